/** The kind of the screen that lists the favourites and the wallpapers applied. */
export const FAVOURITES_ACTIVITY_KIND = 'favourites_activity';

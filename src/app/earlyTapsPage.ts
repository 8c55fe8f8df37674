// The names the page's head script and the app share for the taps it holds and the page it
// shows; the build writes them into that script.

/** The window's property the head script keeps the held taps in. */
export const EARLY_TAPS = 'tavoluEarlyTaps';

/** Set on the document by the head script to the position of the rendered page it shows. */
export const FIRST_SCREEN_SHOWN = 'data-first-screen';

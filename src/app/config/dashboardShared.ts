import { lazy } from '@toolkit/lazy';
import { Colors, type TextStyle } from '@toolkit/theme';

export const DASHBOARD_ROUTE = '/dashboard_1655134568_6c2180858b';
export const SECTION_TITLE_ID = 'titlelistgroup_1655142060_798eadf27d';
export const LINK_CARD_ID = 'linkcard_1690911631_3cf221c75b';

/** Card captions take their space but stay invisible: the card pictures carry the words. */
export const cardCaptionStyle = lazy(
  (): TextStyle => ({
    fontFamily: 'Lato',
    fontSize: 20,
    fontWeight: 700,
    color: Colors.transparent,
  }),
);

export const cardSubtitleStyle = lazy(
  (): TextStyle => ({
    fontFamily: 'Lato',
    fontSize: 14,
    fontWeight: 400,
    color: Colors.transparent,
  }),
);

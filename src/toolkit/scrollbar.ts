import type { Color } from './theme';

/** Styles that keep a scroll bar's thumb on screen, not only while scrolling. */
export function alwaysVisibleScrollbar(thumb: Color) {
  return {
    overflowY: 'scroll',
    scrollbarWidth: 'thin',
    scrollbarColor: `${thumb} transparent`,
    '&::-webkit-scrollbar': { width: 6 },
    '&::-webkit-scrollbar-thumb': { backgroundColor: thumb, borderRadius: 3 },
    '&::-webkit-scrollbar-track': { backgroundColor: 'transparent' },
  } as const;
}

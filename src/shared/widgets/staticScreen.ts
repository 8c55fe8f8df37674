// What a screen drawn by the page's own HTML, before the app has started, is made of.

import type { TextStyle } from '@toolkit/theme';
import type { ReactNode } from 'react';
import type { PicturePreload } from '../pictures/sizedPictures';

/** The screen the first pictures are chosen for: a common phone's. */
export const FIRST_SCREEN = { width: 360, height: 800 } as const;

/** A face of the text a static screen draws. */
export interface TextFace {
  readonly family: string;
  readonly weight: number;
}

/** A screen as the page's HTML draws it; nothing in it responds until the app replaces it. */
export interface StaticScreenPlan {
  readonly view: ReactNode;
  /** The pictures it shows at once, to be fetched before anything else. */
  readonly firstPictures: readonly PicturePreload[];
  readonly fonts: readonly TextFace[];
}

/** The distinct faces of `styles`, Roboto regular where a style names none. */
export function facesOf(styles: readonly TextStyle[]): TextFace[] {
  const faces = new Map<string, TextFace>();
  for (const style of styles) {
    const face = { family: style.fontFamily ?? 'Roboto', weight: style.fontWeight ?? 400 };
    faces.set(`${face.family} ${face.weight}`, face);
  }
  return [...faces.values()];
}

/**
 * The rules static screens need beyond their inline styles: the box model and the text
 * rendering the toolkit's baseline gives the live page, the back arrow's direction, and the
 * bar's readable colours where more contrast is asked for.
 */
export const STATIC_SCREEN_CSS = [
  '[data-static-page],[data-static-page] *,[data-static-page] *::before,[data-static-page] *::after{box-sizing:border-box}',
  '[data-static-page]{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale}',
  '[dir="rtl"] [data-static-back]{display:inline-flex;transform:scaleX(-1)}',
  // A loading spinner turns.
  '@keyframes static-spin{to{transform:rotate(360deg)}}',
  // Where more contrast is asked for, the bar's text and icons in their readable colours.
  '@media (prefers-contrast:more),(forced-colors:active){[data-static-bar]{color:var(--more-contrast-color)!important}[data-static-bar] h1{color:var(--more-contrast-title)!important}}',
].join('');

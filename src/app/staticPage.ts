// What the build writes into the page from the configuration. The build loads this module
// (through the same transforms as the app) and never ships it.

import type { IconGlyph } from '@framework/base/baseActivityModel';
import type { AppModel } from '@framework/models/appModel';
import { ICON_FONT_FACES } from '@framework/widgets/IconGlyphView';
import { buildAppModel } from './config';

/** One icon font, cut down to the glyphs the app can draw with it. */
export interface IconFontPlan {
  /** The configuration's name for the font, e.g. "FontAwesome5_Solid". */
  readonly name: string;
  /** The CSS face that draws it. */
  readonly family: string;
  readonly weight: number;
  readonly codePoints: readonly number[];
}

export interface StaticPagePlan {
  readonly iconFonts: readonly IconFontPlan[];
}

/** Every glyph some activity of the app may draw, grouped by the face that draws it. */
export function iconFontsOf(appModel: AppModel): IconFontPlan[] {
  const byFont = new Map<string, Set<number>>();
  const glyphs: IconGlyph[] = appModel.activities.flatMap((activity) => activity.iconGlyphs());
  for (const { fontFamily, codePoint } of glyphs) {
    const codePoints = byFont.get(fontFamily) ?? new Set<number>();
    codePoints.add(codePoint);
    byFont.set(fontFamily, codePoints);
  }
  return [...byFont].flatMap(([name, codePoints]) => {
    const face = ICON_FONT_FACES[name];
    // A name the app has no face for is drawn by the system, if at all: nothing to cut.
    if (!face) return [];
    return [{ name, ...face, codePoints: [...codePoints].sort((a, b) => a - b) }];
  });
}

export function staticPagePlan(): StaticPagePlan {
  const appModel = buildAppModel();
  return { iconFonts: iconFontsOf(appModel) };
}

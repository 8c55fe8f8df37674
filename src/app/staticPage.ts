// What the build writes into the page from the configuration. The build loads this module
// (through the same transforms as the app) and never ships it.

import { DashboardModel } from '@activities/dashboard/models/dashboardModel';
import {
  STATIC_DASHBOARD_CSS,
  staticDashboardPlan,
  type TextFace,
} from '@activities/dashboard/widgets/staticDashboard';
import { findActivityByRoute } from '@framework/base/baseActivity';
import type { IconGlyph } from '@framework/base/baseActivityModel';
import type { AppModel } from '@framework/models/appModel';
import type { PicturePreload } from '@framework/widgets/dashboardElements/dashboardWidget';
import { ICON_FONT_FACES } from '@framework/widgets/IconGlyphView';
import { staticMarkup } from '@toolkit/staticMarkup';
import { buildAppModel } from './config';
import { RIGHT_TO_LEFT_LANGUAGES } from './helpers/supportedLocalesHelper';

/** One icon font, cut down to the glyphs the app can draw with it. */
export interface IconFontPlan {
  /** The configuration's name for the font, e.g. "FontAwesome5_Solid". */
  readonly name: string;
  /** The CSS face that draws it. */
  readonly family: string;
  readonly weight: number;
  readonly codePoints: readonly number[];
}

/** The first screen (the dashboard) as the page's HTML draws it until the app starts. */
export interface FirstScreenPlan {
  readonly html: string;
  readonly css: string;
  /** The pictures it shows at once, to be fetched first. */
  readonly pictures: readonly PicturePreload[];
  /** The faces of its text, to be fetched with the page. */
  readonly fonts: readonly TextFace[];
  /** The other screens' routes: an address naming one opens that screen instead. */
  readonly otherRoutes: readonly string[];
  readonly rightToLeftLanguages: readonly string[];
}

export interface StaticPagePlan {
  readonly iconFonts: readonly IconFontPlan[];
  /** None when the first screen is not a dashboard. */
  readonly firstScreen: FirstScreenPlan | null;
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

export function firstScreenOf(appModel: AppModel): FirstScreenPlan | null {
  const first = findActivityByRoute(appModel.activities, appModel.initialRoute)?.model;
  if (!(first instanceof DashboardModel)) return null;
  const dashboard = staticDashboardPlan(first, appModel);
  return {
    html: staticMarkup(dashboard.view),
    css: STATIC_DASHBOARD_CSS,
    pictures: dashboard.firstPictures,
    fonts: dashboard.fonts,
    otherRoutes: appModel.activities
      .map((activity) => activity.model.route)
      .filter((route) => route !== appModel.initialRoute),
    rightToLeftLanguages: [...RIGHT_TO_LEFT_LANGUAGES],
  };
}

export function staticPagePlan(): StaticPagePlan {
  const appModel = buildAppModel();
  return { iconFonts: iconFontsOf(appModel), firstScreen: firstScreenOf(appModel) };
}

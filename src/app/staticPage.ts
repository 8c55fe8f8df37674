// What the build writes into the page from the configuration. The build loads this module
// (through the same transforms as the app) and never ships it.

import { isDashboardModel, staticDashboardPlan } from '@features/dashboard';
import { staticGalleryPlan } from '@features/gallery';
import { findActivityByRoute } from '@shared/frame/baseActivity';
import type { BaseActivityModel, IconGlyph } from '@shared/frame/baseActivityModel';
import type { AppModel } from '@shared/models/appModel';
import { isGalleryModel } from '@shared/models/galleryModel';
import type { PicturePreload } from '@shared/pictures/sizedPictures';
import { ICON_FONT_FACES } from '@shared/widgets/iconFontFaces';
import {
  STATIC_SCREEN_CSS,
  type StaticScreenPlan,
  type TextFace,
} from '@shared/widgets/staticScreen';
import { SchemeColours, schemeMarkup } from '@toolkit/schemeMarkup';
import { staticMarkup } from '@toolkit/staticMarkup';
import { buildAppModel, buildDarkAppModel } from './config';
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

/** A screen as the page's HTML draws it until the app starts. */
export interface StaticScreen {
  /** The route whose address opens it; null for the first screen. */
  readonly route: string | null;
  readonly html: string;
  /** The pictures it shows at once, to be fetched first. */
  readonly pictures: readonly PicturePreload[];
}

/** The screens the page can draw before the app starts: the first one, and others by address. */
export interface FirstScreenPlan {
  /** The first screen's (a dashboard's or a gallery's) first, then those an address may open. */
  readonly screens: readonly StaticScreen[];
  /**
   * Whether the first screen lies over the app, as a screen opened by address does, until the
   * app's own is drawn (a gallery), rather than in the app's root for its first render to
   * replace (a dashboard).
   */
  readonly firstOverApp: boolean;
  readonly css: string;
  /** The faces of the first screen's text, fetched with the page. */
  readonly fonts: readonly TextFace[];
  /** The other screens' routes: an address naming one opens that screen instead. */
  readonly otherRoutes: readonly string[];
  readonly rightToLeftLanguages: readonly string[];
}

/** What the installed app is called and how it is coloured, for the web app manifest. */
export interface InstallPlan {
  readonly name: string;
  readonly shortName: string;
  readonly description: string;
  /** CSS colours: the app bar's, and the screens' behind the content. */
  readonly themeColor: string;
  readonly backgroundColor: string;
  /** The same in dark mode, where the app draws it otherwise. */
  readonly dark?: { readonly themeColor: string; readonly backgroundColor: string };
}

export interface StaticPagePlan {
  readonly iconFonts: readonly IconFontPlan[];
  /** None when the first screen is neither a dashboard nor a gallery. */
  readonly firstScreen: FirstScreenPlan | null;
  readonly install: InstallPlan;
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

/** The screen an address may open that the page can draw itself: a gallery's grid. */
function addressedScreenOf(
  model: BaseActivityModel,
  appModel: AppModel,
  firstPage = false,
): StaticScreenPlan | null {
  return isGalleryModel(model) ? staticGalleryPlan(model, appModel, firstPage) : null;
}

/** The screens the page can draw, in the plan's order: the first, then those by address. */
function screenPlansOf(appModel: AppModel) {
  const first = findActivityByRoute(appModel.activities, appModel.initialRoute)?.model;
  if (!first) return null;
  const firstPlan = isDashboardModel(first)
    ? staticDashboardPlan(first, appModel)
    : addressedScreenOf(first, appModel, true);
  if (!firstPlan) return null;
  const others = appModel.activities
    .map((activity) => activity.model)
    .filter((model) => model.route !== appModel.initialRoute);
  const addressed = others.flatMap((model) => {
    const plan = addressedScreenOf(model, appModel);
    return plan ? [{ route: model.route, plan }] : [];
  });
  return { first, others, screens: [{ route: null, plan: firstPlan }, ...addressed] };
}

/**
 * The screens the page draws before the app starts, in the colours of the phone's mode:
 * `darkModel` is the app as drawn in dark mode (none: the same in both).
 */
export function firstScreenOf(
  appModel: AppModel,
  darkModel: AppModel | null = null,
): FirstScreenPlan | null {
  const light = screenPlansOf(appModel);
  if (!light) return null;
  const dark = darkModel ? screenPlansOf(darkModel) : null;
  const { first, others } = light;
  const firstPlan = light.screens[0]!.plan;
  const colours = new SchemeColours();
  const screens = light.screens.map(({ route, plan }, index): StaticScreen => {
    const html = staticMarkup(plan.view);
    const darkPlan = dark?.screens[index]?.plan;
    return {
      route,
      html: darkPlan ? schemeMarkup(html, staticMarkup(darkPlan.view), colours) : html,
      pictures: plan.firstPictures,
    };
  });
  return {
    screens,
    firstOverApp: !isDashboardModel(first),
    css: STATIC_SCREEN_CSS + colours.css(),
    // Those of the screens opened by address load with the style sheet: they are the app
    // bar's title, which the first screen's usually shares.
    fonts: firstPlan.fonts,
    otherRoutes: others.map((model) => model.route),
    rightToLeftLanguages: [...RIGHT_TO_LEFT_LANGUAGES],
  };
}

/** Launchers show about twelve characters under an icon. */
const SHORT_NAME_LENGTH = 12;

/** The colours the browser and the launcher draw around the app. */
function chromeColoursOf(theme: AppModel['theme']) {
  return {
    themeColor: theme.appBarTheme?.backgroundColor ?? theme.primaryColor,
    backgroundColor: theme.scaffoldBackgroundColor,
  };
}

export function installOf(appModel: AppModel): InstallPlan {
  const { theme, appName } = appModel;
  const shortName =
    appName.length <= SHORT_NAME_LENGTH ? appName : appName.slice(0, SHORT_NAME_LENGTH).trimEnd();
  return {
    name: appName,
    shortName,
    description: `${appName}: wallpapers for your phone`,
    ...chromeColoursOf(theme),
    ...(theme.dark && { dark: chromeColoursOf(theme.dark) }),
  };
}

export function staticPagePlan(): StaticPagePlan {
  const appModel = buildAppModel();
  return {
    iconFonts: iconFontsOf(appModel),
    firstScreen: firstScreenOf(appModel, buildDarkAppModel()),
    install: installOf(appModel),
  };
}

// What the build writes into the page from the configuration. The build loads this module
// (through the same transforms as the app) and never ships it.

import type { IconGlyph } from '@shared/frame/baseActivityModel';
import type { AppModel } from '@shared/models/appModel';
import { isGalleryModel } from '@shared/models/galleryModel';
import { ICON_FONT_FACES } from '@shared/widgets/iconFontFaces';
import { buildAppModel } from './config';
import { type RenderedScreen, renderFirstScreen } from './firstScreenRender';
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

/** A face of the first screen's text. */
export interface TextFace {
  readonly family: string;
  readonly weight: number;
}

/** The page's root as the app's first render draws it for an address, in one scheme. */
export interface RenderedPage {
  /** The route the address names; null for the first screen (any other address). */
  readonly route: string | null;
  readonly scheme: 'light' | 'dark';
  readonly html: string;
}

/** The screens the build renders into the page, for the page to show by address and mode. */
export interface FirstScreenPlan {
  readonly pages: readonly RenderedPage[];
  /** The style library's rules the pages use, as the elements that hold them in the head. */
  readonly styles: string;
  /** The faces of the first screen's text, fetched with the page. */
  readonly fonts: readonly TextFace[];
  /** The other screens' routes: an address naming one opens that screen instead. */
  readonly otherRoutes: readonly string[];
  readonly rightToLeftLanguages: readonly string[];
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

/** Rules' text as they are inlined into a `<style>`: nothing in them may close it. */
function styleText(css: string): string {
  return css.replace(/<\/style/gi, '<\\/style');
}

/**
 * The elements holding `rules` in the head, as the style library writes them for its cache
 * to take over: the class rules in one, named by every rule they hold, each global rule in
 * one of its own.
 */
function styleElements(screens: readonly RenderedScreen[]): string {
  const classes = new Map<string, string>();
  const globals = new Map<string, string>();
  for (const screen of screens) {
    for (const [name, css] of screen.classRules) classes.set(name, css);
    for (const [name, css] of screen.globalRules) globals.set(name, css);
  }
  return [
    ...[...globals].map(
      ([name, css]) => `<style data-emotion="css-global ${name}">${styleText(css)}</style>`,
    ),
    `<style data-emotion="css ${[...classes.keys()].join(' ')}">${styleText(
      [...classes.values()].join(''),
    )}</style>`,
  ].join('');
}

/**
 * The faces the first screen's own text styles name (the definition's, written with the
 * family in quotes), in the order its rules use them; the toolkit's defaults fall back on
 * the phone's Roboto.
 */
export function facesOfRules(rules: Iterable<string>): TextFace[] {
  const faces = new Map<string, TextFace>();
  for (const css of rules) {
    for (const [, body = ''] of css.matchAll(/{([^{}]*)}/g)) {
      const family = /font-family:\s*"([^"]+)"/.exec(body)?.[1];
      if (!family) continue;
      const weight = Number(/font-weight:\s*(\d+)/.exec(body)?.[1] ?? 400);
      faces.set(`${family} ${weight}`, { family, weight });
    }
  }
  return [...faces.values()];
}

/**
 * The pages the build renders: the first screen, and each gallery an address may open, in
 * the light scheme and, where the app has one, the dark. Another first screen than a
 * dashboard or a gallery is drawn by the app alone.
 */
export async function firstScreenOf(appModel: AppModel): Promise<FirstScreenPlan | null> {
  const first = appModel.activities.find(
    (activity) => activity.model.route === appModel.initialRoute,
  );
  if (!first) return null;
  const others = appModel.activities
    .map((activity) => activity.model)
    .filter((model) => model.route !== appModel.initialRoute);
  const routes: (string | null)[] = [
    null,
    ...others.filter(isGalleryModel).map((model) => model.route),
  ];
  const schemes = appModel.theme.dark ? (['light', 'dark'] as const) : (['light'] as const);
  const rendered: { page: RenderedPage; screen: RenderedScreen }[] = [];
  for (const route of routes) {
    for (const scheme of schemes) {
      const screen = await renderFirstScreen(appModel, route === null ? '' : `#${route}`, scheme);
      rendered.push({ page: { route, scheme, html: screen.html }, screen });
    }
  }
  const screens = rendered.map(({ screen }) => screen);
  const firstScreen = rendered[0]!.screen;
  return {
    pages: rendered.map(({ page }) => page),
    styles: styleElements(screens),
    fonts: facesOfRules(firstScreen.classRules.values()),
    otherRoutes: others.map((model) => model.route),
    rightToLeftLanguages: [...RIGHT_TO_LEFT_LANGUAGES],
  };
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
  /** None when the definition names no first screen the app has. */
  readonly firstScreen: FirstScreenPlan | null;
  readonly install: InstallPlan;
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

export async function staticPagePlan(): Promise<StaticPagePlan> {
  const appModel = buildAppModel();
  return {
    iconFonts: iconFontsOf(appModel),
    firstScreen: await firstScreenOf(appModel),
    install: installOf(appModel),
  };
}

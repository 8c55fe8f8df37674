/*
 * These tests hold three things in agreement: the faces fonts.css declares, the faces a definition
 * may name, and what the built configuration draws. The app model is built once as the module
 * loads, and the lists drawn from it serve the tests below. The stylesheet is read and parsed
 * again on each call of `declaredFaces`, whose own checks on every rule's sources therefore fail
 * whichever test called it. Styles and texts are gathered separately, since one needs a matching
 * face and the other only characters within the Latin ranges.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AboutModel } from '@features/about/models/aboutModel';
import { dashboardElements, isDashboardModel } from '@features/dashboard/models/dashboardModel';
import { DashboardCard } from '@shared/cards/dashboardCard';
import { SectionTitleDashboardWidget } from '@shared/cards/sectionTitleDashboardWidget';
import { isGalleryModel } from '@shared/models/galleryModel';
import { TEXT_THEME_SLOTS, type TextStyle, type TextTheme, type ThemeData } from '@toolkit/theme';
import { describe, expect, it } from 'vitest';
import { appDrawer, buildAppModel } from './config';
import { TEXT_FACES } from './definition/schema';

const appModel = buildAppModel();
const models = appModel.activities.map((activity) => activity.model);
const isAboutModel = (model: { kind: string }): model is AboutModel => model.kind === 'about';
const dashboardWidgets = models
  .filter(isDashboardModel)
  .flatMap((model) => dashboardElements(model, appModel));

/**
 * The names a system installs each Roboto weight under (full name, PostScript name): a
 * `local()` source naming another weight's face would draw this weight's text in that one.
 */
const INSTALLED_ROBOTO: Readonly<Record<string, RegExp>> = {
  300: /^Roboto[ -]Light$/,
  400: /^Roboto(?:[ -]Regular)?$/,
  500: /^Roboto[ -]Medium$/,
  700: /^Roboto[ -]Bold$/,
};

/** The faces fonts.css declares, as "family weight". */
function declaredFaces(): Set<string> {
  const css = readFileSync(new URL('./fonts.css', import.meta.url), 'utf8');
  const faces = new Set<string>();
  // The match runs to the first closing brace, which is enough because a font-face rule holds
  // declarations and no nested blocks.
  for (const [rule] of css.matchAll(/@font-face\s*{[^}]*}/g)) {
    const family = /font-family:\s*["']([^"']+)["']/.exec(rule)?.[1];
    const weight = /font-weight:\s*(\d+)/.exec(rule)?.[1] ?? '';
    // A source list `local("Roboto Light"), local("Roboto-Light"), url(…) format(…)` splits into
    // three entries; taking the last off below leaves the two local names to check.
    const sources = (/src:\s*([^;]+);/.exec(rule)?.[1] ?? '').split(/,\s*/);
    // Last, and always: the package's WOFF2 file, which every browser the app runs in reads.
    expect(sources.pop(), rule).toMatch(/^url\(["'][^"']+\.woff2["']\) format\(["']woff2["']\)$/);
    // A remaining source that is not a quoted `local()` becomes undefined but keeps its place in
    // the list, so it fails the checks of either branch instead of slipping through.
    const local = sources.map((source) => /^local\(["']([^"']+)["']\)$/.exec(source)?.[1]);
    if (family === 'Roboto') {
      // The phone's own Roboto first, by the names of this weight only.
      expect(local.length, rule).toBeGreaterThan(0);
      for (const name of local) expect(name, rule).toMatch(INSTALLED_ROBOTO[weight]!);
    } else {
      // No phone carries the others, and a desktop's copy may be another cut of the face.
      expect(local, rule).toEqual([]);
    }
    // Family and weight alone make the key: rules that differ in anything else count as one face.
    faces.add(`${family} ${weight}`);
  }
  return faces;
}

function stylesOfTheme(theme: ThemeData): TextStyle[] {
  // Slots a text theme leaves unset are skipped, so only styles that exist ask for a face.
  const ofTextTheme = (textTheme: TextTheme) =>
    TEXT_THEME_SLOTS.flatMap((slot) => (textTheme[slot] ? [textTheme[slot]] : []));
  return [
    ...ofTextTheme(theme.textTheme),
    ...ofTextTheme(theme.primaryTextTheme),
    ...ofTextTheme(theme.typography.englishLike),
    ...[theme.appBarTheme?.titleTextStyle, theme.appBarTheme?.toolbarTextStyle].flatMap((style) =>
      style ? [style] : [],
    ),
  ];
}

/** Code points of the Latin subset the faces are cut to, from the font packages. */
function latinRange(): (codePoint: number) => boolean {
  const require = createRequire(import.meta.url);
  // Each range becomes one or two numbers: "U+0000-00FF" gives [0, 255], and a lone "U+0131" gives
  // [305].
  const ranges = (require('@fontsource/lato/unicode.json') as Record<string, string>)
    .latin!.split(',')
    .map((range) =>
      range
        .replace('U+', '')
        .split('-')
        .map((hex) => Number.parseInt(hex, 16)),
    );
  // A range of one number takes it as its upper end too, so [305] admits 305 and nothing else.
  return (codePoint) =>
    ranges.some(([low = 0, high = low]) => codePoint >= low && codePoint <= high);
}

describe('the bundled text faces', () => {
  it('are the faces a definition may name, no more and no fewer', () => {
    const offered = Object.entries(TEXT_FACES).flatMap(([family, weights]) =>
      weights.map((weight) => `${family} ${weight}`),
    );
    // Compared as sets, so the order of the rules and of the offered weights does not matter,
    // while a face missing on either side fails.
    expect(new Set(offered)).toEqual(declaredFaces());
  });

  it('include every face the configured text styles name', () => {
    const styles = [
      ...stylesOfTheme(appModel.theme),
      ...models.flatMap((model) => (model.theme ? stylesOfTheme(model.theme) : [])),
      ...dashboardWidgets.flatMap((element) => {
        if (element instanceof SectionTitleDashboardWidget) return [element.textStyle];
        if (element instanceof DashboardCard) {
          return [element.titleStyle, ...(element.subtitleStyle ? [element.subtitleStyle] : [])];
        }
        return [];
      }),
    ];
    // A style that names no family or weight counts as "Roboto 400", so that face has to be
    // declared even if no style spells it out.
    const named = new Set(
      styles.map((style) => `${style.fontFamily ?? 'Roboto'} ${style.fontWeight ?? 400}`),
    );
    // Guards the loop below, which would pass without checking anything if no styles were
    // gathered.
    expect(named.size).toBeGreaterThan(1);
    const declared = declaredFaces();
    for (const face of named) expect(declared, face).toContain(face);
  });

  it('cover every configured text: the Latin subset is enough', () => {
    const texts = [
      appModel.appName,
      appDrawer().headerTitle,
      appDrawer().headerSubtitle,
      ...models.map((model) => model.title),
      ...dashboardWidgets.flatMap((element) =>
        element instanceof SectionTitleDashboardWidget || element instanceof DashboardCard
          ? [element.title]
          : [],
      ),
      ...models.flatMap((model) =>
        isGalleryModel(model) ? model.contentSource.photos.map((photo) => photo.title) : [],
      ),
      ...models.flatMap((model) => (isAboutModel(model) ? [model.headline, model.note] : [])),
    ];
    const inLatin = latinRange();
    // Spreading a text splits it by code point, so a character beyond U+FFFF is tested whole and
    // not as two surrogates. The filter keeps entire texts, which lets a failure show the wording
    // at fault.
    const outside = texts.filter((text) =>
      [...text].some((char) => !inLatin(char.codePointAt(0)!)),
    );
    expect(outside).toEqual([]);
  });
});

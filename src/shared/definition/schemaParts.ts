// The building blocks of the app definition's schema that every kind of screen's part is made
// of: bounded numbers and texts, routes, colours, icons, text styles, what every screen has
// and what the viewer offers. Build-time only (Valibot), like the schema itself: the app never
// imports this module. Loaded in Node, so it imports nothing through the layers' aliases.

import * as v from 'valibot';

/** What the app's part of the schema hands a kind's part: the forms it alone knows. */
export interface AppSchemaParts<Address extends v.GenericSchema = v.GenericSchema> {
  /** The name of a build setting that holds an http(s) address. */
  readonly addressSetting: Address;
}

// Every number and text is bounded by what the app can draw: a value past a bound would
// draw an empty or broken screen, or weigh on the first screen's script, which carries the
// definition. Text lengths are in characters.

/** Text of at most `max` characters. */
export const text = (max: number) => v.pipe(v.string(), v.maxLength(max));
/** Text that shows something: not blank, at most `max` characters. */
export const words = (max: number) =>
  v.pipe(v.string(), v.regex(/\S/, 'text that is not blank'), v.maxLength(max));
/** A number from `min` to `max`. */
export const between = (min: number, max: number) =>
  v.pipe(v.number(), v.minValue(min), v.maxValue(max));
/** A whole number from `min` to `max`. */
export const whole = (min: number, max: number) =>
  v.pipe(v.number(), v.integer(), v.minValue(min), v.maxValue(max));
/** A list of at most `max` items. */
export const list = <T extends v.GenericSchema>(item: T, max: number) =>
  v.pipe(v.array(item), v.maxLength(max));

/** Pixels of space (margins, corners): none, up to about a third of a card's width. */
export const space = between(0, 64);
/** A text's size in pixels: from the smallest that reads to a headline filling the width. */
export const fontSize = between(8, 120);
/** An icon's size in pixels. */
export const iconSize = between(8, 64);
/** Columns of a grid on a phone's width: six leave tiles of about 56 px, a small thumbnail's. */
export const columns = whole(1, 6);

/**
 * An object of one of several forms, each told by a field only it has (`forms` by that
 * field): a problem is then the meant form's, at its place in the file, rather than every
 * form's complaints at once. The editors' JSON Schema offers all the forms.
 */
export function formByKey<const Forms extends Record<string, v.GenericSchema>>(
  neither: string,
  forms: Forms,
) {
  type Form = Forms[keyof Forms];
  type Either = v.GenericSchema<v.InferInput<Form>, v.InferOutput<Form>>;
  const all = Object.values(forms) as Form[];
  const any = v.union(all) as unknown as Either;
  const none = v.custom(() => false, neither) as Either;
  return v.lazy((input: unknown): Either => {
    // Only the JSON Schema's writer asks without a value.
    if (input === undefined) return any;
    if (typeof input !== 'object' || input === null || Array.isArray(input)) {
      return all[0] as Either;
    }
    const key = Object.keys(forms).find((field) => field in input);
    return key === undefined ? none : (forms[key] as Either);
  });
}

/** A path inside the public folder: no step up, no hidden name, forward slashes only. */
export const IN_FOLDER = '[A-Za-z0-9_-][A-Za-z0-9_.-]*';
export const ICON_PATH = new RegExp(`^(${IN_FOLDER}/)*${IN_FOLDER}\\.svg$`);
/** Up a few folders at most, then down; the build keeps it inside the project. */
export const PUBLIC_FOLDER = /^(\.\.\/)*[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/;

/** A picture's file name; JSON Schema knows no regular expression flags, hence both cases. */
export const PICTURE_FILE = /^[^/\\]+\.(jpe?g|png|webp|JPE?G|PNG|WEBP)$/;
export const PICTURE_PATH =
  /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*\/[^/\\]+\.(jpe?g|png|webp|JPE?G|PNG|WEBP)$/;
export const route = v.pipe(
  v.string(),
  v.regex(/^\/[A-Za-z0-9_\-/]*$/, 'a route starting with "/"'),
  v.maxLength(100),
  v.description('A screen address, such as "/about".'),
);

/** "#rrggbb" or, with opacity, "#rrggbbaa" (CSS order). */
export const COLOUR_PATTERN = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
export const colour = v.pipe(
  v.string(),
  v.regex(COLOUR_PATTERN, 'a colour "#rrggbb" or "#rrggbbaa"'),
  v.description('A colour, "#rrggbb" or with opacity "#rrggbbaa".'),
);

export const ICON_FONTS = ['FontAwesome5_Solid', 'FontAwesome5_Regular', 'FontAwesome5_Brands'];
export const icon = v.strictObject({
  codePoint: v.pipe(
    whole(1, 0x10ffff),
    v.description('The glyph\u2019s code point in the icon font.'),
  ),
  fontFamily: v.picklist(ICON_FONTS),
});

/**
 * The text faces the app bundles (src/app/fonts.css), by family: the page preloads the
 * faces its first screen draws, and a face it lacks would be drawn in another. Italic is
 * slanted by the browser.
 */
export const TEXT_FACES = { Roboto: [300, 400, 500, 700], Lato: [400, 700] } as const;
export type TextFamily = keyof typeof TEXT_FACES;
export type TextWeight = (typeof TEXT_FACES)[TextFamily][number];
export const TEXT_FAMILIES = Object.keys(TEXT_FACES) as TextFamily[];
export const TEXT_WEIGHTS: TextWeight[] = [300, 400, 500, 700];

export type Face = {
  readonly fontFamily?: TextFamily;
  readonly fontWeight?: TextWeight;
};

/** A style without a family is drawn in Roboto, without a weight at 400. */
export function bundledWeights(face: Face): readonly number[] {
  return TEXT_FACES[face.fontFamily ?? 'Roboto'];
}

/** A weight the family has: checked on the whole style, reported at its weight. */
export function bundledFace<T extends Face>() {
  const action = v.check<T, (issue: v.CheckIssue<T>) => string>(
    (face) => bundledWeights(face).includes(face.fontWeight ?? 400),
    ({ input }) =>
      `expected a weight of ${input.fontFamily ?? 'Roboto'} the app has (${bundledWeights(
        input,
      ).join(' or ')}), got ${input.fontWeight ?? 400}`,
  );
  // The style's own "fontWeight": a path the generic style's type cannot spell out.
  return v.forward(action, ['fontWeight'] as never);
}

/** What the editors' JSON Schema says of the same rule. */
export const FACES_JSON = {
  allOf: TEXT_FAMILIES.map((family) => ({
    if: { properties: { fontFamily: { const: family } }, required: ['fontFamily'] },
    // biome-ignore lint/suspicious/noThenProperty: JSON Schema's own keyword, in plain data
    then: { properties: { fontWeight: { enum: TEXT_FACES[family] } } },
  })),
};
export const bundledFaceJson = <T extends Face>() => v.metadata<T, typeof FACES_JSON>(FACES_JSON);

export const fontFamily = v.pipe(
  v.picklist(TEXT_FAMILIES),
  v.description('A text face the app bundles.'),
);
export const fontWeight = v.picklist(TEXT_WEIGHTS);
export const fontStyle = v.picklist(['normal', 'italic']);

export const textStyleFields = v.strictObject({
  fontFamily: v.optional(fontFamily),
  fontWeight: v.optional(fontWeight),
  fontStyle: v.optional(fontStyle),
  fontSize: v.optional(fontSize),
  letterSpacing: v.optional(between(-5, 20)),
  color: v.optional(colour),
});
export const textStyle = v.pipe(
  textStyleFields,
  bundledFace<v.InferOutput<typeof textStyleFields>>(),
  bundledFaceJson<v.InferOutput<typeof textStyleFields>>(),
);

/** [left, top, right, bottom], in pixels. */
export const insets = v.pipe(
  v.tuple([space, space, space, space]),
  v.description('[left, top, right, bottom] in pixels.'),
);

export const iconTheme = v.strictObject({
  size: v.optional(iconSize),
  opacity: v.optional(v.pipe(v.number(), v.minValue(0), v.maxValue(1))),
  color: v.optional(colour),
});

export const NAVIGATION_BUTTONS = ['backButton', 'drawer', 'none', 'null'] as const;
export const BANNER_NETWORKS = ['startioBanner'] as const;
export const INTERSTITIAL_NETWORKS = ['startioInterstitial'] as const;

/** What every kind of screen has. */
export const activityFields = {
  route,
  title: words(40),
  icon,
  navigationButton: v.pipe(
    v.picklist(NAVIGATION_BUTTONS),
    v.description(
      '"drawer": the drawer button; "none": no button; "backButton" (or "null"): a back button where there is a page to go back to.',
    ),
  ),
  theme: v.pipe(
    v.picklist(['activity', 'none']),
    v.description(
      '"activity": the global theme recoloured for the screen; "none": the global theme as it is.',
    ),
  ),
  searchType: v.optional(v.picklist(['none', 'local', 'remote']), 'none'),
  searchKeywords: v.optional(list(words(40), 20), []),
  banner: v.boolean(),
  interstitial: v.boolean(),
  bannerNetworks: list(v.picklist(BANNER_NETWORKS), 4),
  interstitialNetworks: list(v.picklist(INTERSTITIAL_NETWORKS), 4),
};

/** What the viewer offers for the photos a screen opens, and what its crop screen does. */
export const viewerFields = {
  share: v.boolean(),
  setWallpaper: v.boolean(),
  preview: v.optional(
    v.pipe(
      v.boolean(),
      v.description(
        'The crop screen\u2019s "Preview" of the framing on a drawn home and lock screen.',
      ),
    ),
    false,
  ),
  separateFraming: v.optional(
    v.pipe(
      v.boolean(),
      v.description('After "Both", the lock screen may be framed apart from the home screen.'),
    ),
    false,
  ),
  resolutionCheck: v.optional(
    v.pipe(
      v.boolean(),
      v.description('A framing with fewer pixels than the screen warns before it is applied.'),
    ),
    false,
  ),
  colours: v.optional(
    v.pipe(
      v.boolean(),
      v.description(
        'The preview\u2019s "Colours": the colours the phone would take from the framed picture.',
      ),
    ),
    false,
  ),
  effects: v.optional(
    v.pipe(
      v.boolean(),
      v.description('The crop screen\u2019s "Dim" and "Blur", carried into the file made.'),
    ),
    false,
  ),
};

export const picture = v.pipe(
  v.string(),
  v.regex(PICTURE_PATH, 'a picture path such as "folder/picture.jpg"'),
  v.maxLength(240),
  v.description('A picture\u2019s path under the public folder\u2019s downloaded_assets/.'),
);

/** A setting's name, as a kind's resolve step reads it: text, the schema having checked it. */
export type AddressSetting = v.GenericSchema<string>;

/** What the build hands a kind's resolve step, which turns its checked entry into the app's. */
export interface ResolveContext {
  /** The field of the named setting, which must hold text; otherwise a problem at `at`. */
  textSetting(name: string, at: string): string;
  /** A card's picture under its served path, noted for the build to check or draw. */
  cardPicture(image: string, label: string, columnSpan: 1 | 2): string;
  /** The title of the screen at `route`, or the route where there is none. */
  titleOf(route: string): string;
}

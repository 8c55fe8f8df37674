// A dashboard's part of the app definition's schema. Build-time only (Valibot): the app never
// imports it; the schema does, through the package's subpath imports, as the build loads it
// in Node.

import * as v from 'valibot';
import {
  type AddressSetting,
  type AppSchemaParts,
  activityFields,
  between,
  colour,
  columns,
  iconTheme,
  insets,
  list,
  picture,
  type ResolveContext,
  route,
  space,
  textStyle,
  words,
} from '#shared/definition/schemaParts.ts';

export const cardStyle = v.strictObject({
  margin: insets,
  cornerRadius: space,
  color: colour,
  titleStyle: textStyle,
  subtitleStyle: v.optional(textStyle),
  iconTheme: v.optional(iconTheme),
});

const elementId = v.pipe(v.string(), v.regex(/^[A-Za-z0-9_-]+$/, 'an element id'), v.maxLength(60));

const dashboardElement = <Address extends v.GenericSchema>(parts: AppSchemaParts<Address>) =>
  v.variant('type', [
    v.strictObject({
      type: v.literal('sectionTitle'),
      id: elementId,
      text: words(60),
      style: textStyle,
      margin: insets,
    }),
    v.strictObject({
      type: v.literal('activityCard'),
      route,
      image: picture,
      columnSpan: v.picklist([1, 2]),
      /** Over the dashboard's card style. */
      style: v.optional(v.partial(cardStyle)),
    }),
    v.strictObject({
      type: v.literal('linkCard'),
      id: elementId,
      title: words(40),
      image: picture,
      url: parts.addressSetting,
      style: v.optional(v.partial(cardStyle)),
    }),
  ]);

export const DASHBOARD_ACTIONS = ['favourites'] as const;

export const dashboardDefinition = <Address extends v.GenericSchema>(
  parts: AppSchemaParts<Address>,
) =>
  v.strictObject({
    type: v.literal('dashboard'),
    ...activityFields,
    actions: v.optional(
      v.pipe(
        list(v.picklist(DASHBOARD_ACTIONS), DASHBOARD_ACTIONS.length),
        v.description(
          'App bar actions, before sharing the app: "favourites" opens the favourites screen.',
        ),
      ),
      [],
    ),
    nativeAds: v.optional(v.strictObject({ enabled: v.boolean(), networks: list(words(40), 4) }), {
      enabled: false,
      networks: [],
    }),
    columns: v.optional(columns, 2),
    headerHeight: v.optional(between(0, 200), 56),
    flags: v.optional(v.tuple([v.boolean(), v.boolean(), v.boolean(), v.boolean()]), [
      true,
      false,
      false,
      false,
    ]),
    cardStyle,
    elements: list(dashboardElement(parts), 40),
  });

type CardStyleDefinition = v.InferOutput<typeof cardStyle>;

function insetsOf([left, top, right, bottom]: readonly [number, number, number, number]) {
  return { left, top, right, bottom };
}

/** An element's card style: the dashboard's, with what the element gives over it. */
function cardStyleOf(base: CardStyleDefinition, over: Partial<CardStyleDefinition> | undefined) {
  const style = { ...base, ...over };
  return {
    margin: insetsOf(style.margin),
    cornerRadius: style.cornerRadius,
    color: style.color,
    titleStyle: style.titleStyle,
    ...(style.subtitleStyle && { subtitleStyle: style.subtitleStyle }),
    ...(style.iconTheme && { iconTheme: style.iconTheme }),
  };
}

/**
 * A dashboard as the app receives it: margins as insets, each card's style over the
 * dashboard's, pictures under their served paths and settings by their field.
 */
export function resolveDashboard(
  entry: v.InferOutput<ReturnType<typeof dashboardDefinition<AddressSetting>>>,
  at: string,
  context: ResolveContext,
) {
  const { cardStyle: base, elements, ...dashboard } = entry;
  return {
    ...dashboard,
    elements: elements.map((element, index) => {
      switch (element.type) {
        case 'sectionTitle':
          return { ...element, margin: insetsOf(element.margin) };
        case 'activityCard':
          return {
            ...element,
            // The card's caption is its activity's title, which the demo picture carries.
            image: context.cardPicture(
              element.image,
              context.titleOf(element.route),
              element.columnSpan,
            ),
            style: cardStyleOf(base, element.style),
          };
        case 'linkCard':
          return {
            ...element,
            image: context.cardPicture(element.image, element.title, 2),
            url: context.textSetting(element.url, `${at}.elements[${index}].url`),
            style: cardStyleOf(base, element.style),
          };
      }
      return element satisfies never;
    }),
  };
}

/** A dashboard's entry in the resolved definition. */
export type ResolvedDashboard = Readonly<ReturnType<typeof resolveDashboard>>;
export type ResolvedDashboardElement = ResolvedDashboard['elements'][number];
export type ResolvedCardStyle = ReturnType<typeof cardStyleOf>;

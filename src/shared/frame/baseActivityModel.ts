import { valueEquals } from '@toolkit/equality';
import type { ThemeData } from '@toolkit/theme';
import type { AppBarAction } from '../models/appBarAction';

/** An icon-font glyph. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
}

export type SearchType = 'none' | 'local' | 'remote';

/** Native ad settings; only dashboards carry them. */
export interface NativeAdActivitySettings {
  readonly enabled: boolean;
  readonly networks: readonly string[];
}

export interface BaseActivityModelFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchKeywords: readonly string[];
  /** "drawer", "none", or anything else for a back button where there is a page to go back to. */
  readonly navigationButton: string;
  readonly actions: readonly AppBarAction[];
  readonly theme?: ThemeData;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings;
}

/**
 * A screen's model: plain read-only data, made by its kind from the definition's entry.
 * Models are values: equal when all fields are (`modelsEqual`).
 */
export interface BaseActivityModel extends BaseActivityModelFields {
  /** The kind of screen, as the definition names it ("gallery"). */
  readonly kind: string;
  /** The screen-reader label of the whole screen. */
  readonly semanticsLabel: string;
  /** The model's type name as analytics reports it ("GalleryModel"). */
  readonly typeName: string;
  /** The activity kind as crash reports name it ("gallery_activity"). */
  readonly activityKind: string;
}

/** What a kind's model adds to the shared fields: all but what names the kind. */
export type ModelFields<Model extends BaseActivityModel> = Omit<
  Model,
  'kind' | 'semanticsLabel' | 'typeName' | 'activityKind'
>;

/** Two models are the same screen's when every field is equal by value. */
export const modelsEqual = (a: BaseActivityModel, b: BaseActivityModel): boolean =>
  valueEquals(a, b);

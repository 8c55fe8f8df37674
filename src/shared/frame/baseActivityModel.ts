import { fieldsEqual } from '@toolkit/equality';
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

/** The settings every activity shares. Models are values: equal when all fields are. */
export abstract class BaseActivityModel implements BaseActivityModelFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchKeywords: readonly string[];
  readonly navigationButton: string;
  readonly actions: readonly AppBarAction[];
  readonly theme: ThemeData | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | undefined;

  protected constructor(fields: BaseActivityModelFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.searchKeywords = fields.searchKeywords;
    this.navigationButton = fields.navigationButton;
    this.actions = fields.actions;
    this.theme = fields.theme;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerNetworks = fields.bannerNetworks;
    this.interstitialNetworks = fields.interstitialNetworks;
    this.nativeAdSettings = fields.nativeAdSettings;
  }

  /** The screen-reader label of the whole screen. */
  abstract get semanticsLabel(): string;

  /**
   * The model's type name as analytics reports it ("GalleryModel"). Written out because
   * class names do not survive minification.
   */
  abstract get typeName(): string;

  /** The activity kind as crash reports name it ("gallery_activity"). */
  abstract get activityKind(): string;

  /** Fields that do not take part in equality (caches). */
  protected get fieldsOutsideEquality(): readonly string[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (typeof other !== 'object' || other === null) return false;
    if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    return fieldsEqual(this, other, this.fieldsOutsideEquality);
  }
}

// What every kind of screen's entry holds once the build has checked and resolved the
// definition. Types only: each kind adds its own fields in its folder.

import type { IconGlyph, SearchType } from '../frame/baseActivityModel';

export interface ResolvedActivityBase {
  readonly route: string;
  readonly title: string;
  readonly icon: IconGlyph;
  readonly navigationButton: string;
  readonly theme: 'activity' | 'none';
  readonly searchType: SearchType;
  readonly searchKeywords: readonly string[];
  readonly banner: boolean;
  readonly interstitial: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
}

/** What the viewer and its crop screen offer for the photos a screen opens. */
export interface ResolvedViewerFeatures {
  readonly share: boolean;
  readonly setWallpaper: boolean;
  readonly preview: boolean;
  readonly separateFraming: boolean;
  readonly resolutionCheck: boolean;
  readonly colours: boolean;
  readonly effects: boolean;
}

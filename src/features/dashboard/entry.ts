// A dashboard's entry in the resolved definition. Types only.

import type { EdgeInsets } from '@shared/cards/dashboardCardModel';
import type { ResolvedActivityBase } from '@shared/definition/resolvedActivity';
import type { Color, IconThemeData, TextStyle } from '@toolkit/theme';

export interface ResolvedCardStyle {
  readonly margin: EdgeInsets;
  readonly cornerRadius: number;
  readonly color: Color;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly iconTheme?: IconThemeData;
}

export type ResolvedDashboardElement =
  | {
      readonly type: 'sectionTitle';
      readonly id: string;
      readonly text: string;
      readonly style: TextStyle;
      readonly margin: EdgeInsets;
    }
  | {
      readonly type: 'activityCard';
      readonly route: string;
      readonly image: string;
      readonly columnSpan: 1 | 2;
      readonly style: ResolvedCardStyle;
    }
  | {
      readonly type: 'linkCard';
      readonly id: string;
      readonly title: string;
      readonly image: string;
      /** The build setting that holds the address the card opens. */
      readonly url: string;
      readonly style: ResolvedCardStyle;
    };

export interface ResolvedDashboard extends ResolvedActivityBase {
  readonly type: 'dashboard';
  /** App bar actions before sharing the app; "favourites" opens the favourites screen. */
  readonly actions: readonly 'favourites'[];
  readonly nativeAds: { readonly enabled: boolean; readonly networks: readonly string[] };
  readonly columns: number;
  readonly headerHeight: number;
  readonly flags: readonly [boolean, boolean, boolean, boolean];
  readonly elements: readonly ResolvedDashboardElement[];
}

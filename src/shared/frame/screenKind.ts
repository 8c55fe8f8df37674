// A kind of screen as its own folder describes it to the app: the `type` its definition
// entries carry, how an entry becomes its model, and the activity that draws it (whose
// screen is loaded on demand, and which names what to fetch ahead: `preload`, `iconGlyphs`).
// The app lists the kinds once; nothing else in it knows one kind from another.

import type { DashboardWidget } from '../cards/dashboardWidget';
import type { ResolvedActivityBase } from '../definition/resolvedActivity';
import type { Photo } from '../models/photo';
import type { BaseActivity } from './baseActivity';
import type { BaseActivityModel, BaseActivityModelFields } from './baseActivityModel';

/** What the app hands a kind to make its model and its activity from an entry. */
export interface ScreenKindContext {
  /** The fields every model has, made from the entry's. */
  readonly baseFields: (entry: ResolvedActivityBase) => BaseActivityModelFields;
  /** The photos the definition lists for the screen at `route`. */
  readonly photosAt: (route: string) => readonly Photo[];
  /** The value of the build setting a definition names as text. */
  readonly textSetting: (name: string) => string;
  /** The model of the screen at `route`. */
  readonly modelAt: (route: string) => BaseActivityModel;
  /** The route of the first screen of `type`, or '' if the definition has none. */
  readonly routeOfKind: (type: string) => string;
  /** The cards other screens show that open the screen at `route`, by the showing route. */
  readonly cardsOpening: (route: string) => ReadonlyMap<string, DashboardWidget>;
}

export interface ScreenKind<Entry extends ResolvedActivityBase & { readonly type: string }> {
  readonly type: Entry['type'];
  // Methods rather than function fields, so that the app's list holds every kind's record
  // under the union of their entries.
  modelOf(entry: Entry, context: ScreenKindContext): BaseActivityModel;
  activityOf(entry: Entry, model: BaseActivityModel, context: ScreenKindContext): BaseActivity;
  /** The card this screen shows that opens the screen at `route`, if any. */
  cardOpening?(
    entry: Entry,
    route: string,
    context: ScreenKindContext,
  ): DashboardWidget | undefined;
}

import type { Unsubscribe } from '@platform/subscription';
import { Cubit } from '@toolkit/cubit';
import type { NavigatorObserver, Route } from '@toolkit/navigator';
import { createContext } from 'react';

// Framework features that this app switches off. They keep their places in the tree so
// that a configuration that switches them on finds them there, and do nothing here.

export interface FeatureState {
  readonly enabled: boolean;
}

const OFF: FeatureState = { enabled: false };

export class GamificationCubit extends Cubit<FeatureState> {
  constructor() {
    super(OFF);
  }
}

export class GlobalAudioPlayerCubit extends Cubit<FeatureState> {
  constructor() {
    super(OFF);
  }
}

export class GlobalAppointmentsCubit extends Cubit<FeatureState> {
  constructor() {
    super(OFF);
  }
}

/** The switched-off features' state holders, which the root app gives everything below. */
export interface InertFeatures {
  readonly audioPlayer: GlobalAudioPlayerCubit;
  readonly appointments: GlobalAppointmentsCubit;
  readonly gamification: GamificationCubit;
}

export function createInertFeatures(): InertFeatures {
  return {
    audioPlayer: new GlobalAudioPlayerCubit(),
    appointments: new GlobalAppointmentsCubit(),
    gamification: new GamificationCubit(),
  };
}

export const InertFeaturesContext = createContext<InertFeatures | null>(null);

/** Appointment booking: an empty cache and booking switched off. */
export class AppointmentRepository {
  readonly cache: readonly unknown[] = [];
  readonly bookingEnabled = false;
}

/** Tells subscribers of a page route when it is covered or uncovered; this app has none. */
export class PageRouteObserver implements NavigatorObserver {
  private readonly _subscribers = new Map<Route, Set<() => void>>();

  subscribe(route: Route, subscriber: () => void): Unsubscribe {
    const set = this._subscribers.get(route) ?? new Set();
    set.add(subscriber);
    this._subscribers.set(route, set);
    return () => {
      set.delete(subscriber);
    };
  }

  didPush(_route: Route, previousRoute: Route | undefined): void {
    if (previousRoute) this._notify(previousRoute);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    if (previousRoute) this._notify(previousRoute);
  }

  private _notify(route: Route): void {
    for (const subscriber of [...(this._subscribers.get(route) ?? [])]) subscriber();
  }
}

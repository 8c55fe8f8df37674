/*
 * Test doubles for HTTP requests, app lifecycle, ads and the device's SDK level, driven through
 * their public fields and methods. Requests take answers from a scripted list, ad loads stay
 * pending until the test settles the recorded callbacks, and lifecycle changes reach the listeners
 * before `change` returns.
 */
import type { ReactNode } from 'react';
import type { AdClient, BannerAdHandle, DeviceInfo, InterstitialAdHandle } from '../adClient';
import type { HttpClient, HttpResponse } from '../http';
import type { AppLifecycle, AppLifecycleState } from '../lifecycle';
import type { Unsubscribe } from '../subscription';

/** Records every request and answers with the next scripted response (the last repeats). */
export class ScriptedHttpClient implements HttpClient {
  readonly requested: string[] = [];

  constructor(public answers: (HttpResponse | Error)[] = [{ status: 200, body: '{}' }]) {}

  async get(url: string): Promise<HttpResponse> {
    this.requested.push(url);
    // The list must hold at least one answer. While two or more are left the first is taken off,
    // and the last one stays: [a, b] answers a, b, b.
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0]!;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** Lifecycle changes sent by the test. */
export class FakeLifecycle implements AppLifecycle {
  private readonly _listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): Unsubscribe {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  change(state: AppLifecycleState): void {
    for (const listener of [...this._listeners]) listener(state);
  }
}

/** An ad client whose loads the test settles; records what was shown. */
export class ScriptedAdClient implements AdClient {
  /**
   * Loads in the order they were asked for. Entries stay after being settled, so the second load
   * is at index 1 whatever became of the first.
   */
  readonly bannerLoads: {
    resolve: (ad: BannerAdHandle) => void;
    reject: (error: Error) => void;
  }[] = [];
  readonly interstitialLoads: {
    resolve: (ad: InterstitialAdHandle) => void;
    reject: (error: Error) => void;
  }[] = [];
  readonly shown: InterstitialAdHandle[] = [];

  loadBanner(): Promise<BannerAdHandle> {
    // The promise callback runs at once, so the entry is there as soon as the call returns,
    // without awaiting.
    return new Promise((resolve, reject) => this.bannerLoads.push({ resolve, reject }));
  }

  renderBanner(ad: BannerAdHandle): ReactNode {
    return <div data-test-banner={ad.id}>banner {ad.id}</div>;
  }

  loadInterstitial(): Promise<InterstitialAdHandle> {
    return new Promise((resolve, reject) => this.interstitialLoads.push({ resolve, reject }));
  }

  async show(ad: InterstitialAdHandle): Promise<boolean> {
    this.shown.push(ad);
    return true;
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(public level: number | null = null) {}

  async sdkLevel(): Promise<number | null> {
    return this.level;
  }
}

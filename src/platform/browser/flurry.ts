import type { FlurryClient } from '../flurry';

/**
 * Flurry has no browser client: each call becomes one console line, so the analytics
 * stream can be watched in the browser's console.
 */
export class ConsoleFlurryClient implements FlurryClient {
  private _line(call: string, ...args: unknown[]): void {
    console.log(`[flurry] ${call} ${JSON.stringify(args)}`);
  }

  start(apiKey: string): void {
    // The key is a secret of the build: say that it was given, not what it is.
    this._line('start', `${apiKey.slice(0, 4)}…`);
  }

  setReportLocation(enabled: boolean): void {
    this._line('setReportLocation', enabled);
  }

  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void {
    this._line('setIncludeBackgroundSessionsInMetrics', enabled);
  }

  setDataSaleOptOut(optedOut: boolean): void {
    this._line('setDataSaleOptOut', optedOut);
  }

  setUserId(userId: string): void {
    this._line('setUserId', userId);
  }

  setVersionName(versionName: string): void {
    this._line('setVersionName', versionName);
  }

  logEvent(eventId: string, parameters: Readonly<Record<string, string>>): void {
    this._line('logEvent', eventId, parameters);
  }
}

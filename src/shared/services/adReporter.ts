import type { CancelTimer } from '@platform/clock';
import type { HttpClient } from '@platform/http';
import type { AppLifecycleState } from '@platform/lifecycle';
import type { Platform } from '@platform/platform';
import type { AdReporterModel } from '../models/adReporterModel';

/** What the reporter needs of the interstitial manager: the interval it may replace. */
export interface InterstitialIntervalHolder {
  minimumInterval: number;
}

const PING_PATH = '/v3/ping/';
const EVENT_PATH = '/v3/event/';
const PING_INTERVAL_MS = 30 * 60 * 1000;
/** An unanswered ping counts as failed after this; the schedule must not wait on it. */
const PING_TIMEOUT_MS = 15_000;
/** The event code of an interstitial impression, the only event reported. */
const IMPRESSION_EVENT = 'i';

type Query = readonly (readonly [key: string, value: string])[];

/**
 * Keeps in touch with the ad reporting server: pings it at start, every 30 minutes in the
 * foreground and on every return to the foreground (the answer can steer the ads), and
 * reports every interstitial impression with a signed request.
 */
export class AdReporter {
  /** Impression reports share this client; every ping makes its own. */
  private readonly _client: HttpClient;
  private _isLaunchPing = true;
  private _wasInBackground = false;
  private _inBackground = false;
  private _isEnabled = true;
  private _pingTimer: CancelTimer | undefined;

  constructor(
    readonly interstitialManager: InterstitialIntervalHolder,
    readonly model: AdReporterModel,
    private readonly _platform: Platform,
  ) {
    this._client = _platform.createHttpClient();
    _platform.lifecycle.subscribe((state) => this.onLifecycleChange(state));
    if (model.enabled) void this._pingRoutine();
  }

  /** The next ping is the first one since the app started. */
  get isLaunchPing(): boolean {
    return this._isLaunchPing;
  }

  /** The app went to the background since the last ping. */
  get wasInBackground(): boolean {
    return this._wasInBackground;
  }

  /** The server's ad switch; only ping answers change it. */
  get isEnabled(): boolean {
    return this._isEnabled;
  }

  onLifecycleChange(state: AppLifecycleState): void {
    if (!this.model.enabled) return;
    switch (state) {
      case 'paused':
        this._inBackground = true;
        this._wasInBackground = true;
        this._cancelPingTimer();
        break;
      case 'resumed':
        this._inBackground = false;
        void this._pingRoutine();
        break;
      default:
        // 'inactive' (e.g. under a system dialog) and 'detached' change nothing.
        break;
    }
  }

  /** Reports an interstitial impression of the network; never rejects, never retries. */
  async reportImpression(networkKey: string): Promise<void> {
    if (!this.model.enabled) return;
    const logs = this._platform.logs;
    try {
      const time = String(this._platform.clock.now());
      const message = `${this.model.appId}:${time}:${networkKey}:${IMPRESSION_EVENT}`;
      // The URL-safe alphabet survives the component encoding unchanged; kept for the server.
      const signature = encodeURIComponent(await signMessage(message, this.model.signingKey));
      const url = this._buildUrl(EVENT_PATH, [
        ['_v', '3'],
        ['a', this.model.appId],
        ['n', networkKey],
        ['e', IMPRESSION_EVENT],
        ['t', time],
        ['_s', signature],
      ]);
      logs.console(`Report url -> ${url}`);
      // Given up on like a ping: a report left hanging would hold its request for good.
      await this._client.get(url, { timeoutMs: PING_TIMEOUT_MS });
    } catch (error) {
      logs.console(errorText(error));
    }
  }

  /**
   * One ping and its answer; whatever happens, the next ping is scheduled afterwards, unless
   * the app went to the background meanwhile: the return from there pings anyway.
   */
  private async _pingRoutine(): Promise<void> {
    const logs = this._platform.logs;
    try {
      // Each flag is spent by the ping that carries it.
      const launch = this._isLaunchPing;
      this._isLaunchPing = false;
      const fromBackground = this._wasInBackground;
      this._wasInBackground = false;
      const url = this._buildUrl(PING_PATH, [
        ['_v', '3'],
        ['a', this.model.appId],
        ['l', launch ? '1' : '0'],
        ['f', fromBackground ? '1' : '0'],
        // Defeats caches between the app and the server.
        ['_cb', String(this._platform.clock.now())],
      ]);
      logs.console(`Ping url -> ${url}`);
      const response = await this._platform
        .createHttpClient()
        .get(url, { timeoutMs: PING_TIMEOUT_MS });
      const answer: unknown = JSON.parse(response.body);
      logs.console(JSON.stringify(answer));
      this._applyAnswer(answer);
    } catch (error) {
      logs.console(errorText(error));
    }
    // A ping in the background would spend the flag that the return ping must carry.
    if (this._inBackground) return;
    // Replacing any pending timer keeps a single ping scheduled, also when pings overlap.
    this._cancelPingTimer();
    this._pingTimer = this._platform.clock.setTimer(PING_INTERVAL_MS, () => {
      this._pingTimer = undefined;
      void this._pingRoutine();
    });
  }

  /**
   * Applies the keys in a fixed order; a bad value throws and leaves the later keys
   * unapplied while the earlier ones stay.
   */
  private _applyAnswer(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
    }
    const fields = answer as Readonly<Record<string, unknown>>;
    const isEnabled = optionalBoolean(fields, 'isEnabled');
    if (isEnabled !== undefined) this._isEnabled = isEnabled;
    const delay = optionalInteger(fields, 'interstitialDelay');
    if (delay !== undefined) this.interstitialManager.minimumInterval = delay;
    // The server may propose a splash delay too. No screen of the app waits on one, but the
    // range is checked all the same: a bad one is a bad answer.
    const min = optionalInteger(fields, 'splashDelayMin');
    const max = optionalInteger(fields, 'splashDelayMax');
    if (min !== undefined && max !== undefined && max < min) {
      throw new RangeError(`"splashDelayMax" (${max}) is smaller than "splashDelayMin" (${min})`);
    }
  }

  private _cancelPingTimer(): void {
    this._pingTimer?.();
    this._pingTimer = undefined;
  }

  /** Only the host of the configured address counts: scheme, port and path are fixed. */
  private _buildUrl(path: string, query: Query): string {
    const url = new URL(path, `https://${new URL(this.model.baseUrl).hostname}`);
    for (const [key, value] of query) url.searchParams.append(key, value);
    return url.href;
  }
}

/** HMAC-SHA1 of the UTF-8 message under the UTF-8 key, in unpadded URL-safe base64. */
async function signMessage(message: string, key: string): Promise<string> {
  const encoder = new TextEncoder();
  const keyBytes = encoder.encode(key);
  const messageBytes = encoder.encode(message);
  // Web Crypto exists only in secure contexts: a page on plain http (a LAN address) has none.
  const subtle = globalThis.crypto?.subtle;
  let digest: Uint8Array;
  if (subtle) {
    const cryptoKey = await subtle.importKey(
      'raw',
      keyBytes,
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    );
    digest = new Uint8Array(await subtle.sign('HMAC', cryptoKey, messageBytes));
  } else {
    // Fetched only where needed: nearly every page has Web Crypto.
    const [{ hmac }, { sha1 }] = await Promise.all([
      import('@noble/hashes/hmac.js'),
      import('@noble/hashes/legacy.js'),
    ]);
    digest = hmac(sha1, keyBytes, messageBytes);
  }
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');
}

/** Absent and null both mean "not sent". */
function optionalBoolean(
  fields: Readonly<Record<string, unknown>>,
  key: string,
): boolean | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean', value);
  return value;
}

function optionalInteger(
  fields: Readonly<Record<string, unknown>>,
  key: string,
): number | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw wrongType(key, 'an integer', value);
  }
  return value;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, not ${JSON.stringify(value)}`);
}

function errorText(error: unknown): string {
  return String(error);
}

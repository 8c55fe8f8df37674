// Bytes on the wire, as Chromium counts them (`encodedDataLength`: headers and the body as
// sent, so gzipped where the server gzips), by kind of resource.

import type { CDPSession } from 'playwright-core';

export const BYTE_KINDS = ['js', 'css', 'image', 'font', 'other'] as const;
export type ByteKind = (typeof BYTE_KINDS)[number];

export interface Transfer {
  readonly url: string;
  readonly kind: ByteKind;
  readonly bytes: number;
}

// The parts of the DevTools events read here (playwright-core does not export their types).
interface RequestEvent {
  readonly requestId: string;
  readonly type?: string;
  readonly request: { readonly url: string };
}
interface ResponseEvent {
  readonly requestId: string;
  readonly type: string;
  readonly response: { readonly mimeType: string };
}
interface FinishedEvent {
  readonly requestId: string;
  readonly encodedDataLength: number;
}
interface FailedEvent {
  readonly requestId: string;
}

/**
 * Mutable, unlike the event types: the request creates it and the response fills in the MIME type
 * and the final resource type.
 */
interface Pending {
  url: string;
  type: string | undefined;
  mimeType: string;
}

/**
 * The tests run in order and the first match wins, with the resource type as a fallback for an
 * unhelpful MIME type. A script served as text/plain is 'js', application/font-woff is 'font', and
 * application/json fetched by code falls through to 'other'.
 */
export function kindOf(mimeType: string, type: string | undefined): ByteKind {
  const mime = mimeType.toLowerCase();
  if (mime.includes('javascript') || mime.includes('ecmascript') || type === 'Script') return 'js';
  if (mime === 'text/css' || type === 'Stylesheet') return 'css';
  if (mime.startsWith('font/') || mime.includes('font') || type === 'Font') return 'font';
  if (mime.startsWith('image/') || type === 'Image') return 'image';
  return 'other';
}

/** Records every request of one page from the moment it is made until `stop`. */
export class NetworkRecorder {
  /**
   * Requests in flight by request id. An entry leaves when its request finishes or fails, so an
   * empty map means nothing is open.
   */
  private readonly _pending = new Map<string, Pending>();
  private readonly _done: Transfer[] = [];
  /**
   * Starts at construction, so a new recorder is not quiet before the full quiet time has passed.
   */
  private _lastActivity = Date.now();

  /**
   * The handlers are arrow fields because `stop` must pass `off` the very same functions that `on`
   * was given, and they need `this`.
   */
  private readonly _onRequest = (event: RequestEvent) => {
    this._lastActivity = Date.now();
    // Addresses such as data: and blob: do not go over the wire, so they are never pending, though
    // they have already renewed the activity time.
    if (!/^https?:/.test(event.request.url)) return;
    // A redirect is announced again under the same request id, so the new address replaces the old
    // one and the chain ends as one transfer.
    this._pending.set(event.requestId, { url: event.request.url, type: event.type, mimeType: '' });
  };
  private readonly _onResponse = (event: ResponseEvent) => {
    const pending = this._pending.get(event.requestId);
    if (!pending) return;
    pending.mimeType = event.response.mimeType;
    pending.type = event.type;
  };
  private readonly _onFinished = (event: FinishedEvent) => {
    this._lastActivity = Date.now();
    const pending = this._pending.get(event.requestId);
    // Ids that were filtered out, or whose request began before this recorder listened, are not
    // counted.
    if (!pending) return;
    this._pending.delete(event.requestId);
    this._done.push({
      url: pending.url,
      kind: kindOf(pending.mimeType, pending.type),
      bytes: event.encodedDataLength,
    });
  };
  /**
   * A failed request stops holding up the quiet state but adds no transfer, so its bytes are not
   * counted.
   */
  private readonly _onFailed = (event: FailedEvent) => {
    this._lastActivity = Date.now();
    this._pending.delete(event.requestId);
  };

  constructor(private readonly _cdp: CDPSession) {
    _cdp.on('Network.requestWillBeSent', this._onRequest);
    _cdp.on('Network.responseReceived', this._onResponse);
    _cdp.on('Network.loadingFinished', this._onFinished);
    _cdp.on('Network.loadingFailed', this._onFailed);
  }

  /** The finished transfers so far. */
  get transfers(): readonly Transfer[] {
    // This is the live array, not a copy: it grows as further requests finish.
    return this._done;
  }

  /** Whether nothing has been in flight for `quietMs`. */
  isQuiet(quietMs: number): boolean {
    // Both halves are needed: between one response and the request it leads to, the map is empty
    // for a moment though loading goes on.
    return this._pending.size === 0 && Date.now() - this._lastActivity >= quietMs;
  }

  /** Waits until nothing has been in flight for `quietMs`; gives up after `timeoutMs`. */
  async waitForQuiet(quietMs: number, timeoutMs: number): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      if (this.isQuiet(quietMs)) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const open = [...this._pending.values()].map((pending) => pending.url).join(', ');
    // The list can be empty when requests kept coming and finishing with gaps shorter than the
    // quiet time; the message then says 'none'.
    throw new Error(`the network did not settle within ${timeoutMs} ms (open: ${open || 'none'})`);
  }

  stop(): void {
    this._cdp.off('Network.requestWillBeSent', this._onRequest);
    this._cdp.off('Network.responseReceived', this._onResponse);
    this._cdp.off('Network.loadingFinished', this._onFinished);
    this._cdp.off('Network.loadingFailed', this._onFailed);
  }
}

export function bytesByKind(transfers: readonly Transfer[]): Record<ByteKind, number> {
  // Each kind starts at 0, so a page that loads no fonts reports 0 bytes and not a missing figure.
  const totals: Record<ByteKind, number> = { js: 0, css: 0, image: 0, font: 0, other: 0 };
  for (const transfer of transfers) totals[transfer.kind] += transfer.bytes;
  return totals;
}

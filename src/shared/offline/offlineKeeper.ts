import { createContext } from 'react';

/** What keeping a gallery offline would take, asked before anything is downloaded. */
export interface OfflineEstimate {
  /** The gallery's photos, and how many of them are not kept yet. */
  readonly photos: number;
  readonly missing: number;
  /** The missing photos' total size in bytes; undefined when the server did not say. */
  readonly bytes: number | undefined;
  /** What the device lets the app store still; undefined where the browser does not say. */
  readonly freeBytes: number | undefined;
}

export type KeepFailureReason = 'offline' | 'noSpace' | 'unavailable';

/** Keeping failed for want of a connection. */
export const noConnection = () =>
  new KeepFailure('offline', 'No connection: connect to the internet and try again.');

/** Keeping failed; nothing of the failed run stays behind. */
export class KeepFailure extends Error {
  constructor(
    readonly reason: KeepFailureReason,
    message: string,
  ) {
    super(message);
    this.name = 'KeepFailure';
  }
}

export interface KeepOptions {
  /** Aborting stops the run and removes what it added (it rejects with an AbortError). */
  readonly signal: AbortSignal;
  /** After each photo saved, out of the missing ones. */
  readonly onProgress: (saved: number, total: number) => void;
}

/**
 * Keeps full photos on the device so that they show offline. Photos are named by their
 * asset paths. Every method fails with a `KeepFailure` for the user to read.
 */
export interface OfflineKeeper {
  /** Whether every one of these photos is kept. */
  isKept(files: readonly string[]): Promise<boolean>;
  estimate(files: readonly string[]): Promise<OfflineEstimate>;
  /** Saves the photos not kept yet; answers the bytes this run added. */
  keep(files: readonly string[], options: KeepOptions): Promise<{ readonly bytes: number }>;
  remove(files: readonly string[]): Promise<void>;
}

/** Provided only where the app can keep files offline: the gallery offers the action then. */
export const OfflineKeeperContext = createContext<OfflineKeeper | null>(null);

/** A cancelled run's rejection. Read by name: a DOMException is not an Error everywhere. */
export function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

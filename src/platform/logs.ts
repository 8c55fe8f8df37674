/** The app's three log channels. Nothing is written to files. */
export interface Logs {
  /** Toolkit-style debug output; start-up silences it for the rest of the run. */
  debugPrint(text: string): void;
  /** Discards everything sent to debug print from now on. */
  silenceDebugPrint(): void;
  /** Plain console lines (the ad code uses these). */
  console(line: string): void;
  /** Named diagnostic records, optionally with an error and its stack trace. */
  developer(message: string, options?: DeveloperLogOptions): void;
}

export interface DeveloperLogOptions {
  readonly name?: string;
  readonly error?: unknown;
  readonly stackTrace?: string;
}

/*
 * Sends the app's log lines to the browser console, each kind at its own level. Silencing affects
 * `debugPrint` alone and lasts for the life of the instance.
 */
import type { DeveloperLogOptions, Logs } from '../logs';

export class BrowserLogs implements Logs {
  private _debugSilenced = false;

  debugPrint(text: string): void {
    if (!this._debugSilenced) console.debug(text);
  }

  silenceDebugPrint(): void {
    this._debugSilenced = true;
  }

  console(line: string): void {
    console.log(line);
  }

  developer(message: string, options: DeveloperLogOptions = {}): void {
    const prefix = options.name ? `[${options.name}] ` : '';
    // Leaves absent parts out so the console does not print `undefined`; a null error is still
    // shown.
    const details = [options.error, options.stackTrace].filter((part) => part !== undefined);
    console.info(`${prefix}${message}`, ...details);
  }
}

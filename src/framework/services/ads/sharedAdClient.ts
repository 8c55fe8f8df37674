import type { AdClient } from '@platform/adClient';
import { currentPlatform } from '@platform/platform';

/** The process's one ad client, obtained on first use and kept. */
export class SharedAdClient {
  private _client: AdClient | null = null;

  get client(): AdClient {
    this._client ??= currentPlatform().ads;
    return this._client;
  }
}

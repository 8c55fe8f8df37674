import type { AdClient } from '@platform/adClient';

/**
 * The process's one ad client, shared by the controllers of one network. The ad
 * initialisation hands it over when it registers the controllers; nothing loads before.
 */
export class SharedAdClient {
  private _client: AdClient | null = null;

  attach(client: AdClient): void {
    this._client = client;
  }

  get client(): AdClient {
    if (!this._client) throw new Error('The ad client is handed over by the ad initialisation');
    return this._client;
  }
}

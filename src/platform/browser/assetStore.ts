import type { AssetStore } from '../assetStore';
import { SocketError } from '../errors';

/**
 * Bundled assets are served beside the app and fetched relative to its address; a feed's
 * photos from their own http(s) addresses (the feed's host allows the app's origin).
 */
export class BrowserAssetStore implements AssetStore {
  async load(assetPath: string): Promise<Uint8Array> {
    // The address rules come with the screen that first loads a photo, not the first screen.
    const { assetUrl } = await import('../assetStore');
    const url = assetUrl(assetPath, document.baseURI);
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      throw new SocketError(`Could not fetch ${assetPath}`, { cause: error });
    }
    if (!response.ok) throw new Error(`Asset ${assetPath} answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

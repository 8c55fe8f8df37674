/*
 * Resolves an asset path against the document's base address, fetches it and hands back the bytes,
 * with a failed fetch told apart from an error answer.
 */
import type { AssetStore } from '../assetStore';
import { SocketError } from '../errors';
import { pathSegments } from '../files';

/** Assets are served beside the app; they are fetched relative to its address. */
export class BrowserAssetStore implements AssetStore {
  async load(assetPath: string): Promise<Uint8Array> {
    const url = new URL(pathSegments(assetPath).join('/'), document.baseURI);
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      throw new SocketError(`Could not fetch ${assetPath}`, { cause: error });
    }
    // An error status such as 404 does not make fetch reject, so it is checked here.
    if (!response.ok) throw new Error(`Asset ${assetPath} answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/** The app's own bundled assets. */
export interface AssetStore {
  /** The bytes of the asset at `assetPath` ("downloaded_assets/..."). */
  load(assetPath: string): Promise<Uint8Array>;
}

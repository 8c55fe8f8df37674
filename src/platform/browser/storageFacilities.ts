import type { FileStore } from '../files';
import type { KeyValueStore } from '../keyValueStore';
import type { Logs } from '../logs';
import type { ShareSheet } from '../shareSheet';
import type { WallpaperSetter } from '../wallpaper';
import { BrowserFileStore } from './fileStore';
import { IndexedDbKeyValueStore } from './keyValueStore';
import { BrowserShareSheet } from './shareSheet';
import { DownloadWallpaperSetter } from './wallpaperSetter';

export interface StorageFacilities {
  readonly files: FileStore;
  readonly shareSheet: ShareSheet;
  readonly wallpaper: WallpaperSetter;
  readonly records: KeyValueStore;
}

/** The facilities that keep, hand over and download files, and the device's records. */
export function storageFacilities(logs: Logs): StorageFacilities {
  const files = new BrowserFileStore(logs);
  const records = new IndexedDbKeyValueStore(logs);
  // Open while the app idles, so that a heart shows its state as the viewer opens.
  void records.open();
  return {
    files,
    shareSheet: new BrowserShareSheet(files, logs),
    wallpaper: new DownloadWallpaperSetter(files, logs),
    records,
  };
}

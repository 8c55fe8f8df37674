import { loadOnce } from '../loadOnce';
import type { StorageFacilities } from './storageFacilities';

/**
 * The storage facilities, whose code no first screen needs: each call waits for it, fetched
 * once (ahead of use when `fetchAhead` settles: a share must reach the share sheet while the
 * tap that asked still counts as the user's). A failed fetch fails that call only.
 */
export function lazyStorageFacilities(
  load: () => Promise<StorageFacilities>,
  fetchAhead: Promise<void>,
): StorageFacilities {
  const loaded = loadOnce(load);
  void fetchAhead.then(() => loaded().catch(() => {}));
  return {
    files: {
      temporaryDirectory: async () => (await loaded()).files.temporaryDirectory(),
      writeFile: async (path, bytes) => (await loaded()).files.writeFile(path, bytes),
      readFile: async (path) => (await loaded()).files.readFile(path),
      deleteFile: async (path) => (await loaded()).files.deleteFile(path),
      listDirectory: async (path) => (await loaded()).files.listDirectory(path),
      deleteDirectory: async (path) => (await loaded()).files.deleteDirectory(path),
    },
    shareSheet: {
      shareText: async (text, subject) => (await loaded()).shareSheet.shareText(text, subject),
      shareFiles: async (files) => (await loaded()).shareSheet.shareFiles(files),
    },
    wallpaper: {
      setWallpaper: async (path, location) =>
        (await loaded()).wallpaper.setWallpaper(path, location),
    },
    records: {
      get: async (key) => (await loaded()).records.get(key),
      set: async (key, value) => (await loaded()).records.set(key, value),
      update: async (key, change) => (await loaded()).records.update(key, change),
      subscribe: (listener) => {
        // Heard from the store once it is fetched, unless stopped before.
        let stop: (() => void) | null = null;
        let stopped = false;
        void loaded().then(
          (facilities) => {
            if (!stopped) stop = facilities.records.subscribe(listener);
          },
          () => {},
        );
        return () => {
          stopped = true;
          stop?.();
        };
      },
      lasting: async () => (await loaded()).records.lasting(),
    },
  };
}

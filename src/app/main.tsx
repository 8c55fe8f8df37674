import './fonts.css';
// The icon fonts cut at build to the glyphs the configuration draws.
import 'virtual:icon-fonts.css';
import './app.css';
import definition from 'virtual:app-definition';
import { isNativeShell } from '@platform/capacitor/nativeShell';
import type { Platform } from '@platform/platform';
import { afterFirstPaint } from '@toolkit/firstPaint';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { definedApp } from './config/definedApp';
import { PHOTO_LISTS_ID, type PhotoLists } from './definition/resolved';
import { replayEarlyTaps } from './earlyTaps';
import { FIRST_SCREEN_SHOWN } from './earlyTapsPage';
import { PICTURES_CACHE, SERVICE_WORKER_URL } from './offline/caches';
import { lazyOfflineKeeper } from './offline/lazyOfflineKeeper';
import { browserWorkerHost, startServiceWorker } from './offline/serviceWorkerClient';
import { choosePlatform } from './platformChoice';
import { settings } from './settings';
import { main } from './startup';

// The photo lists come as data in the page (they grow with the galleries: the first script
// stays the same size however many photos an app has).
const photoLists: PhotoLists = JSON.parse(
  document.getElementById(PHOTO_LISTS_ID)?.textContent ?? 'null',
);
if (!photoLists) throw new Error(`The page has no #${PHOTO_LISTS_ID} element`);
const appModel = definedApp(definition, photoLists, settings).buildAppModel();

const native = isNativeShell();

function start(platform: Platform): void {
  // The built app works offline through its service worker; the development server has none,
  // nor does the Android shell, which carries every file of the app itself.
  const updates =
    import.meta.env.PROD && !native && 'serviceWorker' in navigator
      ? startServiceWorker({
          host: browserWorkerHost(new URL(SERVICE_WORKER_URL, document.baseURI).href),
          page: {
            reload: () => window.location.reload(),
            // The work is begun by screens fetched on demand: with their code not fetched yet
            // (or no longer to be had), none can be in hand.
            whenFree: (run) =>
              import('@toolkit/workInHand').then((work) => work.workInHand.whenFree(run), run),
          },
          whenReady: afterFirstPaint(),
          onControlled: async () => {
            // Fetched only now: none of this is needed to draw the first screen.
            const [{ cachePictures }, { feedOfflinePictures, offlinePictures }] = await Promise.all(
              [import('@shared/pictures/pictureCache'), import('./offline/offlinePictures')],
            );
            const pictures = await caches.open(PICTURES_CACHE);
            const { cached, failed } = await cachePictures(
              [
                ...offlinePictures(appModel),
                ...(await feedOfflinePictures(appModel, document.baseURI)),
              ],
              async (file) => (await pictures.match(file)) !== undefined,
            );
            platform.logs.developer(`Pictures kept for offline use: ${cached} (${failed} failed)`);
          },
          onError: (error) =>
            platform.logs.developer(`The service worker could not start: ${String(error)}`),
        })
      : undefined;

  // Kept photos are answered by the worker, so keeping them needs both it and the Cache API.
  const offlineKeeper =
    updates && 'caches' in window
      ? lazyOfflineKeeper(async () =>
          (await import('./offline/cacheKeeper')).createCacheKeeper({
            caches: window.caches,
            fetch: (url, init) => window.fetch(url, init),
            storage: navigator.storage,
            baseUrl: document.baseURI,
          }),
        )
      : undefined;

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // The page shows the screen the address names as the app's first render draws it: that
  // render takes it over, and the code it fetches on demand is fetched first.
  const rendered = document.documentElement.hasAttribute(FIRST_SCREEN_SHOWN);
  const address = window.location.hash;
  const shownCode = appModel.activities
    .filter(
      (activity) =>
        activity.model.route === appModel.initialRoute || `#${activity.model.route}` === address,
    )
    .map((activity) => activity.preload());

  void main({
    platform,
    buildAppModel: () => appModel,
    afterFirstPaint,
    updates,
    offlineKeeper,
    address,
    runApp: (root) => {
      if (!rendered) {
        // The held taps are replayed once it is on the page (`onShown`), as after hydration.
        createRoot(container).render(root);
        return;
      }
      void Promise.all(shownCode).then(() => {
        hydrateRoot(container, root, {
          onRecoverableError: (error) =>
            platform.logs.developer('The first screen was drawn anew', {
              name: 'hydration',
              error,
            }),
        });
      });
    },
    onShown: replayEarlyTaps,
  });
}

// Inside the Android shell its facilities' code is fetched first; the browser starts at once.
const chosen = choosePlatform({ appName: definition.name, settings, afterFirstPaint }, native);
if (chosen instanceof Promise) {
  chosen.then(start, (error: unknown) => console.error('The Android shell could not start', error));
} else start(chosen);

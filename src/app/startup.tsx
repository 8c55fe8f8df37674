import type { Platform } from '@platform/platform';
import { initAds as realInitAds } from '@shared/ads/adsInit';
import { AppointmentRepository } from '@shared/inert/inertFeatures';
import type { AppModel } from '@shared/models/appModel';
import {
  beforeSend,
  releaseOf,
  SENTRY_SAMPLE_RATE,
  scopeTagsOf,
} from '@shared/models/sentryConfig';
import { type OfflineKeeper, OfflineKeeperContext } from '@shared/offline/offlineKeeper';
import {
  type AppServices,
  AppServicesContext,
  createAppServices,
} from '@shared/services/appServices';
import { configureFlurry, startFirebase } from '@shared/services/firebase/analytics';
import { OverlayContainer } from '@toolkit/OverlayContainer';
import { SafeAreaInsets } from '@toolkit/SafeAreaInsets';
import type { ReactNode } from 'react';
import { MyApp } from './MyApp';
import type { AppUpdates } from './offline/serviceWorkerClient';

export interface StartupDependencies {
  readonly platform: Platform;
  readonly buildAppModel: () => AppModel;
  /** Shows the root element (the browser mounts it into the page). */
  readonly runApp: (root: ReactNode) => void;
  /** The services of the run; made over `platform` when not given. */
  readonly services?: AppServices;
  /** The ad initialisation; the framework's own when not given. */
  readonly initAds?: typeof realInitAds;
  /** New versions found while the app runs, where it has a service worker. */
  readonly updates?: AppUpdates;
  /** Settles once the first screen is painted and the browser is idle. */
  readonly afterFirstPaint: () => Promise<void>;
  /** Keeps galleries' photos on the device, where the app can; galleries offer it then. */
  readonly offlineKeeper?: OfflineKeeper;
  /** The page's address (its hash) as the page was drawn for it. */
  readonly address: string;
  /** Called once the app's first render is on the page. */
  readonly onShown?: () => void;
}

/**
 * Everything the page's root draws: the same tree for the build's render of the first screen
 * and for the app that takes it over, so that the two agree.
 */
export function appTree(props: {
  readonly services: AppServices;
  readonly offlineKeeper: OfflineKeeper | null;
  readonly appModel: AppModel;
  readonly appointmentRepository: AppointmentRepository;
  readonly updates?: AppUpdates;
  /** The page's address (its hash), which names the screen the app opens on. */
  readonly address: string;
  /** Called once the app's first render is on the page. */
  readonly onShown?: () => void;
}): ReactNode {
  return (
    <OverlayContainer className="phone-column">
      <SafeAreaInsets>
        <AppServicesContext.Provider value={props.services}>
          <OfflineKeeperContext.Provider value={props.offlineKeeper}>
            <MyApp
              appModel={props.appModel}
              appointmentRepository={props.appointmentRepository}
              updates={props.updates}
              address={props.address}
              onShown={props.onShown}
            />
          </OfflineKeeperContext.Provider>
        </AppServicesContext.Provider>
      </SafeAreaInsets>
    </OverlayContainer>
  );
}

/**
 * The start-up sequence. Settles once crash reporting has started and its scope is set;
 * the app keeps running after that.
 */
export async function main(deps: StartupDependencies): Promise<void> {
  const { platform, initAds = realInitAds } = deps;
  const appointmentRepository = new AppointmentRepository();
  const appModel = deps.buildAppModel();
  platform.logs.silenceDebugPrint();
  const services = deps.services ?? createAppServices(platform);
  // What an earlier run left in the temporary directory (a page closed mid-share, say) can
  // wait until the first screen is up.
  void deps.afterFirstPaint().then(async () => {
    try {
      const { TemporaryFiles } = await import('@platform/temporaryFiles');
      await new TemporaryFiles(platform).removeStale();
    } catch (error) {
      platform.logs.developer('Could not tidy the temporary files', { name: 'files', error });
    }
  });

  const appRunner = () => {
    void initAds(appModel, services).then(() => {
      startFirebase(platform);
      deps.runApp(
        appTree({
          services,
          offlineKeeper: deps.offlineKeeper ?? null,
          appModel,
          appointmentRepository,
          updates: deps.updates,
          address: deps.address,
          onShown: deps.onShown,
        }),
      );
      configureFlurry(platform, appModel);
    });
  };

  await platform.crashReporter.init(
    {
      dsn: appModel.sentryConfig.dsn,
      release: releaseOf(appModel),
      sampleRate: SENTRY_SAMPLE_RATE,
      beforeSend,
    },
    appRunner,
  );
  platform.crashReporter.setUser(appModel.sentryConfig.userId);
  for (const [key, value] of scopeTagsOf(appModel)) platform.crashReporter.setTag(key, value);
}

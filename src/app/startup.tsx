import { AppointmentRepository, ecommerceConfigToken } from '@framework/inert/inertFeatures';
import type { AppModel } from '@framework/models/appModel';
import {
  beforeSend,
  releaseOf,
  SENTRY_SAMPLE_RATE,
  scopeTagsOf,
} from '@framework/models/sentryConfig';
import { configureFlurry, startFirebase } from '@framework/services/firebase/analytics';
import type { Platform } from '@platform/platform';
import { ValueProvider } from '@toolkit/di';
import type { ReactNode } from 'react';
import { MyApp } from './MyApp';

export interface StartupDependencies {
  readonly platform: Platform;
  readonly buildAppModel: () => AppModel;
  /** Shows the root element (the browser mounts it into the page). */
  readonly runApp: (root: ReactNode) => void;
}

/**
 * The start-up sequence. Settles once crash reporting has started and its scope is set;
 * the app keeps running after that.
 */
export async function main(deps: StartupDependencies): Promise<void> {
  const { platform } = deps;
  const appointmentRepository = new AppointmentRepository();
  const appModel = deps.buildAppModel();
  platform.logs.silenceDebugPrint();

  const appRunner = () => {
    void appModel.initAds().then(() => {
      startFirebase();
      deps.runApp(
        <ValueProvider token={ecommerceConfigToken} value={null}>
          <MyApp appModel={appModel} appointmentRepository={appointmentRepository} />
        </ValueProvider>,
      );
      configureFlurry(appModel);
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

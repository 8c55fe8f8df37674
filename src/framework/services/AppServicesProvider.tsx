/*
 * Nests one `ValueProvider` per service around the children, so that components below can obtain a
 * service by its token, as `usePlatform` does, without it being passed down as a prop.
 */
import { ValueProvider } from '@toolkit/diProviders';
import type { ReactNode } from 'react';
import {
  type AppServices,
  adReporterToken,
  bannerManagerToken,
  nativeAdManagerToken,
  navigationControllerToken,
  platformToken,
} from './appServices';

/** Puts every service under its token for the tree below. */
export function AppServicesProvider(props: { services: AppServices; children: ReactNode }) {
  const { services } = props;
  // `adReporter` may be undefined; its token is provided all the same, with undefined as the
  // value.
  return (
    <ValueProvider token={platformToken} value={services.platform}>
      <ValueProvider token={navigationControllerToken} value={services.navigationController}>
        <ValueProvider token={bannerManagerToken} value={services.bannerManager}>
          <ValueProvider token={nativeAdManagerToken} value={services.nativeAdManager}>
            <ValueProvider token={adReporterToken} value={services.adReporter}>
              {props.children}
            </ValueProvider>
          </ValueProvider>
        </ValueProvider>
      </ValueProvider>
    </ValueProvider>
  );
}

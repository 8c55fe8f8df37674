/*
 * Connects the banner widget to the shared ad client and to a listener. Attach must run before
 * bannerView, since it supplies the logs and the client the widget loads with.
 */
import type { Logs } from '@platform/logs';
import type { ReactNode } from 'react';
import type { AdEnvironment, BannerController, BannerListener } from '../../models/adControllers';
import type { SharedAdClient } from '../sharedAdClient';
import { LOADING_HEIGHT, StartIOBannerWidget } from './startioBannerWidget';

export class StartIOBanner implements BannerController {
  readonly networkName = 'startioBanner';
  readonly loadingHeight = LOADING_HEIGHT;
  listener: BannerListener | undefined = undefined;
  private _logs: Logs | undefined = undefined;

  constructor(private readonly _sdk: SharedAdClient) {}

  attach(environment: AdEnvironment): void {
    this._logs = environment.platform.logs;
    this._sdk.attach(environment.platform.ads);
  }

  bannerView(): ReactNode {
    if (!this._logs) throw new Error('StartIOBanner: never attached');
    return (
      <StartIOBannerWidget
        sdk={this._sdk}
        logs={this._logs}
        onShown={() => {
          // Checked when a loaded banner is drawn, not when the view is built, so the listener may
          // be set after bannerView but before the ad arrives.
          if (!this.listener) throw new Error('StartIOBanner: the listener was never set');
          this.listener.onBannerShown(this.networkName);
        }}
      />
    );
  }
}

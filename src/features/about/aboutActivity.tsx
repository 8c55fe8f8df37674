/*
 * Connects the about screen's model to the widget that draws it, and hands preloading to the lazy
 * body so its chunk can load before the screen is shown.
 */
import type { DashboardWidget } from '@shared/cards/dashboardWidget';
import { BaseActivity } from '@shared/frame/baseActivity';
import type { ReactNode } from 'react';
import type { AboutModel } from './models/aboutModel';
import { AboutActivityWidget } from './widgets/AboutActivityWidget';
import { LazyAboutBody } from './widgets/LazyAboutBody';

export class AboutActivity extends BaseActivity<AboutModel> {
  /**
   * Starts empty: DashboardWidgetFactory.build throws for a key it does not find here.
   */
  readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map();

  constructor(readonly model: AboutModel) {
    super();
  }

  buildScreen(model: AboutModel): ReactNode {
    return <AboutActivityWidget model={model} />;
  }

  override preload(): Promise<void> {
    return LazyAboutBody.preload();
  }
}

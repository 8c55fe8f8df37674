/*
 * Checks the dashboard's model against the app's real configuration: the configured model is found
 * once and shared, and the tests build elements on copies of it, so what one build caches cannot
 * reach another test.
 */
import { buildAppModel } from '@app/config';
import { describe, expect, it } from 'vitest';
import { DashboardActivity } from '../dashboardActivity';
import {
  DashboardConfigurationError,
  DashboardModel,
  DashboardWidgetFactory,
} from './dashboardModel';

const appModel = buildAppModel();
const configured = appModel.activities.find(
  (activity): activity is DashboardActivity => activity instanceof DashboardActivity,
)!.model;

/**
 * Spreads the model's own fields into a new instance; passing factories replaces only the element
 * factories.
 */
function copyOf(model: DashboardModel, factories = model.elementFactories): DashboardModel {
  return new DashboardModel({ ...model, elementFactories: factories });
}

describe('DashboardModel', () => {
  it('is equal to a copy whatever either has cached', () => {
    const cached = copyOf(configured);
    // Only this copy is built, so the two sides differ in what they have cached.
    cached.buildElements(appModel);
    expect(cached.equals(copyOf(configured))).toBe(true);
  });

  it('fails its first build, clearly, when a factory names an unknown route', () => {
    const broken = copyOf(configured, [
      new DashboardWidgetFactory('/photogallery_0000000000_0000000000', 'x'),
    ]);
    expect(() => broken.buildElements(appModel)).toThrow(DashboardConfigurationError);
    // The second call on the same model must throw as well, so a failed build may not leave a
    // result behind that later calls would return.
    expect(() => broken.buildElements(appModel)).toThrow('/photogallery_0000000000_0000000000');
  });
});

/*
 * Checks that `dashboardElements` builds a model's elements once, by counting calls to the `build`
 * method the factories share.
 */
import { DashboardActivity } from '@features/dashboard/dashboardActivity';
import {
  type DashboardModel,
  DashboardWidgetFactory,
  dashboardElements,
  dashboardModel,
} from '@features/dashboard/models/dashboardModel';
import { describe, expect, it, vi } from 'vitest';
import { buildAppModel } from './';

const appModel = buildAppModel();
const configured = appModel.activities.find(
  (activity): activity is DashboardActivity => activity instanceof DashboardActivity,
)!.model;

function copyOf(model: DashboardModel, factories = model.elementFactories): DashboardModel {
  return dashboardModel({ ...model, elementFactories: factories });
}

describe('DashboardModel', () => {
  it('builds its elements once and answers the same list after', () => {
    // A fresh copy, because the configured model might already hold its built list.
    const model = copyOf(configured);
    const build = vi.spyOn(DashboardWidgetFactory.prototype, 'build');
    const first = dashboardElements(model, appModel);
    const second = dashboardElements(model, appModel);
    expect(second).toBe(first);
    // Seven is one pass: the heading, five gallery cards and the link card. Building again would
    // make it 14.
    expect(build).toHaveBeenCalledTimes(7);
    build.mockRestore();
  });
});

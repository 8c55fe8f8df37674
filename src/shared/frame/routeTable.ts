import type { RouteTable } from '@toolkit/navigator';
import type { BaseActivity } from './baseActivity';

/** One entry per activity, in list order: a later activity with the same route wins. */
export function buildRouteTable(activities: readonly BaseActivity[]): RouteTable {
  const table = new Map<string, () => ReturnType<BaseActivity['getActivity']>>();
  for (const activity of activities)
    table.set(activity.model.route, () => activity.getActivity(activities));
  return table;
}

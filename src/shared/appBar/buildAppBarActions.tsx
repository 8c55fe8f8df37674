import { cloneElement, type ReactElement } from 'react';
import type { AppBarAction } from '../models/appBarAction';
import type { ViewContext } from '../models/viewContext';
import { OverflowMenuButton } from './OverflowMenuButton';

/** Up to three actions as icons; beyond that two icons and an overflow menu for the rest. */
export function buildAppBarActions(
  actions: readonly AppBarAction[],
  context: ViewContext,
): ReactElement[] {
  const icon = (action: AppBarAction, index: number) =>
    cloneElement(action.iconControl, { key: `action-${index}` });
  if (actions.length <= 3) return actions.map(icon);
  return [
    ...actions.slice(0, 2).map(icon),
    <OverflowMenuButton key="overflow" actions={actions.slice(2)} context={context} />,
  ];
}

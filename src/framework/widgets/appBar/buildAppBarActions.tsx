import { IconButton } from '@mui/material';
import { MoreVertIcon } from '@toolkit/icons/MoreVertIcon';
import { lazyComponent, usePreloadWhenIdle } from '@toolkit/lazyComponent';
import { cloneElement, type ReactElement, useState } from 'react';
import type { AppBarAction } from '../../models/appBarAction';
import type { ViewContext } from '../../models/viewContext';
import type { OverflowMenuProps } from './OverflowMenu';

/** The menu's code is fetched while idle, once a bar has more actions than it shows. */
export const LazyOverflowMenu = lazyComponent<OverflowMenuProps>(
  () => import('./OverflowMenu').then((module) => module.OverflowMenu),
  () => null,
);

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

function OverflowMenuButton(props: { actions: readonly AppBarAction[]; context: ViewContext }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  usePreloadWhenIdle(LazyOverflowMenu);
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Show menu"
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      {/* Mounted from the first opening on, so that closing plays its animation. */}
      {(anchor !== null || LazyOverflowMenu.loaded) && (
        <LazyOverflowMenu
          anchor={anchor}
          onClose={() => setAnchor(null)}
          actions={props.actions}
          context={props.context}
        />
      )}
    </>
  );
}

import { IconButton } from '@mui/material';
import { MoreVertIcon } from '@toolkit/icons/MoreVertIcon';
import { usePreloadWhenIdle } from '@toolkit/lazyComponent';
import { useState } from 'react';
import type { AppBarAction } from '../models/appBarAction';
import type { ViewContext } from '../models/viewContext';
import { LazyOverflowMenu } from './LazyOverflowMenu';

/** The overflow menu's button, and the menu it opens with the actions that did not fit. */
export function OverflowMenuButton(props: {
  actions: readonly AppBarAction[];
  context: ViewContext;
}) {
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

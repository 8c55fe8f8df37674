import MoreVertIcon from '@mui/icons-material/MoreVert';
import { IconButton, Menu, MenuItem } from '@mui/material';
import { css, useThemeData } from '@toolkit/theme';
import { cloneElement, type ReactElement, useState } from 'react';
import type { AppBarAction } from '../../models/appBarAction';
import type { ViewContext } from '../../models/viewContext';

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
  const theme = useThemeData();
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
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{
          paper: { sx: { mt: '50px', backgroundColor: css(theme.colorScheme.background) } },
        }}
      >
        {props.actions.map((action, index) => (
          <MenuItem
            // Entries are fixed for the menu's life; their order is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              action.overflowEntry.onSelected(props.context);
            }}
          >
            {action.overflowEntry.view}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

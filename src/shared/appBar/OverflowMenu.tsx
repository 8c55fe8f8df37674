import { Menu, MenuItem } from '@mui/material';
import { useSnackbarMessengerIfAny } from '@toolkit/snackbar';
import { useThemeData } from '@toolkit/theme';
import type { AppBarAction } from '../models/appBarAction';
import type { ViewContext } from '../models/viewContext';

export interface OverflowMenuProps {
  /** The button the menu opens from; null while it is closed. */
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
  readonly actions: readonly AppBarAction[];
  readonly context: ViewContext;
}

/** The app bar's overflow menu: the actions beyond the first two, as entries. */
export function OverflowMenu(props: OverflowMenuProps) {
  const theme = useThemeData();
  const snackbars = useSnackbarMessengerIfAny();
  return (
    <Menu
      open={props.anchor !== null}
      anchorEl={props.anchor}
      onClose={props.onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
      transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      slotProps={{
        paper: { sx: { mt: '50px', backgroundColor: theme.colorScheme.background } },
      }}
    >
      {props.actions.map((action, index) => (
        <MenuItem
          // Entries are fixed for the menu's life; their order is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          sx={{ minHeight: 48 }}
          onClick={() => {
            props.onClose();
            action.overflowEntry.onSelected({ ...props.context, snackbars });
          }}
        >
          {action.overflowEntry.view}
        </MenuItem>
      ))}
    </Menu>
  );
}

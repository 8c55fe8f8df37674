import {
  Dialog,
  DialogTitle,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import { CropIcon } from '@toolkit/icons/CropIcon';
import { HomeIcon } from '@toolkit/icons/HomeIcon';
import { LockIcon } from '@toolkit/icons/LockIcon';
import { SmartphoneIcon } from '@toolkit/icons/SmartphoneIcon';
import type { PopupHandle } from '@toolkit/navigator';
import { useThemeData } from '@toolkit/theme';
import { accentOn } from '@toolkit/theme/accent';
import { raisedColor } from '@toolkit/theme/elevation';
import type { ReactNode } from 'react';
import type { WallpaperChoice, WallpaperLocation } from './models/setWallpaperCubit';

/** The toolkit's elevation of a dialog, which a dark theme's overlay lightens. */
const DIALOG_ELEVATION = 24;
export const FRAME_SEPARATELY_LABEL = 'Frame the lock screen separately';
/** What the separate framing does with the framing just made, and what comes next. */
export const FRAME_SEPARATELY_DETAIL =
  'This framing for the home screen, then one for the lock screen';

const ROWS: readonly { location: WallpaperLocation; label: string; icon: ReactNode }[] = [
  { location: 'homeScreen', label: 'Home screen', icon: <HomeIcon /> },
  { location: 'lockScreen', label: 'Lock screen', icon: <LockIcon /> },
  { location: 'both', label: 'Both', icon: <SmartphoneIcon /> },
];

export interface WallpaperLocationDialogProps {
  readonly handle: PopupHandle<WallpaperChoice>;
  /** Offers, under "Both", a framing of the lock screen's own. */
  readonly separateFraming?: boolean;
  /**
   * Draws the dialog into this element, kept out of the document, as a rehearsal: its styles
   * go into the page and its code runs once, so that the real one opens without that work.
   * It takes no focus and leaves the page, its scrolling and what it tells screen readers as
   * they were.
   */
  readonly rehearsalIn?: HTMLElement;
}

/** Asks where the wallpaper goes; closes with the choice, or with nothing when dismissed. */
export function WallpaperLocationDialog(props: WallpaperLocationDialogProps) {
  const theme = useThemeData();
  const { handle, rehearsalIn } = props;
  // The icons read on the dialog as it is drawn, raised over the screen.
  const ground = raisedColor(theme, theme.dialogBackgroundColor, DIALOG_ELEVATION);
  const iconColor = accentOn(theme.colorScheme, ground);
  const rehearsal = rehearsalIn && {
    container: rehearsalIn,
    disableAutoFocus: true,
    disableEnforceFocus: true,
    disableRestoreFocus: true,
    disableScrollLock: true,
  };
  return (
    <Dialog
      open
      onClose={() => handle.close()}
      aria-labelledby="wallpaper-location-title"
      {...rehearsal}
    >
      <DialogTitle id="wallpaper-location-title" sx={{ p: '24px 24px 20px 24px' }}>
        Set wallpaper
      </DialogTitle>
      <List disablePadding sx={{ pb: '12px' }}>
        {ROWS.map((row) => (
          <ListItem key={row.location} disablePadding>
            <ListItemButton sx={{ px: 3 }} onClick={() => handle.close(row.location)}>
              <ListItemIcon sx={{ color: iconColor }}>{row.icon}</ListItemIcon>
              <ListItemText primary={row.label} />
            </ListItemButton>
          </ListItem>
        ))}
        {props.separateFraming && (
          // A variant of "Both", so drawn under it, set in. Its crop marks say that a second
          // framing follows; the line under it (part of its name, as it is on show) names the
          // screen the first one goes to.
          <ListItem disablePadding>
            <ListItemButton
              sx={{ pl: 6, pr: 3 }}
              onClick={() => handle.close('frameLockSeparately')}
            >
              <ListItemIcon sx={{ color: iconColor }}>
                <CropIcon />
              </ListItemIcon>
              <ListItemText primary={FRAME_SEPARATELY_LABEL} secondary={FRAME_SEPARATELY_DETAIL} />
            </ListItemButton>
          </ListItem>
        )}
      </List>
    </Dialog>
  );
}

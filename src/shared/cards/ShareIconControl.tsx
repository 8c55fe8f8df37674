/*
 * Draws the share button and, when clicked, hands the platform, app model and snackbar messenger
 * to shareApp without waiting for it to finish.
 */
import { IconButton } from '@mui/material';
import { ShareIcon } from '@toolkit/icons/ShareIcon';
import { useSnackbarMessengerIfAny } from '@toolkit/snackbar';
import { HINT_SX } from '../appBar/actionHint';
import { useAppModel } from '../models/appModel';
import { usePlatform } from '../services/appServices';
import { shareApp } from './shareApp';

/** The share action's button in the toolbar. */
export function ShareIconControl() {
  const appModel = useAppModel();
  const platform = usePlatform();
  const snackbars = useSnackbarMessengerIfAny();
  // The button shows just an icon, so aria-label is what gives it a name for screen readers.
  return (
    <IconButton
      color="inherit"
      aria-label="Share"
      data-hint="Share"
      sx={HINT_SX}
      onClick={() => void shareApp(platform, appModel, snackbars)}
    >
      <ShareIcon />
    </IconButton>
  );
}

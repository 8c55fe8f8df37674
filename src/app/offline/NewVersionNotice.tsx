import { useSnackbarMessenger } from '@toolkit/snackbar';
import { useEffect } from 'react';
import type { AppUpdates } from './serviceWorkerClient';

/** Long enough to be seen after a pause: the notice stays until acted on or dismissed. */
const NOTICE_MS = 24 * 60 * 60 * 1000;

/**
 * Says that a new version of the app is there, with the choice to reload into it. Chosen in
 * another tab, it reloads this one too, but only once no work is in hand (a crop under way),
 * so nothing is lost without being asked.
 */
export function NewVersionNotice(props: { updates: AppUpdates }) {
  const { updates } = props;
  const messenger = useSnackbarMessenger();
  useEffect(() => {
    const show = () =>
      messenger.show({
        message: 'A new version is available',
        durationMs: NOTICE_MS,
        action: { label: 'RELOAD', onPress: () => updates.reload() },
      });
    if (updates.waiting) show();
    return updates.subscribe(show);
  }, [messenger, updates]);
  return null;
}

/*
 * Draws at most one dialog, picked by the kind of the cubit's state, and keeps no state of its
 * own. The buttons only call back into the cubit (dismiss, keep, remove), and since each dialog is
 * always open while rendered, it goes away only when the cubit moves to another kind of state.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import type { KeepOfflineCubit } from '@shared/offline/keepOfflineCubit';
import { formatBytes } from '@toolkit/byteSize';
import { Isolate } from '@toolkit/Isolate';
import { formatCount } from '@toolkit/textLocale';
import { useCubitState } from '@toolkit/useCubit';

/**
 * The singular is spelled out; zero takes the plural, giving "0 photos".
 */
const photosText = (count: number) => (count === 1 ? '1 photo' : `${formatCount(count)} photos`);

/**
 * What keeping the gallery would take, and the offer to remove it. The run itself shows in a
 * snack bar, so that the user can go on meanwhile.
 */
export function KeepOfflineDialogs(props: { cubit: KeepOfflineCubit; title: string }) {
  const { cubit, title } = props;
  const state = useCubitState(cubit);

  if (state.kind === 'confirming') {
    const { estimate } = state;
    // With 12 photos and 5 missing, 7 are already kept and the text reads "5 photos of 12 to
    // download (…); 7 already kept." With none kept, the shorter sentence is used.
    const already = estimate.photos - estimate.missing;
    // Compared with undefined rather than tested for truth, so that an estimate of 0 bytes is
    // still shown as a size.
    const size = estimate.bytes === undefined ? 'size unknown' : formatBytes(estimate.bytes);
    // Needs both figures: if either is unknown, this stays false and KEEP OFFLINE remains enabled.
    // A download exactly as large as the free space also passes.
    const tooBig =
      estimate.bytes !== undefined &&
      estimate.freeBytes !== undefined &&
      estimate.bytes > estimate.freeBytes;
    return (
      <Dialog open onClose={() => cubit.dismiss()} aria-labelledby="keep-offline-title">
        <DialogTitle id="keep-offline-title">
          <Isolate>Make available offline?</Isolate>
        </DialogTitle>
        <DialogContent>
          <DialogContentText>
            <Isolate>
              {already > 0
                ? `${photosText(estimate.missing)} of ${formatCount(estimate.photos)} to download (${size}); ${formatCount(already)} already kept.`
                : `${photosText(estimate.missing)} to download (${size}).`}
            </Isolate>
          </DialogContentText>
          {estimate.freeBytes !== undefined && (
            <DialogContentText color={tooBig ? 'error' : undefined}>
              <Isolate>{`Free space on this device: ${formatBytes(estimate.freeBytes)}`}</Isolate>
            </DialogContentText>
          )}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => cubit.dismiss()}>CANCEL</Button>
          <Button onClick={() => void cubit.keep()} disabled={tooBig}>
            KEEP OFFLINE
          </Button>
        </DialogActions>
      </Dialog>
    );
  }

  // Both kinds share one dialog, so it stays up while the removal runs, with its buttons disabled
  // against a second press.
  if (state.kind === 'confirmingRemoval' || state.kind === 'removing') {
    return (
      <Dialog open onClose={() => cubit.dismiss()} aria-labelledby="keep-offline-remove">
        <DialogTitle id="keep-offline-remove">
          <Isolate>Remove offline copy?</Isolate>
        </DialogTitle>
        <DialogContent>
          <DialogContentText>
            <Isolate>{`${title}'s photos will need the internet again.`}</Isolate>
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => cubit.dismiss()} disabled={state.kind === 'removing'}>
            CANCEL
          </Button>
          <Button onClick={() => void cubit.remove()} disabled={state.kind === 'removing'}>
            REMOVE
          </Button>
        </DialogActions>
      </Dialog>
    );
  }

  // In the remaining states, such as checking, estimating and saving, no dialog is drawn.
  return null;
}

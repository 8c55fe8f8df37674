/*
 * Draws the dialog that belongs to the cubit's current state, or nothing when that state needs
 * none. It holds no open flag of its own: the buttons call the cubit, and the next state decides
 * what is shown. Confirming leads to saving through `keep`, while a gallery already kept goes
 * through the removal dialog instead.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  LinearProgress,
} from '@mui/material';
import { formatBytes } from '@toolkit/byteSize';
import { Isolate } from '@toolkit/Isolate';
import { formatCount } from '@toolkit/textLocale';
import { useCubitState } from '@toolkit/useCubit';
import type { KeepOfflineCubit } from '../models/keepOfflineCubit';

/**
 * Only exactly 1 takes the singular: 0 gives "0 photos" and 1100 gives "1,100 photos".
 */
const photosText = (count: number) => (count === 1 ? '1 photo' : `${formatCount(count)} photos`);

/** What keeping the gallery would take, the run's progress, and the offer to remove it. */
export function KeepOfflineDialogs(props: { cubit: KeepOfflineCubit; title: string }) {
  const { cubit, title } = props;
  const state = useCubitState(cubit);

  if (state.kind === 'confirming') {
    const { estimate } = state;
    // With 3 photos and 1 missing this is 2, and the sentence names both counts; at 0 it leaves
    // out the part about kept photos.
    const already = estimate.photos - estimate.missing;
    // Compared with undefined and not by truthiness, so a size of 0 bytes is still written as a
    // size.
    const size = estimate.bytes === undefined ? 'size unknown' : formatBytes(estimate.bytes);
    // Blocks the start only when both numbers are known: 5,000,000 bytes against 1,000,000 free is
    // too big, an exact fit is not, and an unknown size or free space leaves the button enabled.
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

  if (state.kind === 'saving') {
    const { saved, total } = state;
    // Names the photo under way, one past those saved. The cap matters at the end: with 3 of 3
    // saved it stays "Saving 3 of 3" rather than going to 4.
    const text = `Saving ${formatCount(Math.min(saved + 1, total))} of ${formatCount(total)}`;
    return (
      // Only CANCEL ends it: a tap beside the dialog must not throw the run away.
      <Dialog open aria-labelledby="keep-offline-progress">
        <DialogTitle id="keep-offline-progress">
          <Isolate>{`Keeping ${title} offline`}</Isolate>
        </DialogTitle>
        <DialogContent sx={{ minWidth: 260 }}>
          <DialogContentText>
            <Isolate>{text}</Isolate>
          </DialogContentText>
          <LinearProgress
            variant="determinate"
            value={total === 0 ? 100 : Math.round((saved / total) * 100)}
            aria-label={text}
            sx={{ mt: 2 }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => cubit.cancel()}>CANCEL</Button>
        </DialogActions>
      </Dialog>
    );
  }

  // Both states share one dialog, so it stays up with its buttons disabled while the removal runs,
  // and REMOVE cannot be pressed twice.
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

  // In the other states, such as while the estimate is being made, the dialog is unmounted
  // outright, so it goes without a closing transition.
  return null;
}

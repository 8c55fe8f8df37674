/*
 * Shows in a card's corner how far its offline copy has come, following the state of the cubit it
 * is given. Mounting starts a check, and the state then selects a progress ring, a finished mark
 * or nothing. Both visible forms carry hidden text under the given id, so the card can point to it
 * as its description.
 */
import { Box, CircularProgress } from '@mui/material';
import { DownloadForOfflineIcon } from '@toolkit/icons/DownloadForOfflineIcon';
import { formatCount } from '@toolkit/textLocale';
import { useCubitState } from '@toolkit/useCubit';
import { VISUALLY_HIDDEN } from '@toolkit/visuallyHidden';
import { useEffect } from 'react';
import { isKeptState, type KeepOfflineCubit } from '../offline/keepOfflineCubit';

export interface OfflineMarkerProps {
  readonly copy: KeepOfflineCubit;
  /** Of the words the card is read with. */
  readonly id: string;
}

const MARKER_SX = {
  position: 'absolute',
  top: 8,
  insetInlineEnd: 8,
  width: 32,
  height: 32,
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#ffffff',
  backgroundColor: 'rgba(0, 0, 0, 0.55)',
} as const;

/** A gallery card's corner: a ring while its photos are saved, a mark once they are kept. */
export function OfflineMarker(props: OfflineMarkerProps) {
  const { copy, id } = props;
  // Runs after the first draw and again if another copy is passed in; its result isn't awaited
  // here.
  useEffect(() => {
    void copy.check();
  }, [copy]);
  const state = useCubitState(copy);
  // With 3 of 8 saved the ring stands at 38 (37.5 rounded). A total of 0 gives 0, avoiding a
  // division that yields NaN.
  if (state.kind === 'saving') {
    const text = `Saving for offline use: ${formatCount(state.saved)} of ${formatCount(state.total)}`;
    return (
      <Box sx={MARKER_SX}>
        <CircularProgress
          color="inherit"
          size={20}
          variant="determinate"
          value={state.total === 0 ? 0 : Math.round((state.saved / state.total) * 100)}
          aria-hidden
        />
        <Box component="span" id={id} sx={VISUALLY_HIDDEN}>
          {text}
        </Box>
      </Box>
    );
  }
  if (!isKeptState(state)) return null;
  return (
    <Box sx={MARKER_SX}>
      <DownloadForOfflineIcon fontSize="small" aria-hidden />
      <Box component="span" id={id} sx={VISUALLY_HIDDEN}>
        Available offline
      </Box>
    </Box>
  );
}

import { CircularProgress, IconButton } from '@mui/material';
import {
  isKeptState,
  type KeepOfflineCubit,
  type KeepOfflineState,
} from '@shared/offline/keepOfflineCubit';
import { DownloadForOfflineIcon } from '@toolkit/icons/DownloadForOfflineIcon';
import { DownloadForOfflineOutlinedIcon } from '@toolkit/icons/DownloadForOfflineOutlinedIcon';
import { useCubitState } from '@toolkit/useCubit';

const labelOf = (state: KeepOfflineState) =>
  isKeptState(state) ? 'Available offline' : 'Make available offline';

/**
 * The gallery's offline action in the app bar: outlined until kept, filled once kept, and
 * a ring filling up while its photos are saved (the snack bar below has CANCEL).
 */
export function KeepOfflineButton(props: { cubit: KeepOfflineCubit }) {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const busy = state.kind === 'estimating' || state.kind === 'saving';
  return (
    <IconButton
      color="inherit"
      aria-label={labelOf(state)}
      aria-busy={busy}
      disabled={state.kind === 'checking' || busy}
      onClick={() => void cubit.press()}
    >
      {state.kind === 'estimating' ? (
        <CircularProgress color="inherit" size={20} aria-label="Working out the size" />
      ) : state.kind === 'saving' ? (
        <CircularProgress
          color="inherit"
          size={20}
          variant="determinate"
          value={state.total === 0 ? 0 : Math.round((state.saved / state.total) * 100)}
          aria-label={`Saved ${state.saved} of ${state.total}`}
        />
      ) : isKeptState(state) ? (
        <DownloadForOfflineIcon />
      ) : (
        <DownloadForOfflineOutlinedIcon />
      )}
    </IconButton>
  );
}

/** The action's words in the overflow menu, following its state. */
export function KeepOfflineLabel(props: { cubit: KeepOfflineCubit }) {
  return <>{labelOf(useCubitState(props.cubit))}</>;
}

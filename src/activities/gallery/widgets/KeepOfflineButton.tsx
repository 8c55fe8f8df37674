import type { AppBarAction } from '@framework/models/appBarAction';
import { CircularProgress, IconButton } from '@mui/material';
import { DownloadForOfflineIcon } from '@toolkit/icons/DownloadForOfflineIcon';
import { DownloadForOfflineOutlinedIcon } from '@toolkit/icons/DownloadForOfflineOutlinedIcon';
import { useCubitState } from '@toolkit/useCubit';
import type { KeepOfflineCubit, KeepOfflineState } from '../models/keepOfflineCubit';

const isKept = (state: KeepOfflineState) =>
  state.kind === 'kept' || state.kind === 'confirmingRemoval' || state.kind === 'removing';

const labelOf = (state: KeepOfflineState) =>
  isKept(state) ? 'Available offline' : 'Make available offline';

/** The gallery's offline action in the app bar: outlined until kept, filled once kept. */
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
      ) : isKept(state) ? (
        <DownloadForOfflineIcon />
      ) : (
        <DownloadForOfflineOutlinedIcon />
      )}
    </IconButton>
  );
}

function KeepOfflineLabel(props: { cubit: KeepOfflineCubit }) {
  return <>{labelOf(useCubitState(props.cubit))}</>;
}

/** The action as the app bar takes it: an icon, or an entry when it goes to the menu. */
export function keepOfflineAction(cubit: KeepOfflineCubit): AppBarAction {
  return {
    iconControl: <KeepOfflineButton cubit={cubit} />,
    overflowEntry: {
      view: <KeepOfflineLabel cubit={cubit} />,
      onSelected: () => void cubit.press(),
    },
  };
}

/**
 * The action as the page's HTML draws it before the app starts, so that the title keeps its
 * width when the live bar takes over (browsers that can keep files are the ones the app is for).
 */
export const staticKeepOfflineAction: AppBarAction = {
  iconControl: <DownloadForOfflineOutlinedIcon />,
  staticIcon: <DownloadForOfflineOutlinedIcon />,
  // That page has no handlers: the live bar replaces it.
  overflowEntry: { view: <>Make available offline</>, onSelected: () => {} },
};

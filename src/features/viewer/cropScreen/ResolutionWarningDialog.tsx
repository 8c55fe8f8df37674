import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import type { PopupHandle } from '@toolkit/navigator';
import type { Size } from '@toolkit/screenSize';
import { softFramingMessage } from './resolutionCheck';

/** How the user answers a soft framing: crop it as it is, or go back to the frame. */
export type ResolutionAnswer = 'applyAnyway' | 'reframe';

export interface ResolutionWarningDialogProps {
  readonly handle: PopupHandle<ResolutionAnswer>;
  readonly framed: Size;
  readonly screen: Size;
}

/**
 * Tells, before anything is cropped, that the framing has fewer pixels than the screen. To
 * reframe is the safe way out, so dismissing the dialog means that too.
 */
export function ResolutionWarningDialog(props: ResolutionWarningDialogProps) {
  const { handle } = props;
  return (
    <Dialog
      open
      onClose={() => handle.close('reframe')}
      aria-labelledby="resolution-warning-title"
      aria-describedby="resolution-warning-text"
    >
      <DialogTitle id="resolution-warning-title">Low resolution</DialogTitle>
      <DialogContent>
        <DialogContentText id="resolution-warning-text">
          {softFramingMessage(props.framed, props.screen)}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close('reframe')}>Reframe</Button>
        <Button onClick={() => handle.close('applyAnyway')}>Apply anyway</Button>
      </DialogActions>
    </Dialog>
  );
}

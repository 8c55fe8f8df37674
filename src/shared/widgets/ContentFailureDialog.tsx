/*
 * Draws a failure notice in the middle of the space it is given, with a title, an optional message
 * and a retry button. It keeps no state: the button only calls the handler passed in, and the
 * caller has to replace the notice when the retry succeeds.
 */
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Paper,
} from '@mui/material';
import { Isolate } from '@toolkit/Isolate';

export interface ContentFailureDialogProps {
  readonly title: string;
  /**
   * Only undefined leaves the message out; an empty string still draws its empty block. Line
   * breaks in the text are kept through the "pre-line" style.
   */
  readonly message?: string;
  readonly onRetry: () => void;
}

/**
 * A failure message with "Try again". Drawn in place, as the body of a screen, with the
 * look of an alert dialog.
 */
export function ContentFailureDialog(props: ContentFailureDialogProps) {
  return (
    <Box
      sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 5 }}
    >
      <Paper
        role="alertdialog"
        aria-labelledby="content-failure-title"
        elevation={24}
        sx={{ maxWidth: 560, width: '100%' }}
      >
        <DialogTitle id="content-failure-title">
          <Isolate>{props.title}</Isolate>
        </DialogTitle>
        {props.message !== undefined && (
          <DialogContent>
            <DialogContentText sx={{ whiteSpace: 'pre-line' }}>
              <Isolate>{props.message}</Isolate>
            </DialogContentText>
          </DialogContent>
        )}
        <DialogActions>
          <Button onClick={props.onRetry}>Try again</Button>
        </DialogActions>
      </Paper>
    </Box>
  );
}

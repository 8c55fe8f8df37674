import { Box, Button, LinearProgress, Snackbar, SnackbarContent } from '@mui/material';
import type { CSSProperties } from 'react';
import { Isolate } from './Isolate';

export interface SnackbarOptions {
  readonly message: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /** How long it stays; 4 s when not given, until closed when null. */
  readonly durationMs?: number | null;
  /** Done so far, from 0 to 1: a bar under the message shows it. */
  readonly progress?: number;
  /** CSS background colour; the toolkit's dark grey when not given. */
  readonly background?: string;
  readonly color?: string;
  /** Style of the message text. */
  readonly messageStyle?: CSSProperties;
}

export interface SnackbarViewProps {
  readonly options: SnackbarOptions;
  readonly open: boolean;
  /** Its time is up, or its action was pressed: it should leave. */
  readonly onClose: () => void;
  /** It has left, after its exit animation. */
  readonly onExited: () => void;
}

/** One snack bar at the bottom of the screen, with its message and optional action. */
export function SnackbarView(props: SnackbarViewProps) {
  const { options } = props;
  return (
    <Snackbar
      open={props.open}
      autoHideDuration={options.durationMs === undefined ? 4000 : options.durationMs}
      onClose={(_event, reason) => {
        // Like a phone: a tap elsewhere does not dismiss it.
        if (reason === 'clickaway') return;
        props.onClose();
      }}
      slotProps={{ transition: { onExited: props.onExited } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        message={
          options.progress === undefined ? (
            <span style={options.messageStyle}>
              <Isolate>{options.message}</Isolate>
            </span>
          ) : (
            <Box sx={{ minWidth: 180 }}>
              <span style={options.messageStyle}>
                <Isolate>{options.message}</Isolate>
              </span>
              <LinearProgress
                variant="determinate"
                color="inherit"
                value={Math.round(options.progress * 100)}
                aria-label={options.message}
                sx={{ mt: 1 }}
              />
            </Box>
          )
        }
        sx={{
          ...(options.background && { backgroundColor: options.background }),
          ...(options.color && { color: options.color }),
        }}
        action={
          options.action && (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                options.action?.onPress();
                props.onClose();
              }}
            >
              {options.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}

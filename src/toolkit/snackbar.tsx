import { Button, Snackbar, SnackbarContent } from '@mui/material';
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';

export interface SnackbarOptions {
  readonly message: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /** How long it stays; 4 s when not given. */
  readonly durationMs?: number;
  /** CSS background colour; the toolkit's dark grey when not given. */
  readonly background?: string;
  readonly color?: string;
  /** Style of the message text. */
  readonly messageStyle?: CSSProperties;
}

export interface SnackbarMessenger {
  /** Queues a snack bar; they show one at a time, in order. Answers a way to close it. */
  show(options: SnackbarOptions): { close(): void };
}

const MessengerContext = createContext<SnackbarMessenger | null>(null);

interface Queued {
  readonly id: number;
  readonly options: SnackbarOptions;
}

export function SnackbarMessengerProvider(props: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly Queued[]>([]);
  const [open, setOpen] = useState(true);
  const nextId = useRef(1);
  const current = queue[0];
  const shownId = useRef<number | undefined>(undefined);
  shownId.current = current?.id;

  const remove = useCallback((id: number) => {
    setQueue((items) => items.filter((item) => item.id !== id));
    setOpen(true);
  }, []);

  const messenger = useMemo<SnackbarMessenger>(
    () => ({
      show(options) {
        const id = nextId.current++;
        setQueue((items) => [...items, { id, options }]);
        return {
          close: () => {
            // The visible one leaves with its exit animation; a waiting one just goes.
            if (shownId.current === id) setOpen(false);
            else setQueue((items) => items.filter((item) => item.id !== id));
          },
        };
      },
    }),
    [],
  );

  return (
    <MessengerContext.Provider value={messenger}>
      {props.children}
      {current && (
        <Snackbar
          key={current.id}
          open={open}
          autoHideDuration={current.options.durationMs ?? 4000}
          onClose={(_event, reason) => {
            // Like a phone: a tap elsewhere does not dismiss it.
            if (reason === 'clickaway') return;
            setOpen(false);
          }}
          slotProps={{ transition: { onExited: () => remove(current.id) } }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        >
          <SnackbarContent
            message={<span style={current.options.messageStyle}>{current.options.message}</span>}
            sx={{
              ...(current.options.background && { backgroundColor: current.options.background }),
              ...(current.options.color && { color: current.options.color }),
            }}
            action={
              current.options.action && (
                <Button
                  color="inherit"
                  size="small"
                  onClick={() => {
                    current.options.action?.onPress();
                    setOpen(false);
                  }}
                >
                  {current.options.action.label}
                </Button>
              )
            }
          />
        </Snackbar>
      )}
    </MessengerContext.Provider>
  );
}

export function useSnackbarMessenger(): SnackbarMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('useSnackbarMessenger must be used below its provider');
  return messenger;
}

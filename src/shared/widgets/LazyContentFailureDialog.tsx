import { Box, CircularProgress } from '@mui/material';
import { lazyComponent } from '@toolkit/lazyComponent';
import type { ContentFailureDialogProps } from './ContentFailureDialog';

/**
 * The failure view with "Try again", in a chunk of its own: a screen that may show it
 * fetches it while idle. Until it is there, the screen's spinner goes on.
 */
export const LazyContentFailureDialog = lazyComponent<ContentFailureDialogProps>(
  () => import('./ContentFailureDialog').then((module) => module.ContentFailureDialog),
  () => (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  ),
);

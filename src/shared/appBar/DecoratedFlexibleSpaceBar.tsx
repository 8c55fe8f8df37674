import { Box } from '@mui/material';
import { useViewInsets } from '@toolkit/viewInsets';
import { TOOLBAR_HEIGHT } from './customSliverDelegate';

/**
 * The flexible space behind the dashboard's toolbar: a box as tall as the header and an
 * undecorated layer under it. With empty decorations it draws nothing of its own.
 */
export function DecoratedFlexibleSpaceBar() {
  const { top } = useViewInsets();
  return (
    <Box sx={{ position: 'absolute', inset: 0 }} data-flexible-space="">
      <Box sx={{ height: top + TOOLBAR_HEIGHT }} />
      <Box sx={{ position: 'absolute', inset: 0, top: top + TOOLBAR_HEIGHT }} />
    </Box>
  );
}

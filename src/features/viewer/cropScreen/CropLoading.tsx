import { Box, CircularProgress } from '@mui/material';
import { consumeTouchStarts } from '@toolkit/tapShield';

/** Goes on from the viewer's "Preparing the photo" until the crop screen's code is there. */
export function CropLoading() {
  return (
    <Box
      ref={consumeTouchStarts}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.default',
      }}
    >
      <CircularProgress aria-label="Preparing the photo" />
    </Box>
  );
}

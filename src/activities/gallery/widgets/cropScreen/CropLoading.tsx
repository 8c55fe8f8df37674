import { Box, CircularProgress } from '@mui/material';
import { consumeTouchStarts } from '@toolkit/tapShield';
import { useThemeData } from '@toolkit/theme';

/** Goes on from the viewer's "Preparing the photo" until the crop screen's code is there. */
export function CropLoading() {
  const theme = useThemeData();
  return (
    <Box
      ref={consumeTouchStarts}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.scaffoldBackgroundColor,
      }}
    >
      <CircularProgress aria-label="Preparing the photo" />
    </Box>
  );
}

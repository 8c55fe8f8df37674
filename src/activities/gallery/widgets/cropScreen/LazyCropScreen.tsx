import { Box, CircularProgress } from '@mui/material';
import { lazyComponent } from '@toolkit/lazyComponent';
import { consumeTouchStarts } from '@toolkit/tapShield';
import { css, useThemeData } from '@toolkit/theme';
import type { CropScreenProps } from './CropScreen';

/**
 * The crop screen, with react-image-crop, in a chunk of its own: the viewer fetches it
 * while idle, so it is there by the time a photo has been read for cropping.
 */
export const LazyCropScreen = lazyComponent<CropScreenProps>(
  () => import('./CropScreen').then((module) => module.CropScreen),
  () => <CropLoading />,
);

/** Goes on from the viewer's "Preparing the photo" until the crop screen's code is there. */
function CropLoading() {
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
        backgroundColor: css(theme.scaffoldBackgroundColor),
      }}
    >
      <CircularProgress aria-label="Preparing the photo" />
    </Box>
  );
}

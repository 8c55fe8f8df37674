/*
 * Draws an extended button that passes the image and the platform's assets to the shared crop
 * cubit. It keeps no state and sets no wallpaper itself. The promise is dropped with `void`, so
 * what follows must be read from the cubit.
 */
import { Fab } from '@mui/material';
import type { AssetImage } from '@shared/models/photo';
import { usePlatform } from '@shared/services/appServices';
import { WallpaperIcon } from '@toolkit/icons/WallpaperIcon';
import { useCropCubit } from '../models/cropCubit';

/** "SET AS WALLPAPER" for the photo on screen: it opens the crop screen first. */
export function SetWallpaperButton(props: { image: AssetImage }) {
  const cropCubit = useCropCubit();
  const { assets } = usePlatform();
  return (
    <Fab
      variant="extended"
      color="secondary"
      size="medium"
      data-hero-tag="wallpaper"
      data-image={props.image.assetPath}
      onClick={() => void cropCubit.loadForCropping(props.image, assets)}
    >
      SET AS WALLPAPER
      <WallpaperIcon sx={{ ml: 1 }} />
    </Fab>
  );
}

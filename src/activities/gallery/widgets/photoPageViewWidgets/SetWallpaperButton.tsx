/*
 * Starts the wallpaper flow from the viewer: a press hands the shown image and the platform's
 * assets to the crop cubit. The button neither awaits the load nor shows its progress; what
 * follows comes from the cubit's states.
 */
import { usePlatform } from '@framework/services/appServices';
import type { AssetImage } from '@gallery-common/models/photo';
import { Fab } from '@mui/material';
import { WallpaperIcon } from '@toolkit/icons/WallpaperIcon';
import { useCropCubit } from '../../models/cropCubit';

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

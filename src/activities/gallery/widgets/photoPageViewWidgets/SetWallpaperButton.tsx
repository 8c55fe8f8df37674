import WallpaperIcon from '@mui/icons-material/Wallpaper';
import { Fab } from '@mui/material';
import type { AssetImage } from '../../../../gallery-common/models/photo';

/**
 * "SET AS WALLPAPER" for the photo on screen. Cropping and applying the picture come with
 * the wallpaper work; until then the button is shown but does nothing.
 */
export function SetWallpaperButton(props: { image: AssetImage }) {
  return (
    <Fab
      variant="extended"
      color="secondary"
      size="medium"
      data-hero-tag="wallpaper"
      data-image={props.image.assetPath}
      onClick={() => {}}
    >
      SET AS WALLPAPER
      <WallpaperIcon sx={{ ml: 1 }} />
    </Fab>
  );
}

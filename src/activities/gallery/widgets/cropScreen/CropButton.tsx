import CropIcon from '@mui/icons-material/Crop';
import { Fab } from '@mui/material';
import { useInject } from '@toolkit/di';
import type { CropController } from '../../models/cropController';
import { cropCubitToken } from '../../models/cropCubit';

/** "Crop and set as wallpaper": leaves for the viewer and has the cropper crop meanwhile. */
export function CropButton(props: { controller: CropController }) {
  const cropCubit = useInject(cropCubitToken);
  const crop = () => {
    // Until the picture is on screen there is nothing to crop, and nothing would finish.
    if (!props.controller.hasCropper) return;
    cropCubit.startCropping();
    props.controller.crop();
  };
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero-tag="crop"
      onClick={crop}
      // The label as written, not in capitals.
      sx={{ textTransform: 'none', whiteSpace: 'nowrap' }}
    >
      <CropIcon sx={{ mr: 1 }} />
      Crop and set as wallpaper
    </Fab>
  );
}

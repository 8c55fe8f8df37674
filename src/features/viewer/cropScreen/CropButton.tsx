import { Fab } from '@mui/material';
import { CropIcon } from '@toolkit/icons/CropIcon';
import type { CropController } from '../models/cropController';
import { useCropCubit } from '../models/cropCubit';

/**
 * "Crop and set as wallpaper": leaves for the viewer and has the cropper crop meanwhile.
 * `beforeCrop` may hold the crop back (a question to the user first): false stops it.
 */
export function CropButton(props: {
  controller: CropController;
  beforeCrop?: () => boolean | Promise<boolean>;
}) {
  const cropCubit = useCropCubit();
  const proceed = () => {
    // Until the picture is on screen there is nothing to crop, and nothing would finish.
    if (!props.controller.hasCropper) return;
    cropCubit.startCropping();
    props.controller.crop();
  };
  const crop = () => {
    if (!props.controller.hasCropper) return;
    const allowed = props.beforeCrop?.() ?? true;
    if (allowed === true) proceed();
    else if (allowed !== false) void allowed.then((yes) => yes && proceed());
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

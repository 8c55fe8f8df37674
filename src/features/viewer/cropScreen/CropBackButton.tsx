import { IconButton } from '@mui/material';
import { CloseIcon } from '@toolkit/icons/CloseIcon';
import { useCropCubit } from '../models/cropCubit';

/** Leaves the crop screen for the viewer, cropping nothing. */
export function CropBackButton() {
  const cropCubit = useCropCubit();
  return (
    <IconButton color="inherit" aria-label="Close" onClick={() => cropCubit.cancelCropping()}>
      <CloseIcon />
    </IconButton>
  );
}

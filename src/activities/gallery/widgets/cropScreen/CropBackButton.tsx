import { IconButton } from '@mui/material';
import { useInject } from '@toolkit/di';
import { CloseIcon } from '@toolkit/icons/CloseIcon';
import { cropCubitToken } from '../../models/cropCubit';

/** Leaves the crop screen for the viewer, cropping nothing. */
export function CropBackButton() {
  const cropCubit = useInject(cropCubitToken);
  return (
    <IconButton color="inherit" aria-label="Close" onClick={() => cropCubit.cancelCropping()}>
      <CloseIcon />
    </IconButton>
  );
}

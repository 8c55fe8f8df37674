// Material Design's CropPortrait icon (Google, Apache License 2.0), drawn from its path.
import { createSvgIcon } from '@mui/material';

export const CropPortraitIcon = createSvgIcon(
  <path d="M17 3H7c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 16H7V5h10z" />,
  'CropPortrait',
);

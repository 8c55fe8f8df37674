// Material Design's Crop icon (Google, Apache License 2.0), drawn from its path.
import { createSvgIcon } from '@mui/material';

export const CropIcon = createSvgIcon(
  <path d="M17 15h2V7c0-1.1-.9-2-2-2H9v2h8zM7 17V1H5v4H1v2h4v10c0 1.1.9 2 2 2h10v4h2v-4h4v-2z" />,
  'Crop',
);

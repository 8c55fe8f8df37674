// Material Design's Smartphone icon (Google, Apache License 2.0), drawn from its path.
import { createSvgIcon } from '@mui/material';

export const SmartphoneIcon = createSvgIcon(
  <path d="M17 1.01 7 1c-1.1 0-2 .9-2 2v18c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-1.99-2-1.99M17 19H7V5h10z" />,
  'Smartphone',
);

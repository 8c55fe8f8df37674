// Material Design's DownloadForOffline icon (Google, Apache License 2.0), drawn from its path.
import { createSvgIcon } from '@mui/material';

export const DownloadForOfflineIcon = createSvgIcon(
  <path d="M12 2C6.49 2 2 6.49 2 12s4.49 10 10 10 10-4.49 10-10S17.51 2 12 2m-1 8V6h2v4h3l-4 4-4-4zm6 7H7v-2h10z" />,
  'DownloadForOffline',
);

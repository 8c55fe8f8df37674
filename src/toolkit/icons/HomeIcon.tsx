// Material Design's Home icon (Google, Apache License 2.0), drawn from its path.
import { createSvgIcon } from '@mui/material';

export const HomeIcon = createSvgIcon(<path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />, 'Home');

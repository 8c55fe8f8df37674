// Material Design's Menu icon (Google, Apache License 2.0), drawn from its path.
import { createSvgIcon } from '@mui/material';

export const MenuIcon = createSvgIcon(<path d="M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z" />, 'Menu');

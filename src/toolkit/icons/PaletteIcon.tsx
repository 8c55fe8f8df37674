// A painter's palette: a round board with a notch at its foot and four wells of paint.
import { createSvgIcon } from '@mui/material';

export const PaletteIcon = createSvgIcon(
  <path
    fillRule="evenodd"
    d="M12 3a9 9 0 0 0 0 18c1.2 0 2-.8 2-1.9 0-.5-.2-.9-.5-1.3-.3-.3-.5-.8-.5-1.3 0-1.1.9-2 2-2h1.5a4.5 4.5 0 0 0 4.5-4.5C21 6.5 17 3 12 3zM6.5 13a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zm3-4a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zm5 0a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zm3 4a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z"
  />,
  'Palette',
);

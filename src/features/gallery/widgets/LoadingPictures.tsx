import { Box, CircularProgress } from '@mui/material';

/** The gallery's spinner while its first page loads. */
export function LoadingPictures() {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading pictures" />
    </Box>
  );
}

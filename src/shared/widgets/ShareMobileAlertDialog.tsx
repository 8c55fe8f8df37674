import { Box, CircularProgress, Dialog, DialogContent, DialogTitle } from '@mui/material';

/** "Sharing", with a spinner, while a share is prepared; the caller closes it. */
export function ShareMobileAlertDialog() {
  return (
    <Dialog open aria-labelledby="sharing-title">
      <DialogTitle id="sharing-title" sx={{ textAlign: 'center' }}>
        Sharing
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <Box sx={{ alignSelf: 'center', py: 1 }}>
            <CircularProgress aria-label="Preparing the share" />
          </Box>
        </Box>
      </DialogContent>
    </Dialog>
  );
}

/*
 * Draws the shell of the viewer from the viewer's own props: a bar with the first photo's title
 * over a centred spinner, in the gallery's theme or, where it has none, the app's.
 */
import { Box, CircularProgress } from '@mui/material';
import { AppBarWithSearchBar } from '@shared/appBar/AppBarWithSearchBar';
import { appBarElevation } from '@shared/appBar/appBarHelpers';
import { useAppModel } from '@shared/models/appModel';
import { ThemeScope, useThemeData } from '@toolkit/theme';
import type { PhotoPageViewProps } from './PhotoPageView';

/** The viewer's frame while its code arrives: its background, title and back button. */
export function ViewerLoading(props: PhotoPageViewProps) {
  const appModel = useAppModel();
  // An index outside the list gives an empty title, while PhotoPageView clamps it: 9 among 4
  // photos shows no title here and the fourth photo's there.
  return (
    <ThemeScope theme={props.model.theme ?? appModel.theme}>
      <ViewerFrame title={props.photos[props.index]?.title ?? ''} />
    </ThemeScope>
  );
}

/**
 * A component of its own because useThemeData has to run below the ThemeScope that ViewerLoading
 * opens.
 */
function ViewerFrame(props: { title: string }) {
  const theme = useThemeData();
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme.colorScheme.background,
      }}
    >
      <AppBarWithSearchBar
        title={props.title}
        implyLeading
        elevation={appBarElevation(theme)}
        actions={[]}
      />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Opening the photo" />
      </Box>
    </Box>
  );
}

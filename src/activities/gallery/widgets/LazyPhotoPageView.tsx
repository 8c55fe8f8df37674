import { appBarElevation } from '@framework/helpers/appBarHelpers';
import { useAppModel } from '@framework/models/appModel';
import { AppBarWithSearchBar } from '@framework/widgets/appBar/AppBarWithSearchBar';
import { Box, CircularProgress } from '@mui/material';
import { lazyComponent } from '@toolkit/lazyComponent';
import { PageRoute } from '@toolkit/navigator';
import { PageController } from '@toolkit/pageController';
import { css, ThemeScope, useThemeData } from '@toolkit/theme';
import type { PhotoPageViewProps } from './PhotoPageView';

/**
 * The photo viewer, with PhotoSwipe, in a chunk of its own: the gallery screen fetches it
 * while idle, so a tap on a tile opens it at once.
 */
export const LazyPhotoPageView = lazyComponent<PhotoPageViewProps>(
  () => import('./PhotoPageView').then((module) => module.PhotoPageView),
  (props) => <ViewerLoading {...props} />,
);

/** Each viewer page is 10 % wider than the screen, so a gap shows between photos. */
const VIEWPORT_FRACTION = 1.1;

/** The viewer's page, opened on `photos[index]`; `heroTag` names the tile it flies from. */
export function photoViewerRoute(
  options: Omit<PhotoPageViewProps, 'pageController'> & { readonly heroTag?: string },
): PageRoute {
  const { heroTag, ...props } = options;
  return new PageRoute({
    ...(heroTag !== undefined && { heroTag }),
    builder: () => (
      <LazyPhotoPageView
        {...props}
        pageController={new PageController(props.index, VIEWPORT_FRACTION)}
      />
    ),
  });
}

/** The viewer's frame while its code arrives: its background, title and back button. */
function ViewerLoading(props: PhotoPageViewProps) {
  const appModel = useAppModel();
  return (
    <ThemeScope theme={props.model.theme ?? appModel.theme}>
      <ViewerFrame title={props.photos[props.index]?.title ?? ''} />
    </ThemeScope>
  );
}

function ViewerFrame(props: { title: string }) {
  const theme = useThemeData();
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: css(theme.colorScheme.background),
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

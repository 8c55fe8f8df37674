import { lazyComponent } from '@toolkit/lazyComponent';
import { PageRoute } from '@toolkit/navigator';
import { PageController } from '@toolkit/pageController';
import type { PhotoPageViewProps } from './PhotoPageView';
import { ViewerLoading } from './ViewerLoading';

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

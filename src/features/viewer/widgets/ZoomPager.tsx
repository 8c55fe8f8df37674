import 'photoswipe/style.css';
import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { fetchableAddress, RefusedAddressError } from '@platform/assetStore';
import type { Photo } from '@shared/models/photo';
import { usePlatform } from '@shared/services/appServices';
import { useOnReconnect } from '@shared/services/useOnReconnect';
import { useNavigator, useRoute } from '@toolkit/navigator';
import { nearestPage, type PageController } from '@toolkit/pageController';
import { prefersReducedMotion } from '@toolkit/reducedMotion';
import PhotoSwipe, { type SlideData, type ZoomLevelOption } from 'photoswipe';
import { type Ref, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { knownImageSize, readImageSize } from './imageSize';
import { fittingScales, pagerPosition, stripIndex } from './pagerMaths';

export interface ZoomPagerHandle {
  /** Zooms the photo on screen until it fills the screen. */
  zoomToCover(): void;
}

export interface ZoomPagerProps {
  readonly photos: readonly Photo[];
  /** Told the position as the pager moves, and null when the pager goes. */
  readonly pageController: PageController;
  /** The page shown first. */
  readonly initialPage: number;
  /** The page nearest the middle of the screen, as last reported. */
  readonly currentPage: number;
  readonly background: string;
  /** Colour of the text on a page whose photo cannot be loaded. */
  readonly errorColor: string;
  /** The page nearest the middle changed (half way through a swipe). */
  readonly onPageChanged: (page: number) => void;
  /** A single tap, on release; the first tap of a double tap is none. */
  readonly onTap: () => void;
  /** The photo was pinched below its contained size. */
  readonly onZoomedOut: () => void;
  readonly ref?: Ref<ZoomPagerHandle>;
}

/** Where the viewer draws a photo from; null for an address it refuses, which is never used. */
function drawnAddress(photo: Photo | undefined): string | null | undefined {
  if (!photo) return undefined;
  try {
    return fetchableAddress(photo.image.assetPath);
  } catch (error) {
    if (error instanceof RefusedAddressError) return null;
    throw error;
  }
}

// The page of a photo whose address is refused: the library's failure view, with no RETRY.
const REFUSED = 'refusedAddress';

// Float noise must not count as pinching below the contained size.
const ZOOMED_OUT_BELOW = 1 - 1e-6;

const containedScale: ZoomLevelOption = (zoom) =>
  fittingScales(zoom.elementSize, zoom.panAreaSize)?.contained ?? zoom.fit;
const coveredScale: ZoomLevelOption = (zoom) =>
  fittingScales(zoom.elementSize, zoom.panAreaSize)?.covered ?? zoom.fill;
const twiceCoveredScale: ZoomLevelOption = (zoom) =>
  2 * (fittingScales(zoom.elementSize, zoom.panAreaSize)?.covered ?? zoom.fill);

/**
 * The viewer's horizontal pages, one pinch-zoomable photo each. The gestures, the zoom and
 * the paging are the photo library's; this component sets it up inside the screen (not over
 * the whole window), turns its events into the viewer's, and feeds it the photo sizes it
 * needs before it can lay a photo out.
 */
export function ZoomPager(props: ZoomPagerProps) {
  const container = useRef<HTMLDivElement>(null);
  const instance = useRef<PhotoSwipe | null>(null);
  // Photos whose size could not be read: their pages show the library's error view.
  const failed = useRef(new Set<string>());
  const [, setSizesRead] = useState(0);
  // Set up with the library: loads every page that failed again.
  const retryFailedPages = useRef<() => void>(() => {});
  useOnReconnect(() => retryFailedPages.current());
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useTheme();
  const { logs } = usePlatform();

  // The library lives as long as the component; callbacks read the latest props.
  const latest = useRef(props);
  latest.current = props;
  const placement = useRef({ navigator, route, logs });
  placement.current = { navigator, route, logs };

  // A layout effect, so the pages exist in the same commit as the screen: a shared-element
  // flight into the viewer looks for the page's tag right after the navigation renders.
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const { photos, pageController, initialPage } = latest.current;
    let alive = true;
    let reportedPage = initialPage;
    // The library's indexes are places in its strip, the viewer's are photos: in a
    // right-to-left layout the strip holds the photos in reverse order.
    const rightToLeft = element.closest('[dir]')?.getAttribute('dir') === 'rtl';
    const mirror = (index: number) => stripIndex(index, photos.length, rightToLeft);
    const photoAt = (index: number): Photo | undefined => photos[mirror(index)];
    const sizeRequested = new Set<number>();
    const refusedTold = new Set<string>();

    const slideData = (index: number): SlideData => {
      const photo = photoAt(index);
      if (!photo) return {};
      const url = drawnAddress(photo);
      if (url === null || url === undefined) {
        if (!refusedTold.has(photo.image.assetPath)) {
          refusedTold.add(photo.image.assetPath);
          placement.current.logs.developer('The viewer refused a photo address', {
            name: 'viewer',
            error: new RefusedAddressError(photo.image.assetPath),
          });
        }
        const { x, y } = pswp.viewportSize;
        return { type: REFUSED, width: x || 1, height: y || 1, alt: photo.title };
      }
      const size = knownImageSize(url);
      if (size) return { src: url, width: size.x, height: size.y, alt: photo.title };
      if (failed.current.has(url)) {
        // Any size does: loading fails again and the page shows the library's error view.
        const { x, y } = pswp.viewportSize;
        return { src: url, width: x || 1, height: y || 1, alt: photo.title };
      }
      if (!sizeRequested.has(index)) {
        sizeRequested.add(index);
        void readImageSize(url).then((read) => {
          if (!alive) return;
          if (!read) failed.current.add(url);
          pswp.refreshSlideContent(index);
          setSizesRead((count) => count + 1);
          if (read) healed(index);
        });
      }
      // An empty page until the size is known; the spinner above it says a photo is coming.
      return { html: '' };
    };

    // A refused address has not failed: trying it again would only refuse it again.
    const hasFailed = (index: number): boolean => {
      const url = drawnAddress(photoAt(index));
      if (url === undefined || url === null) return false;
      return (
        failed.current.has(url) || pswp.contentLoader.getContentByIndex(index)?.isError() === true
      );
    };
    // Pages tried again on their own (RETRY, or swiped back to): the first of them to load
    // shows that the photos can come again, so every other failed page tries again too (its
    // neighbours would otherwise show their failures as the user swipes on).
    const healing = new Set<number>();
    // Back to an empty page with the spinner over it, and the size is read afresh.
    const retry = (index: number, alone = true) => {
      const url = drawnAddress(photoAt(index));
      if (url === undefined || url === null) return;
      failed.current.delete(url);
      sizeRequested.delete(index);
      if (alone) healing.add(index);
      pswp.refreshSlideContent(index);
      setSizesRead((count) => count + 1);
    };
    const retryFailed = () => {
      for (let index = 0; index < photos.length; index++) {
        if (hasFailed(index)) retry(index, false);
      }
    };
    retryFailedPages.current = retryFailed;
    // The page's photo came: its size was read, or the library loaded it.
    const healed = (index: number) => {
      if (!healing.delete(index)) return;
      healing.clear();
      retryFailed();
    };

    const tap = () => {
      if (alive) latest.current.onTap();
    };

    const pswp = new PhotoSwipe({
      dataSource: photos.map(() => ({})),
      index: mirror(initialPage),
      appendToEl: element,
      getViewportSizeFn: () => ({ x: element.clientWidth, y: element.clientHeight }),
      // A page as wide as the controller's viewport fraction: the rest is the gap.
      spacing: Math.max(0, pageController.viewportFraction - 1),
      loop: false,
      bgOpacity: 1,
      showHideAnimationType: 'none',
      initialZoomLevel: containedScale,
      secondaryZoomLevel: coveredScale,
      maxZoomLevel: twiceCoveredScale,
      // Initial to covering, anything else back to initial.
      doubleTapAction: 'zoom',
      tapAction: tap,
      imageClickAction: tap,
      bgClickAction: tap,
      // The viewer is a page of the app: only the app's back control closes it.
      pinchToClose: false,
      closeOnVerticalDrag: false,
      clickToCloseNonZoomable: false,
      escKey: false,
      trapFocus: false,
      returnFocus: false,
      // The viewer draws its own controls.
      arrowPrev: false,
      arrowNext: false,
      zoom: false,
      close: false,
      counter: false,
    });
    instance.current = pswp;

    // Asked for no motion, the library's springs (a swipe or an arrow key settling on its
    // page, a pan springing back) end where they would come to rest; its zoom already
    // jumps then.
    const startSpring = pswp.animations.startSpring.bind(pswp.animations);
    pswp.animations.startSpring = (spring) => {
      if (!prefersReducedMotion()) {
        startSpring(spring);
        return;
      }
      spring.onUpdate(spring.end);
      spring.onComplete?.();
    };

    pswp.addFilter('itemData', (_data, index) => slideData(index));
    // A refused address is never loaded: its page fails at once.
    pswp.on('contentLoad', (event) => {
      if (event.content.data.type !== REFUSED) return;
      event.preventDefault();
      event.content.onError();
    });
    // The failure view offers another try there and then, under its message.
    pswp.addFilter('contentErrorElement', (message, content) => {
      if (content.data.type === REFUSED) return message;
      const again = document.createElement('button');
      again.type = 'button';
      again.className = 'pswp__error-retry';
      again.textContent = 'RETRY';
      // The library would take the tap for a tap on the photo (the app's controls toggle).
      again.addEventListener('pointerdown', (event) => event.stopPropagation());
      again.addEventListener('click', (event) => {
        event.stopPropagation();
        if (alive) retry(content.index);
      });
      const view = document.createElement('div');
      view.className = 'pswp__error-view';
      view.append(message, again);
      return view;
    });
    // The library drops a loaded photo's placeholder from a one-second timer, which keeps the
    // whole viewer alive that long after it closes: the placeholder goes once the photo is
    // drawn instead.
    pswp.addFilter('isKeepingPlaceholder', (loading, content) => {
      if (loading) return true;
      const drop = () => {
        content.placeholder?.destroy();
        content.placeholder = undefined;
      };
      const image = content.element;
      if (image instanceof HTMLImageElement) {
        image.decode().then(
          () => requestAnimationFrame(drop),
          () => drop(),
        );
      } else {
        drop();
      }
      return true;
    });

    pswp.on('moveMainScroll', () => {
      if (!alive) return;
      const { mainScroll } = pswp;
      const position = pagerPosition({
        restingPage: pswp.potentialIndex,
        restingX: mainScroll.getCurrSlideX(),
        x: mainScroll.x,
        pageWidth: mainScroll.slideWidth,
        pageCount: photos.length,
        rightToLeft,
      });
      pageController.updatePosition(position);
      const page = nearestPage(position);
      if (page !== reportedPage) {
        reportedPage = page;
        latest.current.onPageChanged(page);
      }
    });

    // A page that failed gets another try each time it comes on screen again. Only a new page
    // counts: the library also reports a change when a page's content is refreshed.
    let shownSlide = mirror(initialPage);
    pswp.on('change', () => {
      if (!alive || pswp.currIndex === shownSlide) return;
      shownSlide = pswp.currIndex;
      if (hasFailed(shownSlide)) retry(shownSlide);
    });

    pswp.on('loadComplete', ({ content, isError }) => {
      if (!alive) return;
      if (isError) healing.delete(content.index);
      else healed(content.index);
    });

    pswp.on('zoomPanUpdate', ({ slide }) => {
      if (!alive || !slide.isZoomable()) return;
      if (slide.currZoomLevel < slide.zoomLevels.initial * ZOOMED_OUT_BELOW) {
        latest.current.onZoomedOut();
      }
    });

    // The library reuses three page elements; each carries the tag of the photo it holds.
    pswp.on('afterSetContent', ({ slide }) => {
      slide.holderElement?.setAttribute('data-hero-tag', String(mirror(slide.index)));
    });
    pswp.on('slideDestroy', ({ slide }) => {
      const holder = slide.holderElement;
      if (holder?.getAttribute('data-hero-tag') === String(mirror(slide.index))) {
        holder.removeAttribute('data-hero-tag');
      }
    });

    // The library takes touch points relative to the page's top left corner; the viewer
    // sits wherever the app's column is, so its own corner is the origin.
    const alignOrigin = () => {
      const rect = element.getBoundingClientRect();
      pswp.offset.x = rect.left + window.scrollX;
      pswp.offset.y = rect.top + window.scrollY;
    };
    pswp.on('updateScrollOffset', alignOrigin);
    pswp.on('pointerDown', alignOrigin);

    // Arrow keys page through the photos, but not from under a dialog or another page; and
    // Tab moves focus as everywhere else instead of onto the library's root element.
    pswp.on('keydown', (event) => {
      const { navigator, route } = placement.current;
      const covered = route !== null && navigator.topRoute !== route;
      if (covered || event.originalEvent.key === 'Tab') event.preventDefault();
    });

    pswp.init();
    // A page of the app, not a dialog over it.
    pswp.element?.removeAttribute('role');

    // The window's resize is not the only change: the area above a banner changes too.
    const resizes =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => pswp.updateSize());
    resizes?.observe(element);

    return () => {
      alive = false;
      retryFailedPages.current = () => {};
      resizes?.disconnect();
      instance.current = null;
      pageController.updatePosition(null);
      pswp.destroy();
    };
  }, []);

  useImperativeHandle(
    props.ref,
    () => ({
      zoomToCover: () => {
        const pswp = instance.current;
        const slide = pswp?.currSlide;
        if (!pswp || !slide) return;
        slide.zoomTo(slide.zoomLevels.secondary, undefined, pswp.options.zoomAnimationDuration);
      },
    }),
    [],
  );

  const currentUrl = drawnAddress(props.photos[props.currentPage]);
  const waitingForPhoto =
    currentUrl !== undefined &&
    currentUrl !== null &&
    knownImageSize(currentUrl) === undefined &&
    !failed.current.has(currentUrl);

  return (
    <>
      <Box
        ref={container}
        data-photo-pager=""
        sx={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          backgroundColor: props.background,
          transition: theme.transitions.create('background-color'),
          // Inside the screen rather than fixed over the window, and see-through: the
          // background is this element's, so it can follow the controls.
          '& .pswp': { position: 'absolute', zIndex: 0, '--pswp-bg': 'transparent' },
          '& .pswp__error-msg': { color: props.errorColor },
          '& .pswp__error-view': {
            margin: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 2,
            color: props.errorColor,
          },
          '& .pswp__error-retry': {
            ...theme.typography.button,
            color: 'inherit',
            background: 'none',
            border: '1px solid currentColor',
            borderRadius: 1,
            padding: '6px 16px',
            minHeight: 36,
            cursor: 'pointer',
            pointerEvents: 'auto',
          },
          // Only its loading indicator would be left there, and the viewer shows its own.
          '& .pswp__top-bar': { display: 'none' },
        }}
      />
      {waitingForPhoto && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress aria-label="Loading photo" />
        </Box>
      )}
    </>
  );
}

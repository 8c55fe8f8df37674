import { Box, CircularProgress, Fade, useMediaQuery } from '@mui/material';
import { AppBarWithSearchBar } from '@shared/appBar/AppBarWithSearchBar';
import { appBarElevation } from '@shared/appBar/appBarHelpers';
import type { BaseActivityModel } from '@shared/frame/baseActivityModel';
import { useAppModel } from '@shared/models/appModel';
import type { ViewerModel } from '@shared/models/galleryModel';
import type { Photo } from '@shared/models/photo';
import { useViewerSlots } from '@shared/models/viewerSlots';
import { usePlatform } from '@shared/services/appServices';
import { BottomBar } from '@shared/widgets/BottomBar';
import { LazyShareMobileAlertDialog } from '@shared/widgets/LazyShareMobileAlertDialog';
import { ZoomOutMapIcon } from '@toolkit/icons/ZoomOutMapIcon';
import { silentWhileInert } from '@toolkit/inert';
import { usePreloadWhenIdle } from '@toolkit/lazyComponent';
import { useNavigator } from '@toolkit/navigator';
import type { PageController } from '@toolkit/pageController';
import { LANDSCAPE_PHONE } from '@toolkit/screenSize';
import { consumeTouchStarts } from '@toolkit/tapShield';
import { formatCount } from '@toolkit/textLocale';
import { ThemeScope, useThemeData } from '@toolkit/theme';
import { useCubitState } from '@toolkit/useCubit';
import { VISUALLY_HIDDEN } from '@toolkit/visuallyHidden';
import {
  type Dispatch,
  memo,
  type SetStateAction,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { LazyCropScreen } from './cropScreen/LazyCropScreen';
import { LazyWallpaperLocationDialog } from './LazyWallpaperLocationDialog';
import { CropController } from './models/cropController';
import { CropCubit, CropCubitContext, useCropCubit } from './models/cropCubit';
import type { CropState } from './models/cropState';
import { SetWallpaperCubit, SetWallpaperCubitContext } from './models/setWallpaperCubit';
import { CircleActionButton } from './widgets/CircleActionButton';
import { SetWallpaperButton } from './widgets/SetWallpaperButton';
import { ShareButton } from './widgets/ShareButton';
import { WallpaperDialogRehearsal } from './widgets/WallpaperDialogRehearsal';
import { WallpaperFlowReactions } from './widgets/WallpaperFlowReactions';
import { ZoomPager, type ZoomPagerHandle } from './widgets/ZoomPager';

export interface PhotoPageViewProps {
  readonly photos: readonly Photo[];
  /** Position of the photo first shown. */
  readonly index: number;
  /** Made by the tile that opens the viewer; the share button reads the position from it. */
  readonly pageController: PageController;
  /** The model of the screen it opens from (a gallery, the favourites): its theme and banner. */
  readonly model: ViewerModel;
  readonly shareEnabled: boolean;
  readonly setWallpaperEnabled: boolean;
}

const ACTION_MARGIN = 16;
const ACTION_GAP = 8;

/**
 * The full-screen photo viewer: the gallery's photos side by side, each pinch-zoomable, with
 * the photo's title above and the action buttons in the corner. A tap hides or shows them.
 * It owns the state holders of the crop and wallpaper flows that start from it.
 */
export function PhotoPageView(props: PhotoPageViewProps) {
  const appModel = useAppModel();
  const platform = usePlatform();
  // What the viewer may open next, fetched once it is on screen.
  usePreloadWhenIdle(LazyCropScreen, LazyWallpaperLocationDialog, LazyShareMobileAlertDialog);
  const [crop] = useState(() => new CropCubit(platform));
  const [wallpaper] = useState(() => new SetWallpaperCubit(platform));
  useEffect(
    () => () => {
      void crop.close();
      void wallpaper.close();
    },
    [crop, wallpaper],
  );
  return (
    <ThemeScope theme={props.model.theme ?? appModel.theme}>
      <CropCubitContext.Provider value={crop}>
        <SetWallpaperCubitContext.Provider value={wallpaper}>
          <PhotoPageViewState {...props} />
        </SetWallpaperCubitContext.Provider>
      </CropCubitContext.Provider>
    </ThemeScope>
  );
}

// Each part of the viewer reads the one fact of the crop flow it shows, so that a state which
// changes none of them redraws nothing, and one that does redraws only that part: the crop
// screen's bytes here, its spinner and its strip further down.
const croppingOf = (state: CropState) => (state.kind === 'ImageCropping' ? state : null);
const isCropping = (state: CropState) => state.kind === 'ImageCropping';
const isCropLoading = (state: CropState) => state.kind === 'CropLoading';

function PhotoPageViewState(props: PhotoPageViewProps) {
  const cropCubit = useCropCubit();
  const cropping = useCubitState(cropCubit, croppingOf);
  const [currentPage, setCurrentPage] = useState(() =>
    Math.min(Math.max(props.index, 0), Math.max(props.photos.length - 1, 0)),
  );
  const [showControls, setShowControls] = useState(true);
  const [cropController] = useState(() => new CropController());
  useBackClosesCropScreen(cropCubit, cropping !== null);
  const focusReturn = useFocusBackFromCropScreen(cropping !== null);
  // The photo that was read, not the one on screen now: the title, the pixels and the
  // file's name all come from it.
  const croppedPhoto = cropping
    ? props.photos.find((photo) => photo.image.assetPath === cropping.image.assetPath)
    : undefined;
  // The crop screen takes the whole viewer while the state is ImageCropping. The viewer
  // stays mounted underneath, hidden, so closing the crop brings back the same photo at
  // the same zoom with the controls as they were. Inert meanwhile, it keeps no hold on the
  // crop screen once that is closed.
  return (
    // On a landscape phone the column would leave the photo a sliver: the viewer and its crop
    // screen leave it for the whole screen (no ancestor is transformed at rest).
    <Box
      component="main"
      ref={focusReturn}
      sx={{ position: 'absolute', inset: 0, [LANDSCAPE_PHONE]: { position: 'fixed' } }}
    >
      <WallpaperFlowReactions
        photos={props.photos}
        separateFraming={props.model.separateFramingEnabled}
      />
      <WallpaperDialogRehearsal separateFraming={props.model.separateFramingEnabled} />
      <Box
        ref={silentWhileInert}
        aria-hidden={cropping ? true : undefined}
        inert={cropping !== null}
        sx={{ position: 'absolute', inset: 0, visibility: cropping ? 'hidden' : undefined }}
      >
        <ViewerScreen
          {...props}
          currentPage={currentPage}
          onPageChanged={setCurrentPage}
          showControls={showControls}
          onShowControls={setShowControls}
        />
      </Box>
      {cropping && croppedPhoto && (
        <LazyCropScreen
          photo={croppedPhoto}
          bytes={cropping.bytes}
          controller={cropController}
          model={props.model}
          framingFor={cropping.framingFor}
        />
      )}
    </Box>
  );
}

/**
 * The crop screen sits on the navigator while it is open, as a drawer does: back, the
 * browser's or the phone's, closes it as its close control does, and leaves the viewer.
 */
function useBackClosesCropScreen(cropCubit: CropCubit, open: boolean): void {
  const navigator = useNavigator();
  useEffect(() => {
    if (!open) return;
    // Closed any other way (its control, a crop), the screen takes its entry away again.
    return navigator.addLocalEntry(() => cropCubit.cancelCropping());
  }, [navigator, cropCubit, open]);
}

/**
 * The crop screen takes the focus when it opens; closed, it gives the focus back to the
 * control last focused in the viewer (SET AS WALLPAPER), if nothing else has it by then.
 */
function useFocusBackFromCropScreen(open: boolean) {
  const lastFocused = useRef<HTMLElement | null>(null);
  const viewer = useRef<HTMLElement | null>(null);
  const wasOpen = useRef(open);
  useEffect(() => {
    const element = viewer.current;
    if (!element) return;
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (target instanceof HTMLElement && !target.closest('[data-crop-screen]')) {
        lastFocused.current = target;
      }
    };
    element.addEventListener('focusin', onFocusIn);
    return () => element.removeEventListener('focusin', onFocusIn);
  }, []);
  useEffect(() => {
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    const target = lastFocused.current;
    if (!closed || !target?.isConnected) return;
    const active = document.activeElement;
    if (active === null || active === document.body || !active.isConnected) target.focus();
  }, [open]);
  return viewer;
}

// Hidden and shown again around the crop screen, the viewer itself stays as drawn: only its
// own page and controls redraw it.
const ViewerScreen = memo(function ViewerScreen(
  props: PhotoPageViewProps & {
    currentPage: number;
    onPageChanged: (page: number) => void;
    showControls: boolean;
    onShowControls: Dispatch<SetStateAction<boolean>>;
  },
) {
  const { photos, currentPage, showControls, onShowControls } = props;
  const theme = useThemeData();
  const pager = useRef<ZoomPagerHandle>(null);
  // Where the pager starts: the page on screen when it first appears.
  const [initialPage] = useState(currentPage);
  const photo = photos[currentPage];
  const PhotoAction = useViewerSlots().photoAction;
  // Said on a change of page only: on arrival the screen is announced by its title.
  const [position, setPosition] = useState('');
  const shownPage = useRef(currentPage);
  useEffect(() => {
    if (shownPage.current === currentPage) return;
    shownPage.current = currentPage;
    setPosition(`Photo ${formatCount(currentPage + 1)} of ${formatCount(photos.length)}`);
  }, [currentPage, photos.length]);

  const zoomToCover = () => {
    pager.current?.zoomToCover();
    onShowControls(false);
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <ZoomPager
          ref={pager}
          photos={photos}
          pageController={props.pageController}
          initialPage={initialPage}
          currentPage={currentPage}
          background={showControls ? theme.colorScheme.background : '#000000'}
          errorColor={showControls ? theme.colorScheme.onBackground : '#ffffff'}
          onPageChanged={props.onPageChanged}
          onTap={() => onShowControls((shown) => !shown)}
          onZoomedOut={() => onShowControls(true)}
        />
        <CropProgress />
        <Box aria-live="polite" sx={VISUALLY_HIDDEN}>
          {position}
        </Box>
        {/* The page extends behind the app bar. */}
        <Fade in={showControls} appear={false} unmountOnExit>
          <Box
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              zIndex: 1,
              // Fading out, the controls are already gone for the finger.
              pointerEvents: showControls ? 'auto' : 'none',
            }}
          >
            <AppBarWithSearchBar
              title={photo?.title ?? ''}
              implyLeading
              elevation={appBarElevation(theme)}
              actions={[]}
            />
          </Box>
        </Fade>
        <Fade in={showControls} appear={false} unmountOnExit>
          <Box
            sx={{
              position: 'absolute',
              insetInlineEnd: ACTION_MARGIN,
              bottom: ACTION_MARGIN,
              zIndex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              gap: `${ACTION_GAP}px`,
              pointerEvents: showControls ? 'auto' : 'none',
            }}
          >
            {PhotoAction && photo && <PhotoAction photo={photo} />}
            <CircleActionButton heroTag="zoom" label="Zoom" onPress={zoomToCover}>
              <ZoomOutMapIcon />
            </CircleActionButton>
            {props.shareEnabled && (
              <ShareButton photos={photos} pageController={props.pageController} />
            )}
            {props.setWallpaperEnabled && photo && <SetWallpaperButton image={photo.image} />}
          </Box>
        </Fade>
      </Box>
      {props.model.bannerEnabled && <ViewerBottomBar model={props.model} />}
    </Box>
  );
});

/**
 * Over the photo while the crop flow reads the photo or makes and saves the crop. It takes
 * the finger meanwhile, so that the pager stays on the photo being read; the app bar and
 * the buttons, drawn over it, still answer.
 */
function CropProgress() {
  const cropLoading = useCubitState(useCropCubit(), isCropLoading);
  if (!cropLoading) return null;
  return (
    <Box
      ref={consumeTouchStarts}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
      }}
    >
      <CircularProgress aria-label="Preparing the photo" />
    </Box>
  );
}

/**
 * The viewer's strip. Under the crop screen it gives way to that screen's own strip,
 * keeping its height so that the hidden viewer keeps its size and zoom; back in the viewer
 * it loads a banner of its own again.
 */
function ViewerBottomBar(props: { model: BaseActivityModel }) {
  // A landscape phone gives the whole screen to the photo: the banner comes back in portrait.
  const landscape = useMediaQuery(LANDSCAPE_PHONE, { noSsr: true });
  return landscape ? null : <ViewerFooter model={props.model} />;
}

function ViewerFooter(props: { model: BaseActivityModel }) {
  const underCropScreen = useCubitState(useCropCubit(), isCropping);
  const footer = useRef<HTMLElement>(null);
  const lastHeight = useRef(0);
  const under = useRef(underCropScreen);
  under.current = underCropScreen;
  // The height is followed as the browser lays the strip out, rather than read after each
  // render: a read there makes the browser restyle and lay out the page in the middle of the
  // render, and again for what the rest of the render changes.
  useLayoutEffect(() => {
    const element = footer.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (!under.current) lastHeight.current = element.offsetHeight;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <Box component="footer" ref={footer} sx={{ flexShrink: 0 }}>
      {underCropScreen ? (
        <Box sx={{ height: lastHeight.current }} />
      ) : (
        <BottomBar model={props.model} />
      )}
    </Box>
  );
}

import { appBarElevation } from '@framework/helpers/appBarHelpers';
import { AppBarWithSearchBar } from '@framework/widgets/appBar/AppBarWithSearchBar';
import { BottomBar } from '@framework/widgets/BottomBar';
import type { Photo } from '@gallery-common/models/photo';
import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useInject } from '@toolkit/di';
import { usePreloadWhenIdle } from '@toolkit/lazyComponent';
import { LANDSCAPE_PHONE } from '@toolkit/screenSize';
import { holdTapsUntilEntered } from '@toolkit/tapShield';
import { css, useThemeData } from '@toolkit/theme';
import { useLayoutEffect, useRef } from 'react';
import type { CropController } from '../../models/cropController';
import { cropCubitToken } from '../../models/cropCubit';
import type { ViewerModel } from '../../models/galleryModel';
import { CropBackButton } from './CropBackButton';
import { CropButton } from './CropButton';
import { CropView } from './CropView';
import { LazyResolutionWarningDialog } from './LazyResolutionWarningDialog';
import { LazyWallpaperPreview } from './LazyWallpaperPreview';
import { PreviewButton } from './PreviewButton';
import { useResolutionGate } from './resolutionGate';

const BUTTON_MARGIN = 16;
/** The title while the second framing of "Both" is made, the home screen's being done. */
export const LOCK_FRAMING_TITLE = 'Lock screen';

const cropEnter = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

export interface CropScreenProps {
  readonly photo: Photo;
  readonly bytes: Uint8Array;
  readonly controller: CropController;
  readonly model: ViewerModel;
  /** Set while the lock screen is framed apart from the home screen. */
  readonly framingFor?: 'lockScreen';
}

/**
 * The viewer's whole screen while a photo is framed for the wallpaper: the photo's title
 * with a close control, the cropper with its button over it, and the gallery's banner.
 */
export function CropScreen(props: CropScreenProps) {
  const theme = useThemeData();
  const cropCubit = useInject(cropCubitToken);
  // The crop button comes up where SET AS WALLPAPER was: a second quick tap on that must
  // not crop before the screen has even been seen.
  const screen = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (screen.current ? holdTapsUntilEntered(screen.current) : undefined), []);
  const { model, controller } = props;
  // What this gallery's crop screen may open, fetched while the photo is framed.
  usePreloadWhenIdle(
    ...(model.wallpaperPreviewEnabled ? [LazyWallpaperPreview] : []),
    ...(model.resolutionCheckEnabled ? [LazyResolutionWarningDialog] : []),
  );
  const beforeCrop = useResolutionGate(controller, model.resolutionCheckEnabled);
  return (
    <Box
      ref={screen}
      data-crop-screen=""
      // Escape leaves as the close control does.
      onKeyDown={(event) => {
        if (event.key === 'Escape' && !event.defaultPrevented) cropCubit.cancelCropping();
      }}
      sx={{
        animation: `${cropEnter} 180ms ease-out`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: css(theme.scaffoldBackgroundColor),
      }}
    >
      <AppBarWithSearchBar
        title={props.framingFor === 'lockScreen' ? LOCK_FRAMING_TITLE : props.photo.title}
        implyLeading={false}
        leading={<CropBackButton />}
        trailing={
          model.wallpaperPreviewEnabled && (
            <PreviewButton
              controller={controller}
              screen={props.framingFor === 'lockScreen' ? 'lockScreen' : 'homeScreen'}
            />
          )
        }
        elevation={appBarElevation(theme)}
        actions={[]}
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <CropView
          controller={props.controller}
          image={props.photo.image}
          title={props.photo.title}
          bytes={props.bytes}
        />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: BUTTON_MARGIN,
            zIndex: 1,
            display: 'flex',
            justifyContent: 'center',
            // Only the button itself takes the finger; beside it the cropper does.
            pointerEvents: 'none',
            '& > *': { pointerEvents: 'auto' },
            // Lying on its side the phone has no strip under the picture: the button goes
            // to the corner, beside the picture rather than over its lower part.
            [LANDSCAPE_PHONE]: { justifyContent: 'flex-end', right: BUTTON_MARGIN },
          }}
        >
          <CropButton controller={controller} beforeCrop={beforeCrop} />
        </Box>
      </Box>
      {props.model.bannerEnabled && (
        <Box component="footer" sx={{ flexShrink: 0 }}>
          <BottomBar model={props.model} />
        </Box>
      )}
    </Box>
  );
}

import { Box, useMediaQuery } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { AppBarWithSearchBar } from '@shared/appBar/AppBarWithSearchBar';
import { appBarElevation } from '@shared/appBar/appBarHelpers';
import type { ViewerModel } from '@shared/models/galleryModel';
import type { Photo } from '@shared/models/photo';
import { BottomBar } from '@shared/widgets/BottomBar';
import { usePreloadWhenIdle } from '@toolkit/lazyComponent';
import { LANDSCAPE_PHONE } from '@toolkit/screenSize';
import { holdTapsUntilEntered } from '@toolkit/tapShield';
import { useThemeData } from '@toolkit/theme';
import { useLayoutEffect, useRef, useState } from 'react';
import type { CropController } from '../models/cropController';
import { useCropCubit } from '../models/cropCubit';
import { CropBackButton } from './CropBackButton';
import { CropButton } from './CropButton';
import { CropView } from './CropView';
import { type CropEffects, NO_EFFECTS } from './cropEffects';
import { EffectsControls } from './EffectsControls';
import { LazyResolutionWarningDialog } from './LazyResolutionWarningDialog';
import { LazyWallpaperPreview } from './LazyWallpaperPreview';
import { PreviewButton } from './PreviewButton';
import type { PreviewScreen } from './previewEvents';
import { useResolutionGate } from './resolutionGate';

const BUTTON_MARGIN = 16;
// On a phone on its side the picture takes the whole height, and the app bar and the crop
// button a column beside it: the frame has the upright screen's shape, so the picture is
// narrow and leaves the width to spare.
const SIDE_COLUMN = 'clamp(280px, 45%, 400px)';
/** The title while the second framing of "Both" is made, the home screen's being done. */
export const LOCK_FRAMING_TITLE = 'Lock screen (2 of 2)';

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
 * with a close control, the cropper with its button over it, and the gallery's banner. On
 * a phone on its side, as in the viewer, the picture has the whole height and no banner
 * takes a strip of it.
 */
export function CropScreen(props: CropScreenProps) {
  const theme = useThemeData();
  const cropCubit = useCropCubit();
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
  const landscape = useMediaQuery(LANDSCAPE_PHONE, { noSsr: true });
  const framingFor: PreviewScreen = props.framingFor === 'lockScreen' ? 'lockScreen' : 'homeScreen';
  // The screen comes anew for each framing, so the lock screen's starts with no effects.
  const [chosenEffects, setEffects] = useState<CropEffects>(NO_EFFECTS);
  const effects = model.effectsEnabled ? chosenEffects : undefined;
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
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        gridTemplateRows: 'auto minmax(0, 1fr) auto auto',
        gridTemplateAreas: '"bar" "crop" "effects" "banner"',
        backgroundColor: theme.scaffoldBackgroundColor,
        [LANDSCAPE_PHONE]: {
          gridTemplateColumns: `minmax(0, 1fr) ${SIDE_COLUMN}`,
          gridTemplateRows: 'auto auto minmax(0, 1fr)',
          gridTemplateAreas: '"crop bar" "crop effects" "crop button"',
        },
      }}
    >
      <Box sx={{ gridArea: 'bar', minWidth: 0 }}>
        <AppBarWithSearchBar
          title={props.framingFor === 'lockScreen' ? LOCK_FRAMING_TITLE : props.photo.title}
          implyLeading={false}
          leading={<CropBackButton />}
          trailing={
            model.wallpaperPreviewEnabled && (
              <PreviewButton
                controller={controller}
                screen={framingFor}
                coloursEnabled={model.coloursEnabled}
              />
            )
          }
          elevation={appBarElevation(theme)}
          actions={[]}
        />
      </Box>
      <Box sx={{ gridArea: 'crop', position: 'relative', minWidth: 0, minHeight: 0 }}>
        <CropView
          controller={props.controller}
          image={props.photo.image}
          title={props.photo.title}
          bytes={props.bytes}
          {...(effects && { effects })}
        />
      </Box>
      {effects && (
        <Box sx={{ gridArea: 'effects', minWidth: 0 }}>
          <EffectsControls effects={effects} screen={framingFor} onChange={setEffects} />
        </Box>
      )}
      {/* Upright, over the strip under the picture; on its side, at the foot of the column. */}
      <Box
        sx={{
          gridArea: 'crop',
          alignSelf: 'end',
          zIndex: 1,
          mb: `${BUTTON_MARGIN}px`,
          display: 'flex',
          justifyContent: 'center',
          // Only the button itself takes the finger; beside it the cropper does.
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
          [LANDSCAPE_PHONE]: { gridArea: 'button' },
        }}
      >
        <CropButton controller={controller} beforeCrop={beforeCrop} />
      </Box>
      {props.model.bannerEnabled && !landscape && (
        <Box component="footer" sx={{ gridArea: 'banner' }}>
          <BottomBar model={props.model} />
        </Box>
      )}
    </Box>
  );
}

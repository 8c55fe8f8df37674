import { Box, Dialog, IconButton, Tab, Tabs, useMediaQuery } from '@mui/material';
import { usePlatform } from '@shared/services/appServices';
import { CloseIcon } from '@toolkit/icons/CloseIcon';
import { PaletteIcon } from '@toolkit/icons/PaletteIcon';
import type { PopupHandle } from '@toolkit/navigator';
import { LANDSCAPE_PHONE } from '@toolkit/screenSize';
import { TOUCH_AREA } from '@toolkit/theme';
import { VISUALLY_HIDDEN } from '@toolkit/visuallyHidden';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import type { CropController, Framing } from '../models/cropController';
import { ColoursPanel } from './colours/ColoursPanel';
import { usePhoneColours } from './colours/usePhoneColours';
import { cssFilterOf } from './cropEffects';
import { useDeviceClock } from './deviceClock';
import { useElementSize } from './elementSize';
import { MockHomeScreen } from './MockHomeScreen';
import { MockLockScreen } from './MockLockScreen';
import { logPreviewShown, type PreviewScreen } from './previewEvents';
import { coverPlacement } from './previewLayout';

const SCREENS: readonly { screen: PreviewScreen; label: string }[] = [
  { screen: 'homeScreen', label: 'Home screen' },
  { screen: 'lockScreen', label: 'Lock screen' },
];

// Above the home screen's dock and the lock screen's shortcuts.
const CONTROLS_BOTTOM = 120;
// On a phone on its side, between the two rows of icons and the dock.
const LANDSCAPE_CONTROLS_BOTTOM = 110;
const CONTROLS_FADE_MS = 150;
// The colours sit above the controls, clear of them.
const COLOURS_GAP = 12;
// A finger moving less than this is a tap (the controls come and go), not a drag.
const DRAG_SLOP = 8;

export interface WallpaperPreviewProps {
  readonly handle: PopupHandle<void>;
  /** The framing on the crop screen when the preview was asked for. */
  readonly framing: Framing;
  /** The screen shown first. */
  readonly initialScreen?: PreviewScreen;
  /**
   * The crop screen's: the preview follows its framing as it changes, and a drag on the
   * picture moves it.
   */
  readonly controller?: CropController;
  /** Offers "Colours": the phone's colours from the framed picture. */
  readonly coloursEnabled?: boolean;
}

/** The framing now: `initial`, then each change the controller tells of. */
function useLiveFraming(initial: Framing, controller: CropController | undefined): Framing {
  const [framing, setFraming] = useState(initial);
  useEffect(() => {
    if (!controller) return;
    return controller.onFramingChange(() => {
      const now = controller.framing();
      if (now) setFraming(now);
    });
  }, [controller]);
  return framing;
}

/**
 * The framed picture over the whole screen, as the home screen (status bar, icons, dock) or
 * the lock screen (large clock and date) would show it, all drawn here from plain shapes
 * and the device's own time. A tap on the picture hides the controls, for a clean look;
 * closing goes back to the crop screen, whose framing is as it was.
 */
export function WallpaperPreview(props: WallpaperPreviewProps) {
  const { handle, controller } = props;
  const framing = useLiveFraming(props.framing, controller);
  const platform = usePlatform();
  const [screen, setScreen] = useState<PreviewScreen>(props.initialScreen ?? 'homeScreen');
  const [controlsShown, setControlsShown] = useState(true);
  const [coloursShown, setColoursShown] = useState(false);
  const reduceMotion = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const colours = usePhoneColours(props.coloursEnabled && coloursShown ? framing : null, dark);
  const [box, boxRef] = useElementSize();
  const { time, date } = useDeviceClock();
  const placement = coverPlacement(framing.pixels, framing.natural, box);
  const drag = useDragToMove(controller, placement);
  // The dim and blur as the file will have them, the blur for the framed part's size here.
  const framedWidth = (framing.pixels.width * placement.width) / framing.natural.width;
  // Fading out, the controls stay visible (and tappable) until the fade is over.
  const fade = `opacity ${CONTROLS_FADE_MS}ms ease-out`;
  const controlsTransition = reduceMotion
    ? 'none'
    : controlsShown
      ? fade
      : `${fade}, visibility 0s ${CONTROLS_FADE_MS}ms`;

  return (
    <Dialog
      open
      fullScreen
      onClose={() => handle.close()}
      aria-labelledby="wallpaper-preview-title"
      transitionDuration={reduceMotion ? 0 : undefined}
      slotProps={{ paper: { sx: { backgroundColor: '#000000', overflow: 'hidden' } } }}
    >
      {/* Named for screen readers; on screen the preview speaks for itself. */}
      <Box component="h2" id="wallpaper-preview-title" sx={VISUALLY_HIDDEN}>
        Wallpaper preview
      </Box>
      <Box
        ref={boxRef}
        id="wallpaper-preview-panel"
        role="tabpanel"
        aria-labelledby={`wallpaper-preview-tab-${screen}`}
        data-wallpaper-preview={screen}
        onClick={() => {
          if (!drag.tookTap()) setControlsShown((shown) => !shown);
        }}
        {...drag.handlers}
        sx={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          userSelect: 'none',
          // A finger on the picture moves the frame, not the page.
          ...(controller && { touchAction: 'none' }),
        }}
      >
        <img
          src={framing.url}
          alt="The framed wallpaper"
          draggable={false}
          style={{
            position: 'absolute',
            left: placement.left,
            top: placement.top,
            width: placement.width,
            height: placement.height,
            maxWidth: 'none',
            filter: cssFilterOf(framing.effects, framedWidth),
          }}
        />
        {screen === 'homeScreen' ? (
          <MockHomeScreen time={time} colours={colours} />
        ) : (
          <MockLockScreen time={time} date={date} colours={colours} />
        )}
      </Box>
      {props.coloursEnabled && coloursShown && (
        <Box
          sx={{
            position: 'absolute',
            left: 8,
            right: 8,
            bottom: CONTROLS_BOTTOM + TOUCH_AREA + COLOURS_GAP,
            [LANDSCAPE_PHONE]: {
              bottom: LANDSCAPE_CONTROLS_BOTTOM + TOUCH_AREA + COLOURS_GAP,
              left: '50%',
              right: 'auto',
              width: 'min(480px, calc(100% - 16px))',
              transform: 'translateX(-50%)',
            },
            opacity: controlsShown ? 1 : 0,
            visibility: controlsShown ? 'visible' : 'hidden',
            transition: controlsTransition,
          }}
        >
          <ColoursPanel colours={colours} />
        </Box>
      )}
      <Box
        sx={{
          position: 'absolute',
          left: '50%',
          bottom: CONTROLS_BOTTOM,
          [LANDSCAPE_PHONE]: { bottom: LANDSCAPE_CONTROLS_BOTTOM },
          transform: 'translateX(-50%)',
          width: 'max-content',
          // Within the screen however large the text: the tabs' labels wrap instead.
          maxWidth: 'calc(100% - 16px)',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          pl: 0.5,
          pr: 1.5,
          borderRadius: '28px',
          color: '#ffffff',
          backgroundColor: 'rgba(0, 0, 0, 0.6)',
          backdropFilter: 'blur(8px)',
          opacity: controlsShown ? 1 : 0,
          visibility: controlsShown ? 'visible' : 'hidden',
          transition: controlsTransition,
        }}
      >
        <IconButton color="inherit" aria-label="Close preview" onClick={() => handle.close()}>
          <CloseIcon />
        </IconButton>
        <Tabs
          value={screen}
          onChange={(_event, next: PreviewScreen) => {
            setScreen(next);
            logPreviewShown(platform, next);
          }}
          aria-label="Preview as"
          textColor="inherit"
          sx={{
            // A finger's height: the tabs clip what would reach out of them.
            minHeight: TOUCH_AREA,
            minWidth: 0,
            '& .MuiTabs-indicator': {
              backgroundColor: '#ffffff',
              ...(reduceMotion && { transition: 'none' }),
            },
            '& .MuiTab-root': {
              minHeight: TOUCH_AREA,
              textTransform: 'none',
              px: 1.5,
              minWidth: TOUCH_AREA,
              flexShrink: 1,
            },
          }}
        >
          {SCREENS.map((entry) => (
            <Tab
              key={entry.screen}
              value={entry.screen}
              label={entry.label}
              id={`wallpaper-preview-tab-${entry.screen}`}
              aria-controls="wallpaper-preview-panel"
              disableRipple={reduceMotion}
            />
          ))}
        </Tabs>
        {props.coloursEnabled && (
          // An icon, as the close control is: a word beside the tabs would leave them no room.
          <IconButton
            color="inherit"
            aria-label="Colours"
            aria-pressed={coloursShown}
            onClick={() => setColoursShown((shown) => !shown)}
            disableRipple={reduceMotion}
            sx={coloursShown ? { backgroundColor: 'rgba(255, 255, 255, 0.24)' } : undefined}
          >
            <PaletteIcon />
          </IconButton>
        )}
      </Box>
    </Dialog>
  );
}

/**
 * A finger dragged on the preview moves the frame under it, the picture following the
 * finger; a tap stays a tap. `tookTap` answers whether the click that ends a drag belongs
 * to it (and is to be ignored).
 */
function useDragToMove(
  controller: CropController | undefined,
  placement: { readonly width: number; readonly height: number },
) {
  const drag = useRef<{ id: number; x: number; y: number; moving: boolean } | null>(null);
  const dragged = useRef(false);
  const shown = useRef(placement);
  shown.current = placement;
  const end = (event: PointerEvent<HTMLElement>) => {
    if (drag.current?.id !== event.pointerId) return;
    dragged.current = drag.current.moving;
    drag.current = null;
  };
  return {
    tookTap: () => {
      const took = dragged.current;
      dragged.current = false;
      return took;
    },
    handlers: controller
      ? {
          onPointerDown: (event: PointerEvent<HTMLElement>) => {
            if (drag.current) return;
            dragged.current = false;
            drag.current = {
              id: event.pointerId,
              x: event.clientX,
              y: event.clientY,
              moving: false,
            };
          },
          onPointerMove: (event: PointerEvent<HTMLElement>) => {
            const held = drag.current;
            if (held?.id !== event.pointerId) return;
            const dx = event.clientX - held.x;
            const dy = event.clientY - held.y;
            if (!held.moving && Math.hypot(dx, dy) < DRAG_SLOP) return;
            held.moving = true;
            held.x = event.clientX;
            held.y = event.clientY;
            const { width, height } = shown.current;
            if (width > 0 && height > 0) {
              controller.moveFraming((-dx / width) * 100, (-dy / height) * 100);
            }
          },
          onPointerUp: end,
          onPointerCancel: end,
        }
      : {},
  };
}

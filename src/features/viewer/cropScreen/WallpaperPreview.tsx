import { Box, Dialog, IconButton, Tab, Tabs, useMediaQuery } from '@mui/material';
import { usePlatform } from '@shared/services/appServices';
import { CloseIcon } from '@toolkit/icons/CloseIcon';
import type { PopupHandle } from '@toolkit/navigator';
import { LANDSCAPE_PHONE } from '@toolkit/screenSize';
import { TOUCH_AREA } from '@toolkit/theme';
import { VISUALLY_HIDDEN } from '@toolkit/visuallyHidden';
import { useState } from 'react';
import type { Framing } from '../models/cropController';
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

export interface WallpaperPreviewProps {
  readonly handle: PopupHandle<void>;
  /** The framing on the crop screen when the preview was asked for. */
  readonly framing: Framing;
  /** The screen shown first. */
  readonly initialScreen?: PreviewScreen;
}

/**
 * The framed picture over the whole screen, as the home screen (status bar, icons, dock) or
 * the lock screen (large clock and date) would show it, all drawn here from plain shapes
 * and the device's own time. A tap on the picture hides the controls, for a clean look;
 * closing goes back to the crop screen, whose framing is as it was.
 */
export function WallpaperPreview(props: WallpaperPreviewProps) {
  const { handle, framing } = props;
  const platform = usePlatform();
  const [screen, setScreen] = useState<PreviewScreen>(props.initialScreen ?? 'homeScreen');
  const [controlsShown, setControlsShown] = useState(true);
  const reduceMotion = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const [box, boxRef] = useElementSize();
  const { time, date } = useDeviceClock();
  const placement = coverPlacement(framing.pixels, framing.natural, box);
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
        onClick={() => setControlsShown((shown) => !shown)}
        sx={{ position: 'absolute', inset: 0, overflow: 'hidden', userSelect: 'none' }}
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
          }}
        />
        {screen === 'homeScreen' ? (
          <MockHomeScreen time={time} />
        ) : (
          <MockLockScreen time={time} date={date} />
        )}
      </Box>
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
      </Box>
    </Dialog>
  );
}

import 'react-image-crop/dist/ReactCrop.css';
import { Box } from '@mui/material';
import type { Logs } from '@platform/logs';
import type { AssetImage } from '@shared/models/photo';
import { usePlatform } from '@shared/services/appServices';
import { IconGlyphView } from '@shared/widgets/IconGlyphView';
import { LANDSCAPE_PHONE, type Size, useScreenSize } from '@toolkit/screenSize';
import { Colors, pictureGroundOf, useThemeData, withOpacity } from '@toolkit/theme';
import { VISUALLY_HIDDEN } from '@toolkit/visuallyHidden';
import {
  type KeyboardEvent,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import ReactCrop from 'react-image-crop';
import type { CropController } from '../models/cropController';
import { type CropCubit, useCropCubit } from '../models/cropCubit';
import { type CropEffects, cssFilterOf } from './cropEffects';
import { CROP_HANDLE_GLYPH } from './cropHandleGlyph';
import {
  centredAspectRect,
  containedSize,
  movedRect,
  type Rect,
  resizedRect,
  scaledRect,
  toNaturalPixels,
} from './cropMaths';
import { type CropCanvas, drawCrop, encodeJpeg } from './cropPicture';
import { CropWorker, canCropOffThread, cropInWorker } from './cropWorkerClient';
import { useElementSize } from './elementSize';
import { uprightScreen } from './resolutionCheck';

const TOP_STRIP = 16;
const BOTTOM_STRIP = 80;
const STRIP_COLOR = withOpacity(Colors.black, 100 / 255);
// The frame and its handle: white on the picture, whatever the ground around it.
const BASE_COLOR = '#ffffff';
const SIZE_ID = 'crop-framed-size';
const HANDLE_RADIUS = 13;
// The finger's target around the drawn handle: a 26 px circle is small to grab.
const HANDLE_TARGET = 44;
// How much of a small rectangle the handle's target may cover: the rest still drags it.
const HANDLE_SHARE = 0.3;
const HANDLE_GLYPH_SIZE = 20;
// The double arrow leans along the diagonal through its corner.
const HANDLE_TURN = 30;
// The frame's edge, drawn inside it: a white line between two dark hairlines shows on any
// photo, and on the white around a photo the frame takes whole.
const EDGE_SHADE = 'rgba(0, 0, 0, 0.45)';
const EDGE_SHADOW = `inset 0 0 0 1px ${EDGE_SHADE}, inset 0 0 0 3px ${BASE_COLOR}, inset 0 0 0 4px ${EDGE_SHADE}`;
// Below this the rectangle would hide under its own handle; a picture too small for it
// (a landscape phone's) lets the rectangle go down to half its size instead.
const MIN_CROP_WIDTH = 2 * HANDLE_TARGET;
/** How far, in screen pixels, an arrow key moves the frame or widens it. */
const KEY_STEP = 8;

const FRAME_LABEL = 'Crop frame: arrow keys move it, Shift and arrow keys resize it';
const cornerLabel = (corner: string) => `Crop frame ${corner} corner: arrow keys resize the frame`;
// Only the frame itself and its four corners are used; the sides are never shown.
const SIDE_LABEL = 'Crop frame side';
const ARIA_LABELS = {
  cropArea: FRAME_LABEL,
  nwDragHandle: cornerLabel('top-left'),
  nDragHandle: SIDE_LABEL,
  neDragHandle: cornerLabel('top-right'),
  eDragHandle: SIDE_LABEL,
  seDragHandle: cornerLabel('bottom-right'),
  sDragHandle: SIDE_LABEL,
  swDragHandle: cornerLabel('bottom-left'),
  wDragHandle: SIDE_LABEL,
};

type Corner = 'nw' | 'ne' | 'se' | 'sw';
const CORNERS: readonly Corner[] = ['nw', 'ne', 'se', 'sw'];

const ARROWS: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/**
 * The photo under a crop rectangle of the upright screen's shape (a wallpaper is one, however
 * the phone is held), between two dimmed strips. A handle at each corner, or two fingers
 * pinching the photo, resize the rectangle; a drag inside it moves it. While
 * the picture is shown it answers the controller's crop requests: it crops the original at
 * full resolution and hands the JPEG to the crop holder. Where it can, a worker decodes,
 * crops and encodes the photo file, so that the main thread only draws.
 */
export function CropView(props: {
  controller: CropController;
  image: AssetImage;
  /** The photo's name, for those who hear the screen. */
  title: string;
  bytes: Uint8Array;
  /** The dim and blur for this framing: shown on the picture, carried into the crop. */
  effects?: CropEffects;
}) {
  const { controller, image, title, bytes, effects } = props;
  const cropCubit = useCropCubit();
  const { logs } = usePlatform();
  const upright = uprightScreen(useScreenSize());
  const aspect = upright.width / upright.height;
  const file = usePictureFile(bytes);
  const url = file?.url ?? null;
  const worker = useCropWorker(file?.blob ?? null);
  const theme = useThemeData();
  const [area, measureArea, areaRef] = useElementSize();
  const picture = useRef<HTMLImageElement>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  // What the finger made of the rectangle, for the screen shape it was made on.
  const [moved, setMoved] = useState<{ aspect: number; rect: Rect } | null>(null);
  const rect =
    moved?.aspect === aspect ? moved.rect : natural && centredAspectRect(natural, aspect);

  // The crop request reads the latest of these, whenever it comes.
  const latest = useRef({ rect, aspect, natural, cropCubit, image, logs, file, worker, effects });
  latest.current = { rect, aspect, natural, cropCubit, image, logs, file, worker, effects };

  const ready = natural !== null;
  useEffect(() => {
    if (!ready) return;
    // What the crop would take now, for the controls that show or weigh it first.
    const readFraming = () => {
      const { rect: shown, natural: size, file: pictureFile, effects: chosen } = latest.current;
      if (!shown || !size || !pictureFile) return null;
      const pixels = toNaturalPixels(shown, size);
      return chosen
        ? { url: pictureFile.url, natural: size, pixels, effects: chosen }
        : { url: pictureFile.url, natural: size, pixels };
    };
    // The preview moves the frame as a drag inside it would.
    const moveFrame = (dx: number, dy: number) => {
      const { rect: shown, aspect: shape } = latest.current;
      if (shown) setMoved({ aspect: shape, rect: movedRect(shown, dx, dy) });
    };
    return controller.attach(
      () => {
        const { rect: shown, natural: size, cropCubit: cubit, image: photo, file } = latest.current;
        const chosen = latest.current.effects;
        const leave = (error: unknown) => leaveCrop(cubit, error, latest.current.logs);
        const element = picture.current;
        if (!shown || !size || !element) {
          leave(new Error('The picture to crop is not on screen'));
          return;
        }
        const pixels = toNaturalPixels(shown, size);
        const cropWorker = latest.current.worker.current;
        if (cropWorker && file) {
          // The worker works from the photo file, not from the picture on screen: this screen
          // may give way to the viewer at once.
          const onWorkerFailure = (error: unknown) =>
            latest.current.logs.debugPrint(`Cropping on the main thread: ${String(error)}`);
          const cropped = cropInWorker(cropWorker, file.blob, pixels, onWorkerFailure, chosen);
          void saveCrop(cropped, cubit, photo, leave);
          return;
        }
        // The press has already asked for this screen to give way to the viewer: copy the
        // pixels now, while the picture is still here, and finish from the copy.
        let copy: CropCanvas;
        try {
          copy = drawCrop(element, pixels, chosen);
        } catch (error) {
          leave(error);
          return;
        }
        void saveCrop(encodeJpeg(copy), cubit, photo, leave);
      },
      readFraming,
      moveFrame,
    );
  }, [controller, ready]);
  // Those following the framing hear of each change, once it is drawn.
  const framed = rect && natural ? toNaturalPixels(rect, natural) : null;
  const framedAt = framed && `${framed.x},${framed.y},${framed.width},${framed.height}`;
  useEffect(() => {
    if (framedAt && url) controller.framingChanged();
  }, [controller, url, framedAt]);

  const shown = natural
    ? containedSize(natural, {
        width: area.width - 2 * HANDLE_RADIUS,
        height: area.height - 2 * HANDLE_RADIUS,
      })
    : null;
  const minWidth = shown
    ? Math.min(MIN_CROP_WIDTH, shown.width / 2, (shown.height * aspect) / 2)
    : MIN_CROP_WIDTH;
  // The handle's target reaches into the rectangle by at most a share of its size.
  const frame =
    shown && rect
      ? { width: (rect.width / 100) * shown.width, height: (rect.height / 100) * shown.height }
      : null;
  const handleReach = frame
    ? Math.min(HANDLE_TARGET / 2, HANDLE_SHARE * frame.width, HANDLE_SHARE * frame.height)
    : HANDLE_TARGET / 2;
  // Two fingers resize the frame about its centre by as much as they spread or close.
  const pinchStart = useRef<Rect | null>(null);
  const pinchState = useRef({ rect, aspect, minPercent: 0 });
  pinchState.current = {
    rect,
    aspect,
    minPercent: shown && shown.width > 0 ? (minWidth / shown.width) * 100 : 0,
  };
  usePinch(areaRef, {
    start: () => {
      pinchStart.current = pinchState.current.rect;
    },
    scale: (factor) => {
      const start = pinchStart.current;
      if (!start) return;
      const { aspect: shape, minPercent } = pinchState.current;
      setMoved({ aspect: shape, rect: scaledRect(start, factor, minPercent) });
    },
  });

  const framedSize = framed ? `Framed: ${framed.width} × ${framed.height} pixels` : '';

  // Arrow keys move the frame, Shift and arrow keys resize it at its shape, by a few screen
  // pixels a press (the library's own steps are a single pixel, and Shift only moves).
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const arrow = ARROWS[event.key];
    const target = event.target as HTMLElement;
    if (!arrow || !rect || !shown || shown.width <= 0 || shown.height <= 0) return;
    if (!target.classList.contains('ReactCrop__crop-selection')) return;
    event.preventDefault();
    event.stopPropagation();
    const stepX = (KEY_STEP / shown.width) * 100;
    const stepY = (KEY_STEP / shown.height) * 100;
    const [dx, dy] = arrow;
    const next = event.shiftKey
      ? resizedRect(rect, (dx + dy) * stepX, (minWidth / shown.width) * 100)
      : movedRect(rect, dx * stepX, dy * stepY);
    setMoved({ aspect, rect: next });
  };

  // The library's frame takes its description from the live line below it; its mask is
  // drawing only.
  useLayoutEffect(() => {
    const element = areaRef.current;
    element?.querySelector('.ReactCrop__crop-mask')?.setAttribute('aria-hidden', 'true');
    element?.querySelector('.ReactCrop__crop-selection')?.setAttribute('aria-describedby', SIZE_ID);
  });
  // The frame has the focus once it is there, so that the keys move it at once.
  const hasFrame = rect !== null && shown !== null;
  useEffect(() => {
    if (!hasFrame) return;
    areaRef.current?.querySelector<HTMLElement>('.ReactCrop__crop-selection')?.focus();
  }, [hasFrame, areaRef]);

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {/* On a landscape phone the strips would take most of the picture's height. */}
      <Box
        sx={{
          height: TOP_STRIP,
          flexShrink: 0,
          backgroundColor: STRIP_COLOR,
          [LANDSCAPE_PHONE]: { height: 0 },
        }}
      />
      <Box
        ref={measureArea}
        data-cropper=""
        onKeyDownCapture={onKeyDown}
        sx={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: pictureGroundOf(theme.colorScheme),
          // Two fingers anywhere here pinch the frame, not the page.
          touchAction: 'none',
          '& .ReactCrop': { cursor: 'default' },
          // A rectangle with square corners, its edge drawn inside it (under its handles):
          // the library's "no-animate" class turns its marching ants into an outline, which
          // would lie outside the photo when the frame takes it whole.
          '& .ReactCrop--no-animate .ReactCrop__crop-selection': {
            outline: 'none',
            '&:focus': { outline: 'none' },
            '&::before': {
              content: '""',
              position: 'absolute',
              inset: 0,
              pointerEvents: 'none',
              boxShadow: EDGE_SHADOW,
            },
          },
          // Only the corners resize; the body still drags the rectangle.
          '& .ReactCrop__drag-bar, & .ReactCrop__drag-handle:is(.ord-n, .ord-e, .ord-s, .ord-w)': {
            display: 'none',
          },
          '& .ReactCrop__drag-handle': {
            width: HANDLE_TARGET / 2 + handleReach,
            height: HANDLE_TARGET / 2 + handleReach,
            border: 'none',
            borderRadius: '50%',
            background: 'transparent',
            outline: 'none',
          },
          '& .ReactCrop__drag-handle.ord-nw': cornerTarget('nw'),
          '& .ReactCrop__drag-handle.ord-ne': cornerTarget('ne'),
          '& .ReactCrop__drag-handle.ord-se': cornerTarget('se'),
          '& .ReactCrop__drag-handle.ord-sw': cornerTarget('sw'),
        }}
      >
        {url && (
          <ReactCrop
            className="ReactCrop--no-animate"
            crop={rect ? { unit: '%', ...rect } : undefined}
            aspect={aspect}
            keepSelection
            minWidth={minWidth}
            onChange={(_pixels, percent) => setMoved({ aspect, rect: percent })}
            renderSelectionAddon={() =>
              CORNERS.map((corner) => <CropHandle key={corner} corner={corner} />)
            }
            ariaLabels={ARIA_LABELS}
          >
            <img
              ref={picture}
              src={url}
              alt={title}
              draggable={false}
              onLoad={(event) => {
                const { naturalWidth, naturalHeight } = event.currentTarget;
                if (naturalWidth > 0 && naturalHeight > 0) {
                  setNatural({ width: naturalWidth, height: naturalHeight });
                }
              }}
              // Drawn only once its size is known, so it never jumps.
              style={
                shown
                  ? {
                      width: shown.width,
                      height: shown.height,
                      // As the file will be: dimmed, and blurred for the frame's size.
                      filter: cssFilterOf(effects, frame?.width ?? shown.width),
                    }
                  : { visibility: 'hidden' }
              }
            />
          </ReactCrop>
        )}
        <Box id={SIZE_ID} aria-live="polite" sx={VISUALLY_HIDDEN}>
          {framedSize}
        </Box>
      </Box>
      <Box
        sx={{
          height: BOTTOM_STRIP,
          flexShrink: 0,
          backgroundColor: STRIP_COLOR,
          [LANDSCAPE_PHONE]: { height: 0 },
        }}
      />
    </Box>
  );
}

/** Saves the encoded crop as the photo's crop once it is made. */
async function saveCrop(
  cropped: Promise<Uint8Array>,
  cubit: CropCubit,
  image: AssetImage,
  leave: (error: unknown) => void,
): Promise<void> {
  try {
    await cubit.saveCropped(await cropped, image);
  } catch (error) {
    leave(error);
  }
}

/** A crop that failed: logged, and the viewer back as it was instead of waiting for ever. */
function leaveCrop(cubit: CropCubit, error: unknown, logs: Logs): void {
  logs.debugPrint(String(error));
  cubit.cropFailed();
}

/**
 * Where a corner's (invisible) target lies: its outer part beyond the corner, its inner part
 * reaching into the rectangle as far as the handle's reach lets it.
 */
function cornerTarget(corner: Corner) {
  const outside = -HANDLE_TARGET / 2;
  return {
    transform: 'none',
    top: corner[0] === 'n' ? outside : 'auto',
    bottom: corner[0] === 's' ? outside : 'auto',
    left: corner[1] === 'w' ? outside : 'auto',
    right: corner[1] === 'e' ? outside : 'auto',
  };
}

/** A corner's handle: a white disc centred on the corner, holding a leaning double arrow. */
function CropHandle(props: { corner: Corner }) {
  const theme = useThemeData();
  const { corner } = props;
  const top = corner === 'nw' || corner === 'ne';
  const left = corner === 'nw' || corner === 'sw';
  // Leaning from this corner to the opposite one: back for the top-left and bottom-right.
  const turn = top === left ? -HANDLE_TURN : HANDLE_TURN;
  return (
    <Box
      data-crop-handle={corner}
      sx={{
        position: 'absolute',
        ...(top ? { top: 0 } : { bottom: 0 }),
        ...(left ? { left: 0 } : { right: 0 }),
        width: 2 * HANDLE_RADIUS,
        height: 2 * HANDLE_RADIUS,
        borderRadius: '50%',
        backgroundColor: BASE_COLOR,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // Centred on the corner, then turned about its own centre.
        transform: `translate(${left ? '-50%' : '50%'}, ${top ? '-50%' : '50%'}) rotate(${turn}deg)`,
        // The library's own (invisible) handle underneath takes the finger.
        pointerEvents: 'none',
      }}
    >
      <IconGlyphView
        icon={CROP_HANDLE_GLYPH}
        size={HANDLE_GLYPH_SIZE}
        color={theme.colorScheme.onSecondary}
      />
    </Box>
  );
}

/**
 * Follows the touch fingers that go down in `area`: from the moment a second one is down,
 * it tells `start`, then `scale` with how far apart they are against their first distance,
 * until one lifts. The library follows a single pointer: the drag the first finger began is
 * called off, and the second finger's touch kept from it.
 */
function usePinch(
  area: RefObject<HTMLElement | null>,
  handlers: { start: () => void; scale: (factor: number) => void },
): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    const fingers = new Map<number, { x: number; y: number }>();
    let startGap = 0;
    // Set while the drag is called off, so that the cancel sent for it is not taken as a lift.
    let callingOff = false;
    const gap = () => {
      const [a, b] = [...fingers.values()];
      return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
    };
    const onDown = (event: PointerEvent) => {
      if (callingOff || event.pointerType !== 'touch') return;
      const element = area.current;
      if (!element || !(event.target instanceof Node) || !element.contains(event.target)) return;
      fingers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (fingers.size < 2) return;
      event.stopPropagation();
      if (fingers.size > 2) return;
      const [first] = fingers.keys();
      callingOff = true;
      try {
        document.dispatchEvent(
          new PointerEvent('pointercancel', { pointerId: first, pointerType: 'touch' }),
        );
      } finally {
        callingOff = false;
      }
      startGap = gap();
      latest.current.start();
    };
    const onMove = (event: PointerEvent) => {
      const finger = fingers.get(event.pointerId);
      if (!finger) return;
      finger.x = event.clientX;
      finger.y = event.clientY;
      if (fingers.size < 2) return;
      event.stopPropagation();
      if (startGap > 0) latest.current.scale(gap() / startGap);
    };
    const onUp = (event: PointerEvent) => {
      if (callingOff) return;
      fingers.delete(event.pointerId);
      // Once one finger lifts the pinch is over; the other moves nothing until it lifts too.
      startGap = 0;
    };
    const options = { capture: true };
    window.addEventListener('pointerdown', onDown, options);
    window.addEventListener('pointermove', onMove, options);
    window.addEventListener('pointerup', onUp, options);
    window.addEventListener('pointercancel', onUp, options);
    return () => {
      window.removeEventListener('pointerdown', onDown, options);
      window.removeEventListener('pointermove', onMove, options);
      window.removeEventListener('pointerup', onUp, options);
      window.removeEventListener('pointercancel', onUp, options);
    };
  }, [area]);
}

/** The bytes as a file, with an address of its own as long as the component shows them. */
function usePictureFile(bytes: Uint8Array): { blob: Blob; url: string } | null {
  const [file, setFile] = useState<{ blob: Blob; url: string } | null>(null);
  useEffect(() => {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
    const url = URL.createObjectURL(blob);
    setFile({ blob, url });
    return () => {
      URL.revokeObjectURL(url);
    };
  }, [bytes]);
  return file;
}

/**
 * The crop worker of this screen, where the browser has workers. It starts with the screen
 * and decodes the photo file while the photo is framed; when the screen goes it finishes the
 * crop it was given, if any, then stops.
 */
function useCropWorker(picture: Blob | null): RefObject<CropWorker | null> {
  const worker = useRef<CropWorker | null>(null);
  useEffect(() => {
    if (!canCropOffThread()) return;
    let started: CropWorker;
    try {
      started = new CropWorker();
    } catch {
      // Workers refused (by a content policy, say): the main thread crops.
      return;
    }
    worker.current = started;
    return () => {
      worker.current = null;
      started.release();
    };
  }, []);
  useEffect(() => {
    if (picture) worker.current?.decodeAhead(picture);
  }, [picture]);
  return worker;
}

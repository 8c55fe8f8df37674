import { whenIdle } from '@toolkit/idle';
import type { PopupHandle } from '@toolkit/navigator';
import { useCubitState } from '@toolkit/useCubit';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { LazyWallpaperLocationDialog } from '../LazyWallpaperLocationDialog';
import { useCropCubit } from '../models/cropCubit';
import type { CropState } from '../models/cropState';
import type { WallpaperLocation } from '../models/setWallpaperCubit';

const isCropping = (state: CropState) => state.kind === 'ImageCropping';

/** The rehearsal's dialog is never on screen, so nothing closes it. */
const NO_HANDLE: PopupHandle<WallpaperLocation> = { close: () => {} };

/**
 * Once the crop screen shows a photo and the browser is idle, draws the "Set wallpaper"
 * dialog once out of the document, then lets it go. The dialog the crop then opens finds
 * its styles in the page and its code run: the first drawing of the dialog's styles adds
 * rules under @media (print, hover), and inserting those makes the browser restyle every
 * element of every page in the stack, which the press would otherwise wait for. Once per
 * viewer, under the viewer's theme, which the dialog's styles depend on.
 */
export function WallpaperDialogRehearsal(props: {
  /** Drawn with the row the real dialog has, so that its styles are in the page too. */
  separateFraming: boolean;
}) {
  const cropping = useCubitState(useCropCubit(), isCropping);
  // Where the dialog is drawn, while it is: React listens for every kind of event on the
  // element a portal draws into, so the element goes once the rehearsal is over.
  const [stageElement, setStageElement] = useState<HTMLElement | null>(null);
  const [done, setDone] = useState(false);

  useEffect(() => {
    if (done) return;
    if (stageElement) {
      // The dialog draws its content in a second pass of the task that mounts it: by the
      // next task it has all been drawn.
      const timer = setTimeout(() => {
        setStageElement(null);
        setDone(true);
      }, 0);
      return () => clearTimeout(timer);
    }
    if (!cropping) return;
    let cancelled = false;
    let cancelIdle = () => {};
    void LazyWallpaperLocationDialog.preload().then(() => {
      if (cancelled || !LazyWallpaperLocationDialog.loaded) return;
      cancelIdle = whenIdle(() => setStageElement(document.createElement('div')));
    });
    return () => {
      cancelled = true;
      cancelIdle();
    };
  }, [cropping, stageElement, done]);

  if (!stageElement) return null;
  return createPortal(
    <LazyWallpaperLocationDialog
      handle={NO_HANDLE}
      rehearsalIn={stageElement}
      separateFraming={props.separateFraming}
    />,
    stageElement,
  );
}

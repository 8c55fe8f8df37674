import { PopupRoute, useNavigator } from '@toolkit/navigator';
import { useScreenSize } from '@toolkit/screenSize';
import type { CropController } from '../models/cropController';
import { LazyResolutionWarningDialog } from './LazyResolutionWarningDialog';
import type { ResolutionAnswer } from './ResolutionWarningDialog';
import { looksSoft, physicalScreen } from './resolutionCheck';

/**
 * The crop button's check, where the gallery has it: a framing that the screen would enlarge
 * enough to look soft asks first whether to apply it anyway. Answers at once (true) when it is large
 * enough, so that the crop then starts as without the check.
 */
export function useResolutionGate(
  controller: CropController,
  enabled: boolean,
): (() => boolean | Promise<boolean>) | undefined {
  const navigator = useNavigator();
  const screen = useScreenSize();
  if (!enabled) return undefined;
  return () => {
    const framing = controller.framing();
    if (!framing) return true;
    const device = physicalScreen(screen, window.devicePixelRatio);
    const framed = { width: framing.pixels.width, height: framing.pixels.height };
    if (!looksSoft(framed, device)) return true;
    return navigator
      .push(
        new PopupRoute<ResolutionAnswer>({
          builder: (handle) => (
            <LazyResolutionWarningDialog handle={handle} framed={framed} screen={device} />
          ),
        }),
      )
      .then((answer) => answer === 'applyAnyway');
  };
}

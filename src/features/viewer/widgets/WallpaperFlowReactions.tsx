import type { Photo } from '@shared/models/photo';
import { type AppliedScreen, useViewerSlots } from '@shared/models/viewerSlots';
import { assertNever } from '@toolkit/assertNever';
import { PopupRoute, useNavigator } from '@toolkit/navigator';
import { useSnackbarMessenger } from '@toolkit/snackbar';
import { textStyleCss, useThemeData } from '@toolkit/theme';
import { useCubitReaction } from '@toolkit/useCubit';
import { useMountedRef } from '@toolkit/useMounted';
import { useWorkInHand } from '@toolkit/useWorkInHand';
import type { WorkDone } from '@toolkit/workInHand';
import { useRef } from 'react';
import { LazyWallpaperLocationDialog } from '../LazyWallpaperLocationDialog';
import { useCropCubit } from '../models/cropCubit';
import {
  useSetWallpaperCubit,
  type WallpaperChoice,
  type WallpaperLocation,
} from '../models/setWallpaperCubit';

const APPLIED_SCREENS: Record<WallpaperLocation, AppliedScreen> = {
  homeScreen: 'home',
  lockScreen: 'lock',
  both: 'both',
};

/**
 * The viewer's reactions along the wallpaper flow: a cropped picture asks where it goes,
 * then the outcome shows in a snack bar (success on the primary colour, errors on the
 * error colour). The cropped file goes once set, or once the question is dismissed. From
 * the photo's reading to the wallpaper's setting, the flow is work in hand: the page is not
 * reloaded under it (by a new version taken in another tab).
 */
export function WallpaperFlowReactions(props: {
  /** The viewer's photos: the one framed is recorded as applied. */
  readonly photos: readonly Photo[];
  readonly separateFraming?: boolean;
}) {
  const cropCubit = useCropCubit();
  const setWallpaperCubit = useSetWallpaperCubit();
  const navigator = useNavigator();
  const messenger = useSnackbarMessenger();
  const theme = useThemeData();
  const mounted = useMountedRef();
  const applied = useViewerSlots().applied;
  // The photo of the crop screen last shown: the one whose picture is applied.
  const framed = useRef<Photo | null>(null);
  const beginWork = useWorkInHand();
  // While the photo is read, framed or cropped.
  const framing = useRef<WorkDone | null>(null);

  const scheme = theme.colorScheme;
  const showError = (message: string) =>
    messenger.show({
      message,
      background: scheme.error,
      messageStyle: textStyleCss({ ...theme.textTheme.titleMedium, color: scheme.onError }),
    });

  useCubitReaction(cropCubit, (state) => {
    if (state.kind === 'CropLoading' || state.kind === 'ImageCropping') {
      framing.current ??= beginWork();
    } else {
      framing.current?.();
      framing.current = null;
    }
    switch (state.kind) {
      case 'ImagePicked': {
        // Until the question is answered and the wallpaper set.
        const done = beginWork();
        void (async () => {
          const location = await navigator.push(
            new PopupRoute<WallpaperChoice>({
              builder: (handle) => (
                <LazyWallpaperLocationDialog
                  handle={handle}
                  separateFraming={props.separateFraming}
                />
              ),
            }),
          );
          if (location === undefined || !mounted.current) {
            await cropCubit.discardPicked(state.file);
            return;
          }
          if (location === 'frameLockSeparately') {
            cropCubit.frameLockScreen(state.file);
            return;
          }
          const photo = framed.current;
          await setWallpaperCubit.setWallpaper(state.file, location);
          if (applied && photo !== null && setWallpaperCubit.state.kind === 'WallpaperSet') {
            applied(photo, APPLIED_SCREENS[location]);
          }
        })().finally(done);
        return;
      }
      case 'FramingsPicked': {
        const done = beginWork();
        void (async () => {
          const photo = framed.current;
          await setWallpaperCubit.setSeparately(state.homeFile, state.lockFile);
          if (applied && photo !== null && setWallpaperCubit.state.kind === 'WallpaperSet') {
            applied(photo, 'both');
          }
        })().finally(done);
        return;
      }
      case 'CroppingError':
        if (mounted.current) showError(state.message);
        return;
      case 'ImageCropping':
        framed.current =
          props.photos.find((photo) => photo.image.assetPath === state.image.assetPath) ?? null;
        return;
      case 'CropInitial':
      case 'CropLoading':
        return;
      default:
        assertNever(state, undefined);
    }
  });

  useCubitReaction(setWallpaperCubit, (state) => {
    switch (state.kind) {
      case 'WallpaperSet':
        messenger.show({
          message: state.message,
          background: scheme.primary,
          messageStyle: textStyleCss({ ...theme.textTheme.titleMedium, color: scheme.onPrimary }),
        });
        return;
      case 'WallpaperSettingError':
        showError(state.message);
        return;
      case 'SetWallpaperInitial':
      case 'SetWallpaperLoading':
        return;
      default:
        assertNever(state, undefined);
    }
  });

  return null;
}

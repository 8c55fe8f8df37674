/*
 * Renders nothing: it turns the state changes of two cubits into a dialog, further cubit calls and
 * snack bars. A picked file leads to the location question, and the answer goes to the wallpaper
 * cubit or, for separate framing, back to the crop cubit, which later reports two files together.
 * The wallpaper cubit's outcome then shows as a message.
 */
import { assertNever } from '@toolkit/assertNever';
import { useInject } from '@toolkit/di';
import { PopupRoute, useNavigator } from '@toolkit/navigator';
import { useSnackbarMessenger } from '@toolkit/snackbar';
import { css, textStyleCss, useThemeData } from '@toolkit/theme';
import { useCubitReaction } from '@toolkit/useCubit';
import { useMountedRef } from '@toolkit/useMounted';
import { cropCubitToken } from '../../models/cropCubit';
import { setWallpaperCubitToken, type WallpaperChoice } from '../../models/setWallpaperCubit';
import { LazyWallpaperLocationDialog } from '../LazyWallpaperLocationDialog';

/**
 * The viewer's reactions along the wallpaper flow: a cropped picture asks where it goes,
 * then the outcome shows in a snack bar (success on the primary colour, errors on the
 * error colour). The cropped file goes once set, or once the question is dismissed.
 */
export function WallpaperFlowReactions(props: { readonly separateFraming?: boolean }) {
  const cropCubit = useInject(cropCubitToken);
  const setWallpaperCubit = useInject(setWallpaperCubitToken);
  const navigator = useNavigator();
  const messenger = useSnackbarMessenger();
  const theme = useThemeData();
  const mounted = useMountedRef();

  const scheme = theme.colorScheme;
  const showError = (message: string) =>
    messenger.show({
      message,
      background: css(scheme.error),
      messageStyle: textStyleCss({ ...theme.textTheme.titleMedium, color: scheme.onError }),
    });

  useCubitReaction(cropCubit, (state) => {
    switch (state.kind) {
      case 'ImagePicked':
        // The reaction itself returns at once, so the wait for the dialog's answer runs in an
        // async function of its own.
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
          // Undefined means the dialog closed without a choice. An answer that arrives after the
          // viewer has unmounted is treated the same way: the picked file is discarded rather than
          // set.
          if (location === undefined || !mounted.current) {
            await cropCubit.discardPicked(state.file);
            return;
          }
          // This choice is not a place to set the picture: the file goes back to the crop cubit,
          // and nothing is set until FramingsPicked brings a home and a lock file.
          if (location === 'frameLockSeparately') {
            cropCubit.frameLockScreen(state.file);
            return;
          }
          await setWallpaperCubit.setWallpaper(state.file, location);
        })();
        return;
      case 'FramingsPicked':
        void setWallpaperCubit.setSeparately(state.homeFile, state.lockFile);
        return;
      case 'CroppingError':
        if (mounted.current) showError(state.message);
        return;
      case 'CropInitial':
      case 'CropLoading':
      case 'ImageCropping':
        return;
      default:
        // A state kind added without a case here no longer narrows to never, which the type
        // checker reports.
        assertNever(state, undefined);
    }
  });

  useCubitReaction(setWallpaperCubit, (state) => {
    switch (state.kind) {
      case 'WallpaperSet':
        messenger.show({
          message: state.message,
          background: css(scheme.primary),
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

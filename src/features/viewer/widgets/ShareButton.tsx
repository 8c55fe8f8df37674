import type { Photo } from '@shared/models/photo';
import { usePlatform } from '@shared/services/appServices';
import { ShareHelper, shareNotice } from '@shared/sharing/shareHelper';
import { LazyShareMobileAlertDialog } from '@shared/widgets/LazyShareMobileAlertDialog';
import { ShareIcon } from '@toolkit/icons/ShareIcon';
import { PopupRoute, useNavigator } from '@toolkit/navigator';
import { nearestPage, type PageController } from '@toolkit/pageController';
import { useSnackbarMessengerIfAny } from '@toolkit/snackbar';
import { useMountedRef } from '@toolkit/useMounted';
import { CircleActionButton } from './CircleActionButton';
import { sharedFileName } from './sharedFileName';

/** Errors of the code rather than of the share (a browser lacking a method, say). */
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError
  );
}

/**
 * Shares the file of the photo on screen, under the "Sharing" dialog, which closes however
 * the share ends; a download or a failure is told in a snack bar.
 */
export function ShareButton(props: { photos: readonly Photo[]; pageController: PageController }) {
  const navigator = useNavigator();
  const platform = usePlatform();
  const mounted = useMountedRef();
  const snackbars = useSnackbarMessengerIfAny();

  const share = async () => {
    const dialog = new PopupRoute({
      barrierDismissible: false,
      builder: () => <LazyShareMobileAlertDialog />,
    });
    void navigator.push(dialog);
    const position = props.pageController.page;
    const index = position === null ? 0 : nearestPage(position);
    const photo = props.photos[index];
    let notice: string | null = null;
    try {
      if (!photo) throw new Error(`No photo at position ${index}`);
      const bytes = await platform.assets.load(photo.image.assetPath);
      const fileName = sharedFileName(photo, bytes);
      if (mounted.current) {
        notice = shareNotice(await new ShareHelper(platform).shareFile(bytes, fileName), 'photo');
      }
    } catch (error) {
      notice = shareNotice('failed', 'photo');
      // A fault of the code is kept with its stack for the developer; it must not leave the
      // dialog up for good, as an uncaught error would.
      if (isProgrammingError(error))
        platform.logs.developer('Share failed', { name: 'share', error });
      else platform.logs.debugPrint(String(error));
    } finally {
      // Only the dialog: if back already closed it, the viewer must stay.
      navigator.removeRoute(dialog);
    }
    if (notice !== null && mounted.current) snackbars?.show({ message: notice });
  };

  return (
    <CircleActionButton heroTag="share" label="Share" onPress={() => void share()}>
      <ShareIcon />
    </CircleActionButton>
  );
}

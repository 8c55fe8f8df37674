/*
 * Shares the viewed photo's file: a press puts up a dialog, reads which page the pager is on,
 * loads that photo's bytes and passes them to the share helper under the file's base name. The
 * dialog's route object is kept so that exactly this route can be removed afterwards.
 */
import { ShareHelper } from '@framework/helpers/shareHelper';
import { usePlatform } from '@framework/services/appServices';
import { LazyShareMobileAlertDialog } from '@framework/widgets/LazyShareMobileAlertDialog';
import type { Photo } from '@gallery-common/models/photo';
import ShareIcon from '@mui/icons-material/Share';
import { baseName } from '@platform/files';
import { PopupRoute, useNavigator } from '@toolkit/navigator';
import { nearestPage, type PageController } from '@toolkit/pageController';
import { useMountedRef } from '@toolkit/useMounted';
import { CircleActionButton } from './CircleActionButton';

/** Exceptions the share may meet; programming errors (type and reference errors) pass on. */
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError
  );
}

/** Shares the file of the photo on screen, under the "Sharing" dialog. */
export function ShareButton(props: { photos: readonly Photo[]; pageController: PageController }) {
  const navigator = useNavigator();
  const platform = usePlatform();
  const mounted = useMountedRef();

  const share = async () => {
    const dialog = new PopupRoute({
      barrierDismissible: false,
      builder: () => <LazyShareMobileAlertDialog />,
    });
    void navigator.push(dialog);
    // Read at press time, so it follows swipes without the button being drawn again; a null
    // position counts as page 0.
    const position = props.pageController.page;
    const index = position === null ? 0 : nearestPage(position);
    const photo = props.photos[index];
    try {
      // An index outside the list, as with an empty one, ends in the catch below as a logged
      // message.
      if (!photo) throw new Error(`No photo at position ${index}`);
      const bytes = await platform.assets.load(photo.image.assetPath);
      const fileName = baseName(photo.image.assetPath);
      // Loading takes time and the viewer may be gone by then, in which case nothing is shared.
      if (mounted.current) await new ShareHelper(platform).shareFile(bytes, fileName);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      platform.logs.debugPrint(String(error));
    }
    // Only the dialog: if back already closed it, the viewer must stay.
    navigator.removeRoute(dialog);
  };

  return (
    <CircleActionButton heroTag="share" label="Share" onPress={() => void share()}>
      <ShareIcon />
    </CircleActionButton>
  );
}

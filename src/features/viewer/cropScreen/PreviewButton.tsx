import { Button } from '@mui/material';
import { usePlatform } from '@shared/services/appServices';
import { VisibilityOutlinedIcon } from '@toolkit/icons/VisibilityOutlinedIcon';
import { PopupRoute, useNavigator } from '@toolkit/navigator';
import { textLength } from '@toolkit/theme';
import type { CropController } from '../models/cropController';
import { LazyWallpaperPreview } from './LazyWallpaperPreview';
import { logPreviewShown, type PreviewScreen } from './previewEvents';

/**
 * "Preview", in the crop screen's bar: the framing as it would look on the screen, first as
 * `screen` (the one being framed).
 */
export function PreviewButton(props: {
  readonly controller: CropController;
  readonly screen: PreviewScreen;
  /** The preview offers "Colours". */
  readonly coloursEnabled?: boolean;
}) {
  const navigator = useNavigator();
  const platform = usePlatform();
  const open = () => {
    // Until the picture is framed there is nothing to show.
    const framing = props.controller.framing();
    if (!framing) return;
    logPreviewShown(platform, props.screen);
    void navigator.push(
      new PopupRoute<void>({
        builder: (handle) => (
          <LazyWallpaperPreview
            handle={handle}
            framing={framing}
            initialScreen={props.screen}
            controller={props.controller}
            coloursEnabled={props.coloursEnabled}
          />
        ),
      }),
    );
  };
  return (
    <Button
      color="inherit"
      onClick={open}
      startIcon={<VisibilityOutlinedIcon />}
      sx={{ textTransform: 'none', mr: 1, fontSize: textLength(16) }}
    >
      Preview
    </Button>
  );
}

import { photoViewerRoute } from '@features/viewer';
import { ButtonBase } from '@mui/material';
import type { GridTileStyle, ViewerModel } from '@shared/models/galleryModel';
import type { Photo } from '@shared/models/photo';
import {
  ImageThumbnail,
  type ImageThumbnailHandle,
  type RetrySignal,
} from '@shared/pictures/ImageThumbnail';
import { useNavigationController } from '@shared/services/appServices';
import { useNavigator } from '@toolkit/navigator';
import { useRef } from 'react';

/**
 * One tile of the grid; a tap opens the viewer on its photo, through the listeners. While its
 * thumbnail shows the error icon, a tap loads the thumbnail again instead.
 */
export function GridPhotoItem(props: {
  tileStyle: GridTileStyle;
  photos: readonly Photo[];
  index: number;
  /** The screen's model (a gallery, the favourites): its columns, and what opens the viewer. */
  model: ViewerModel & { readonly columns: number };
  shareEnabled: boolean;
  setWallpaperEnabled: boolean;
  /** Tells a failed thumbnail to try again. */
  retries: RetrySignal;
}) {
  const { photos, index, model } = props;
  const navigator = useNavigator();
  const navigationController = useNavigationController();
  const thumbnail = useRef<ImageThumbnailHandle>(null);
  const photo = photos[index];
  if (!photo) return null;
  const open = () => {
    if (thumbnail.current?.retryIfFailed()) return;
    const route = photoViewerRoute({
      heroTag: String(index),
      photos,
      index,
      model,
      shareEnabled: props.shareEnabled,
      setWallpaperEnabled: props.setWallpaperEnabled,
    });
    navigationController.navigateWithRoute(model, navigator, route);
  };
  return (
    <ButtonBase
      aria-label={photo.title}
      onClick={open}
      sx={{ display: 'block', width: '100%', height: '100%' }}
      data-tile-style={props.tileStyle}
    >
      <ImageThumbnail
        ref={thumbnail}
        index={index}
        photo={photo}
        columns={model.columns}
        retries={props.retries}
      />
    </ButtonBase>
  );
}

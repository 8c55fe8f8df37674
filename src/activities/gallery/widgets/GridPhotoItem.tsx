import type { BaseActivityModel } from '@framework/base/baseActivityModel';
import { useNavigationController } from '@framework/services/appServices';
import type { Photo } from '@gallery-common/models/photo';
import {
  ImageThumbnail,
  type ImageThumbnailHandle,
  type RetrySignal,
} from '@gallery-common/widgets/ImageThumbnail';
import { ButtonBase } from '@mui/material';
import { PageRoute, useNavigator } from '@toolkit/navigator';
import { PageController } from '@toolkit/pageController';
import { useRef } from 'react';
import type { GridTileStyle } from '../models/galleryModel';
import { LazyPhotoPageView } from './LazyPhotoPageView';

/** Each viewer page is 10 % wider than the screen, so a gap shows between photos. */
const VIEWPORT_FRACTION = 1.1;

/**
 * One tile of the grid; a tap opens the viewer on its photo, through the listeners. While its
 * thumbnail shows the error icon, a tap loads the thumbnail again instead.
 */
export function GridPhotoItem(props: {
  tileStyle: GridTileStyle;
  photos: readonly Photo[];
  index: number;
  /** The screen's model (a gallery, the favourites): its columns, and what opens the viewer. */
  model: BaseActivityModel & { readonly columns: number };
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
    const route = new PageRoute({
      heroTag: String(index),
      builder: () => (
        <LazyPhotoPageView
          photos={photos}
          index={index}
          pageController={new PageController(index, VIEWPORT_FRACTION)}
          model={model}
          shareEnabled={props.shareEnabled}
          setWallpaperEnabled={props.setWallpaperEnabled}
        />
      ),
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

import { useNavigationController } from '@framework/services/appServices';
import type { Photo } from '@gallery-common/models/photo';
import { ImageThumbnail } from '@gallery-common/widgets/ImageThumbnail';
import { ButtonBase } from '@mui/material';
import { PageRoute, useNavigator } from '@toolkit/navigator';
import { PageController } from '@toolkit/pageController';
import type { GalleryModel, GridTileStyle } from '../models/galleryModel';
import { LazyPhotoPageView } from './LazyPhotoPageView';

/** Each viewer page is 10 % wider than the screen, so a gap shows between photos. */
const VIEWPORT_FRACTION = 1.1;

/** One tile of the grid; a tap opens the viewer on its photo, through the listeners. */
export function GridPhotoItem(props: {
  tileStyle: GridTileStyle;
  photos: readonly Photo[];
  index: number;
  model: GalleryModel;
  shareEnabled: boolean;
  setWallpaperEnabled: boolean;
}) {
  const { photos, index, model } = props;
  const navigator = useNavigator();
  const navigationController = useNavigationController();
  const photo = photos[index];
  if (!photo) return null;
  const open = () => {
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
      <ImageThumbnail index={index} photo={photo} columns={model.columns} />
    </ButtonBase>
  );
}

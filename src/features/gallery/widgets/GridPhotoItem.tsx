import { useOpenInViewer } from '@features/viewer';
import { ButtonBase } from '@mui/material';
import type { GridTileStyle, ViewerModel } from '@shared/models/galleryModel';
import type { Photo } from '@shared/models/photo';
import {
  ImageThumbnail,
  type ImageThumbnailHandle,
  type RetrySignal,
} from '@shared/pictures/ImageThumbnail';
import { memo, type RefObject, useRef } from 'react';

/**
 * One tile of the grid; a tap opens the viewer on its photo, through the listeners. While its
 * thumbnail shows the error icon, a tap loads the thumbnail again instead. A tile already in
 * the page is not drawn again when the grid's window moves on, nor when a next page adds
 * photos after it: only the rows coming in are.
 */
export const GridPhotoItem = memo(function GridPhotoItem(props: {
  tileStyle: GridTileStyle;
  photo: Photo;
  /** The grid's photos as they are when the tile is tapped: the viewer pages through them. */
  photos: RefObject<readonly Photo[]>;
  index: number;
  /** The screen's model (a gallery, the favourites): its columns, and what opens the viewer. */
  model: ViewerModel & { readonly columns: number };
  /** Tells a failed thumbnail to try again. */
  retries: RetrySignal;
}) {
  const { photo, photos, index, model } = props;
  const openInViewer = useOpenInViewer(model);
  const thumbnail = useRef<ImageThumbnailHandle>(null);
  const open = () => {
    if (thumbnail.current?.retryIfFailed()) return;
    openInViewer(photos.current, index, String(index));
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
});

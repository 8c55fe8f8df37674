import type { GridTileStyle, ViewerModel } from '@shared/models/galleryModel';
import type { Photo } from '@shared/models/photo';
import type { RetrySignal } from '@shared/pictures/ImageThumbnail';
import { GalleryView } from '@shared/widgets/GalleryView';
import type { ScrollController } from '@toolkit/scrollController';
import { type Key, useMemo, useRef } from 'react';
import { GridPhotoItem } from './GridPhotoItem';

/**
 * A screen's photos as a grid of tiles that open the viewer (a gallery, the favourites), with
 * pull-to-refresh.
 */
export function PhotoGrid(props: {
  photos: readonly Photo[];
  model: ViewerModel & { readonly columns: number };
  tileStyle: GridTileStyle;
  /** Tells failed thumbnails to try again. */
  retries: RetrySignal;
  scrollController: ScrollController;
  onRefresh: () => Promise<void>;
  /** Who the tile at `index` is: a tile keeps its state for as long as its photo stays. */
  itemKey: (index: number) => Key;
  /** Asks for the next photos, as the grid nears its end. */
  onNearEnd?: () => void;
}) {
  const { photos, model, tileStyle, retries } = props;
  // Read at a tap: a new list (a next page) leaves the tiles' props as they were.
  const latest = useRef(photos);
  latest.current = photos;
  const itemBuilder = useMemo(
    () => (index: number) => {
      const photo = photos[index];
      return photo ? (
        <GridPhotoItem
          tileStyle={tileStyle}
          photo={photo}
          photos={latest}
          index={index}
          model={model}
          retries={retries}
        />
      ) : null;
    },
    [model, photos, retries, tileStyle],
  );
  return (
    <GalleryView
      onRefresh={props.onRefresh}
      scrollController={props.scrollController}
      itemCount={photos.length}
      columns={model.columns}
      itemKey={props.itemKey}
      itemBuilder={itemBuilder}
      onNearEnd={props.onNearEnd}
    />
  );
}

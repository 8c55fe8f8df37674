import { kAppBarToolbarHeight } from '@shared/appBar/AppBarWithSearchBar';
import { appBarElevation } from '@shared/appBar/appBarHelpers';
import { StaticAppBar } from '@shared/appBar/StaticAppBar';
import { staticAppBarTextStyles } from '@shared/appBar/staticAppBarTextStyles';
import { isFeedSource } from '@shared/content/feedContentSource';
import type { AppModel } from '@shared/models/appModel';
import type { GalleryModel } from '@shared/models/galleryModel';
import { StaticPicture } from '@shared/pictures/StaticPicture';
import { preloadOf } from '@shared/pictures/sizedPictures';
import { GRID_GAP, thumbnailPictureOf } from '@shared/pictures/thumbnails';
import { StaticScreenFrame } from '@shared/widgets/StaticScreenFrame';
import { FIRST_SCREEN, facesOf, type StaticScreenPlan } from '@shared/widgets/staticScreen';
import { staticKeepOfflineAction } from './keepOfflineAction';
import { StaticLoading } from './StaticLoading';

/** The narrowest phone and the tallest screen a static grid is drawn to fill. */
const NARROWEST = 320;
const TALLEST = 1000;

/** Rows whose top lies above `height` below the app bar, for a screen `width` wide. */
function rowsStarted(columns: number, width: number, height: number): number {
  const tile = (width - GRID_GAP * (columns - 1)) / columns;
  return Math.ceil((height - kAppBarToolbarHeight) / (tile + GRID_GAP));
}

/**
 * A gallery opened by its address (or the app's first page), as the page's HTML draws it
 * before the app has started: the app bar with its drawer button or way back, the grid's
 * first rows of thumbnails (the files the live grid then shows from the cache) and the
 * bottom strip. The live grid replaces it once its own pictures are in. A feed's gallery
 * shows the loading state instead of photos: nothing of a feed is fetched at build.
 */
export function staticGalleryPlan(
  model: GalleryModel,
  appModel: AppModel,
  /** Drawn as the app's first page, which has no way back. */
  firstPage = false,
): StaticScreenPlan {
  const theme = model.theme ?? appModel.theme;
  const { columns } = model;
  const photos = model.contentSource.photos.slice(
    0,
    rowsStarted(columns, NARROWEST, TALLEST) * columns,
  );
  const pictures = photos.map((photo) => thumbnailPictureOf(photo.image.assetPath, columns));
  const firstCount = rowsStarted(columns, FIRST_SCREEN.width, FIRST_SCREEN.height) * columns;

  const view = (
    <StaticScreenFrame
      page="gallery"
      model={model}
      theme={theme}
      bannerAds={appModel.bannerAds}
      header={
        <StaticAppBar
          title={model.title}
          theme={theme}
          // As the live bar: the drawer's button when the gallery has one, else the way back.
          leading={
            model.navigationButton === 'drawer'
              ? 'drawer'
              : model.navigationButton === 'none' || firstPage
                ? null
                : 'back'
          }
          actions={
            model.contentSource.photos.length > 0
              ? [...model.actions, staticKeepOfflineAction]
              : model.actions
          }
          elevated={appBarElevation(theme) === undefined}
          search={model.searchType !== 'none'}
        />
      }
    >
      {isFeedSource(model.contentSource) ? (
        <StaticLoading color={theme.colorScheme.primary} />
      ) : (
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gap: `${GRID_GAP}px`,
          }}
        >
          {pictures.map((markup, index) => {
            const first = index < firstCount;
            return (
              <div
                // The first photos of a fixed list: the index is the identity.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={index}
                data-static-tile={index}
                style={{ aspectRatio: '1 / 1', position: 'relative', overflow: 'hidden' }}
              >
                <StaticPicture markup={markup} firstScreen={first} />
              </div>
            );
          })}
        </div>
      )}
    </StaticScreenFrame>
  );
  return {
    view,
    firstPictures: pictures.slice(0, firstCount).map(preloadOf),
    fonts: facesOf(staticAppBarTextStyles(theme)),
  };
}

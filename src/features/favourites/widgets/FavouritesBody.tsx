/*
 * Draws two tabs, one a grid of favourites and the other a list of applied wallpapers, and mounts
 * just the chosen panel. Both panels get their rows the same way: the body indexes the configured
 * photos by picture path, and a shared hook loads a stored list and matches each record to a photo
 * through that index. The hook answers null until its list has been read, which keeps loading
 * apart from a list that is empty. Opening an applied wallpaper passes the whole matched list to
 * the viewer, with the row's position in it.
 */
import { LoadingPictures, PhotoGrid } from '@features/gallery';
import { useOpenInViewer } from '@features/viewer';
import {
  Box,
  Button,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  Tab,
  Tabs,
  Typography,
} from '@mui/material';
import { findActivityByRoute } from '@shared/frame/baseActivity';
import { useAppModel } from '@shared/models/appModel';
import { isGalleryModel } from '@shared/models/galleryModel';
import type { Photo } from '@shared/models/photo';
import type { AppliedScreen } from '@shared/models/viewerSlots';
import { ImageThumbnail } from '@shared/pictures/ImageThumbnail';
import { useNavigationController } from '@shared/services/appServices';
import { useOnReconnect } from '@shared/services/useOnReconnect';
import { Isolate } from '@toolkit/Isolate';
import { useNavigator } from '@toolkit/navigator';
import type { ScrollController } from '@toolkit/scrollController';
import { ValueStream } from '@toolkit/stream';
import { useCubitState } from '@toolkit/useCubit';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import type { FavouritesModel } from '../models/favouritesModel';
import type { AppliedWallpaper } from '../records/appliedHistoryCubit';
import type { Favourite } from '../records/favouritesCubit';
import { recordsOf } from '../records/records';
import type { StoredListCubit } from '../records/storedListCubit';
import { photoFromRecord, type StoredFeedPhoto } from '../records/storedPhoto';
import { useRecordsOfRun } from '../recordsOfRunContext';
import { timeAgo } from './relativeTime';

export interface FavouritesBodyProps {
  readonly model: FavouritesModel;
  /**
   * Handed to the favourites grid alone; the applied list scrolls inside its own box.
   */
  readonly scrollController: ScrollController;
}

/**
 * The values also end the ids of the tabs and panels, so a renamed value must be renamed in the id
 * and aria-controls strings too.
 */
type TabName = 'favourites' | 'applied';

/**
 * Typed as a full Record, so a new kind of applied screen does not compile until it has a name
 * here.
 */
const SCREEN_NAMES: Record<AppliedScreen, string> = {
  home: 'Home screen',
  lock: 'Lock screen',
  both: 'Home and lock screens',
};

/** The two lists of the favourites screen, under their tabs. */
export function FavouritesBody(props: FavouritesBodyProps) {
  const [tab, setTab] = useState<TabName>('favourites');
  // Built above the tabs, because switching unmounts a panel and an index kept inside it would be
  // built again each time.
  const photos = useConfiguredPhotos();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Tabs
        value={tab}
        onChange={(_event, value: TabName) => setTab(value)}
        variant="fullWidth"
        sx={{ flexShrink: 0 }}
      >
        <Tab
          label="Favourites"
          value="favourites"
          id="tab-favourites"
          aria-controls="panel-favourites"
        />
        <Tab
          label="Recently applied"
          value="applied"
          id="tab-applied"
          aria-controls="panel-applied"
        />
      </Tabs>
      <Box
        role="tabpanel"
        id={`panel-${tab}`}
        aria-labelledby={`tab-${tab}`}
        sx={{ flex: 1, minHeight: 0, position: 'relative' }}
      >
        {tab === 'favourites' ? (
          <FavouritesGrid {...props} photos={photos} />
        ) : (
          <AppliedList model={props.model} photos={photos} />
        )}
      </Box>
    </Box>
  );
}

/** The screen's lists: the app that configures this screen has them. */
function useRecords() {
  return recordsOf(useRecordsOfRun());
}

/** Every photo the configuration has, by its picture's path. */
function useConfiguredPhotos(): ReadonlyMap<string, Photo> {
  const appModel = useAppModel();
  return useMemo(() => {
    const byPath = new Map<string, Photo>();
    for (const activity of appModel.activities) {
      if (!isGalleryModel(activity.model)) continue;
      for (const photo of activity.model.contentSource.photos) {
        // The first activity to list a picture wins. If two galleries hold the same path under
        // different titles, the title from the earlier gallery is the one shown.
        if (!byPath.has(photo.image.assetPath)) byPath.set(photo.image.assetPath, photo);
      }
    }
    return byPath;
  }, [appModel]);
}

/**
 * The list's items once read. A feed photo shows as its record kept it, whether or not its
 * feed still lists it; a bundled photo the configuration no longer has is left out.
 */
function useStoredPhotos<
  T extends { readonly assetPath: string; readonly photo?: StoredFeedPhoto },
>(
  cubit: StoredListCubit<T>,
  photos: ReadonlyMap<string, Photo>,
): { entry: T; photo: Photo }[] | null {
  // Asks for the read after mounting. The outcome arrives through the cubit's state below, so the
  // promise itself is not awaited.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  const state = useCubitState(cubit);
  return useMemo(() => {
    // Null means "not read yet", unlike an empty array. Callers need the difference, or the empty
    // message would show while the list is still loading.
    if (!state.loaded) return null;
    // The configured photo comes first, and the copy kept in the record is used when the path is
    // not in the index. An entry with neither adds an empty array, which flatMap drops: three
    // records with one unmatched give two items, still in stored order.
    return state.items.flatMap((entry) => {
      const photo =
        photos.get(entry.assetPath) ??
        (entry.photo === undefined ? undefined : photoFromRecord(entry.assetPath, entry.photo));
      return photo ? [{ entry, photo }] : [];
    });
  }, [state, photos]);
}

function FavouritesGrid(props: FavouritesBodyProps & { photos: ReadonlyMap<string, Photo> }) {
  const { model } = props;
  const favourites = useStoredPhotos<Favourite>(useRecords().favourites, props.photos);
  // Sent whenever thumbnails that failed are worth another try; only those hear it.
  const [retries] = useState(() => new ValueStream<void>());
  // The stream carries no value; publishing is the whole signal.
  useOnReconnect(() => retries.publish());
  // Memoised so that the grid gets the same array until the favourites change. It stands above the
  // early returns, as React needs the same hooks in the same order on each render.
  const photos = useMemo(() => favourites?.map((item) => item.photo) ?? [], [favourites]);
  const toGalleries = useToGalleries();
  // Must come before the length check: while the list is being read, photos is an empty array as
  // well.
  if (favourites === null) return <LoadingPictures />;
  if (photos.length === 0) {
    return (
      <EmptyState
        title="No favourites yet"
        action={
          <Button variant="contained" onClick={toGalleries} sx={{ mt: 2 }}>
            BROWSE GALLERIES
          </Button>
        }
      >
        Tap the heart on a photo to keep it here.
      </EmptyState>
    );
  }
  // Refreshing resolves at once, as this grid fetches nothing anew. Keys are picture paths, so a
  // tile keeps its identity when a favourite before it is removed; the index is the fallback for a
  // position beyond the list.
  return (
    <PhotoGrid
      photos={photos}
      model={model}
      tileStyle="imageOnly"
      retries={retries}
      onRefresh={async () => {}}
      scrollController={props.scrollController}
      itemKey={(index) => photos[index]?.image.assetPath ?? index}
    />
  );
}

function AppliedList(props: { model: FavouritesModel; photos: ReadonlyMap<string, Photo> }) {
  const { model } = props;
  const applied = useStoredPhotos<AppliedWallpaper>(useRecords().history, props.photos);
  const openInViewer = useOpenInViewer(model);
  // Read once when the list mounts, so the rows are measured from the same moment and a later
  // render does not shift their labels.
  const [now] = useState(() => Date.now());
  if (applied === null) return <LoadingPictures />;
  if (applied.length === 0) {
    return (
      <EmptyState title="No wallpapers applied yet">
        The wallpapers you set from a photo are listed here.
      </EmptyState>
    );
  }
  // Same order and length as the rows, so a row's index is also the index of its photo in the
  // viewer.
  const photos = applied.map((item) => item.photo);
  const open = (index: number) => openInViewer(photos, index);
  // The key joins the time to the path, since one picture can be applied more than once.
  return (
    <List sx={{ height: '100%', overflowY: 'auto' }} aria-label="Recently applied">
      {applied.map(({ entry, photo }, index) => (
        <ListItem key={`${entry.appliedAt}-${entry.assetPath}`} disablePadding>
          <ListItemButton onClick={() => open(index)}>
            <Box
              sx={{
                width: 48,
                height: 80,
                flexShrink: 0,
                mr: 2,
                overflow: 'hidden',
                borderRadius: 1,
              }}
            >
              <ImageThumbnail index={index} photo={photo} columns={6} />
            </Box>
            <ListItemText
              primary={photo.title}
              secondary={`${SCREEN_NAMES[entry.screen]} · ${timeAgo(entry.appliedAt, now)}`}
            />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}

/**
 * Goes to the app's first screen, where its galleries are: back to it when it lies below
 * (going back passes the navigation listeners too), through the navigation controller when
 * it does not.
 */
function useToGalleries(): () => void {
  const { activities, initialRoute } = useAppModel();
  const navigator = useNavigator();
  const navigationController = useNavigationController();
  return () => {
    // Checked before popping: without the first screen somewhere in the stack, the loop below
    // would go on closing screens until pop refused.
    if (navigator.routes.some((route) => route.name === initialRoute)) {
      // Stops when the first screen is on top, or when pop reports that it closed nothing, which
      // keeps the loop from running forever.
      while (navigator.topRouteName !== initialRoute && navigator.pop()) {
        // Each pop takes the topmost entry, down to the first screen.
      }
      return;
    }
    // Reached when the first screen is not in the stack. If no activity has that route, the button
    // does nothing.
    const activity = findActivityByRoute(activities, initialRoute);
    if (activity) void navigationController.navigateTo(activity.model, navigator);
  };
}

function EmptyState(props: { title: string; children: ReactNode; action?: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 4,
        gap: 1,
      }}
    >
      <Typography variant="h6" component="p">
        <Isolate>{props.title}</Isolate>
      </Typography>
      <Typography variant="body2">
        <Isolate>{props.children}</Isolate>
      </Typography>
      {props.action}
    </Box>
  );
}

/*
 * Takes a query from the field in the app bar and shows the matching photos below it, along with
 * the progress of the search. Text changes go from `SearchBar` through `onQuery` to the
 * `SearchCubit` held by `SearchPage`, and the state comes back through `useCubitState` to be drawn
 * by `Findings`. Results may come from several galleries, so `viewerModelOf` merges their settings
 * into one model for the single `PhotoGrid`. `SearchPage` also owns the scroll controller and the
 * retry stream that the grid receives, and closes the cubit and the controller when it goes away.
 */
import { PhotoGrid } from '@features/gallery';
import { AppBar, Box, IconButton, InputBase, LinearProgress, Typography } from '@mui/material';
import { kAppBarToolbarHeight } from '@shared/appBar/AppBarWithSearchBar';
import { appBarElevation } from '@shared/appBar/appBarHelpers';
import type { BaseActivityModel } from '@shared/frame/baseActivityModel';
import { useAppModel } from '@shared/models/appModel';
import type { GalleryModel } from '@shared/models/galleryModel';
import { usePlatform } from '@shared/services/appServices';
import { useOnReconnect } from '@shared/services/useOnReconnect';
import { Isolate } from '@toolkit/Isolate';
import { ArrowBackIcon } from '@toolkit/icons/ArrowBackIcon';
import { CloseIcon } from '@toolkit/icons/CloseIcon';
import { useNavigator } from '@toolkit/navigator';
import { ScrollController } from '@toolkit/scrollController';
import { ValueStream } from '@toolkit/stream';
import { formatCount } from '@toolkit/textLocale';
import { ThemeScope, textStyleCss, useThemeData } from '@toolkit/theme';
import { useCubitState } from '@toolkit/useCubit';
import { useViewInsets } from '@toolkit/viewInsets';
import { VISUALLY_HIDDEN } from '@toolkit/visuallyHidden';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { SearchCubit, type SearchResult, type SearchState } from '../models/searchCubit';
import { searchSources } from '../models/searchSources';
import { useSearchFeeds } from '../searchFeeds';

export interface SearchScreenProps {
  /** The screen search was opened from: its look. */
  readonly model: BaseActivityModel;
}

/** Search over every gallery of the app: a field in the app bar, the photos found below. */
export function SearchScreen(props: SearchScreenProps) {
  // The app's theme stands in when the opening screen has none of its own. The page is a separate
  // component so that its theme hooks run below `ThemeScope`, not above it.
  const appModel = useAppModel();
  return (
    <ThemeScope theme={props.model.theme ?? appModel.theme}>
      <SearchPage />
    </ThemeScope>
  );
}

function SearchPage() {
  const appModel = useAppModel();
  const platform = usePlatform();
  const feeds = useSearchFeeds();
  // The initialiser runs on mount and not on re-renders, so typed text and results survive them.
  // It also means that a later change to the activities or feeds does not rebuild the sources.
  const [cubit] = useState(
    () =>
      new SearchCubit(
        searchSources(appModel.activities, feeds),
        platform.createHttpClient(),
        feeds.loadPage,
        platform.logs,
      ),
  );
  const [scrollController] = useState(() => new ScrollController());
  useEffect(
    () => () => {
      // Both dependencies keep their identity between renders, so a re-render does not close a
      // cubit still in use. The promise is not awaited because an effect's cleanup is synchronous.
      void cubit.close();
      scrollController.dispose();
    },
    [cubit, scrollController],
  );
  // Sent whenever thumbnails that failed are worth another try; only those hear it.
  const [retries] = useState(() => new ValueStream<void>());
  useOnReconnect(() => {
    // Reaches thumbnails already in the grid, which a repeated search alone would not tell to load
    // again.
    retries.publish();
    // What could not be reached is asked for again; what was read is kept.
    void cubit.search(cubit.query);
  });
  const state = useCubitState(cubit);
  return (
    <Box
      component="section"
      aria-label="Search page"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <SearchBar onQuery={(query) => void cubit.search(query)} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Findings
          state={state}
          onRefresh={() => cubit.refresh()}
          scrollController={scrollController}
          retries={retries}
        />
      </Box>
    </Box>
  );
}

/** The app bar of the search screen: back, the search field, and a way to empty it. */
function SearchBar(props: { onQuery: (query: string) => void }) {
  const theme = useThemeData();
  const insets = useViewInsets();
  const navigator = useNavigator();
  // The typed text lives here, apart from the cubit's state, so the field follows the keys without
  // waiting for a search.
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // Typing and clearing both go through here, so the field and the query sent to the cubit cannot
  // drift apart. There is no delay at this level: typing "snow" one letter at a time sends four
  // queries.
  const change = (value: string) => {
    setText(value);
    props.onQuery(value);
  };
  // The app bar's box includes its padding, so the top inset is added to the minimum height as
  // well. With an inset of 24, the toolbar keeps its full height below those 24 pixels instead of
  // losing them.
  return (
    <AppBar
      position="relative"
      elevation={appBarElevation(theme) ?? 4}
      sx={{ paddingTop: `${insets.top}px`, minHeight: kAppBarToolbarHeight + insets.top }}
    >
      <Box
        component="form"
        role="search"
        // The keyboard's enter (its search key) puts the keyboard away, over the results.
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the search.
          event.preventDefault();
          field.current?.blur();
        }}
        sx={{ display: 'flex', alignItems: 'center', minHeight: kAppBarToolbarHeight }}
      >
        <Box sx={{ width: 56, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
          <IconButton color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
            <ArrowBackIcon sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
          </IconButton>
        </Box>
        <Box component="h1" sx={VISUALLY_HIDDEN}>
          Search
        </Box>
        <InputBase
          inputRef={field}
          value={text}
          onChange={(event) => change(event.target.value)}
          // Opened to type in: the keyboard comes up with the screen.
          autoFocus
          placeholder="Search photos"
          inputProps={{
            'aria-label': 'Search photos',
            type: 'search',
            enterKeyHint: 'search',
            autoComplete: 'off',
            spellCheck: false,
          }}
          sx={{
            flex: 1,
            minWidth: 0,
            color: 'inherit',
            ...textStyleCss(theme.appBarTheme?.titleTextStyle),
            // The browser's own clear button would stand beside ours.
            '& input::-webkit-search-cancel-button': { display: 'none' },
            '& input::placeholder': { color: 'inherit', opacity: 0.7 },
          }}
        />
        <Box sx={{ width: 56, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
          {text !== '' && (
            <IconButton
              color="inherit"
              aria-label="Clear search"
              sx={{ minWidth: 48, minHeight: 48 }}
              onClick={() => {
                // Emptying the text also removes this button, which is drawn only while there is
                // text.
                change('');
                // The pressed button is about to disappear, so focus goes back to the field and
                // typing can go on.
                field.current?.focus();
              }}
            >
              <CloseIcon />
            </IconButton>
          )}
        </Box>
      </Box>
    </AppBar>
  );
}

/** "3 photos match “snow”", said as the count changes. */
function countLine(count: number, query: string): string {
  // Spaces around the query are dropped for display only: one match for " snow " reads "1 photo
  // matches “snow”".
  const quoted = `\u201c${query.trim()}\u201d`;
  if (count === 0) return `No photos match ${quoted}`;
  return count === 1 ? `1 photo matches ${quoted}` : `${formatCount(count)} photos match ${quoted}`;
}

/**
 * The model the viewer opens the photos found with: the first one's gallery, offering only
 * what every gallery among them offers.
 */
function viewerModelOf(results: readonly SearchResult[]): GalleryModel | null {
  // With no results there is no gallery to start from. The null is what makes `Findings` leave the
  // grid out.
  const first = results[0];
  if (!first) return null;
  // Galleries are told apart by object identity, so 40 photos from two galleries cost two checks
  // per setting, not 40.
  const galleries = [...new Set(results.map((result) => result.gallery))];
  const all = (offers: (gallery: GalleryModel) => boolean) => galleries.every(offers);
  // The spread must come first, or the first gallery's own flags would overwrite the merged ones.
  // If the first gallery allows sharing and the second does not, `shareEnabled` is false for the
  // photos of both. Whatever is not listed below, such as `tileStyle`, is taken from the first
  // gallery as it is, so the order of the results decides the look.
  return {
    ...first.gallery,
    shareEnabled: all((gallery) => gallery.shareEnabled),
    setWallpaperEnabled: all((gallery) => gallery.setWallpaperEnabled),
    wallpaperPreviewEnabled: all((gallery) => gallery.wallpaperPreviewEnabled),
    separateFramingEnabled: all((gallery) => gallery.separateFramingEnabled),
    resolutionCheckEnabled: all((gallery) => gallery.resolutionCheckEnabled),
    coloursEnabled: all((gallery) => gallery.coloursEnabled),
    effectsEnabled: all((gallery) => gallery.effectsEnabled),
  };
}

function Findings(props: {
  state: SearchState;
  onRefresh: () => Promise<void>;
  scrollController: ScrollController;
  retries: ValueStream<void>;
}) {
  const { state } = props;
  // States other than `SearchFound` get a new empty array on each render, so the two memos below
  // recompute then. That costs little, as there is nothing to map; found results keep their
  // memoised values for as long as the state holds the same array.
  const results = state.kind === 'SearchFound' ? state.results : [];
  const photos = useMemo(() => results.map((result) => result.photo), [results]);
  const model = useMemo(() => viewerModelOf(results), [results]);
  // This return has to stay below the `useMemo` calls, since React needs the same hooks in the
  // same order on each render, idle or not.
  if (state.kind === 'SearchIdle') {
    return <Hint>Find photos in every gallery by their title or tags.</Hint>;
  }
  // True only until the first photo is found. A search still running with 12 photos shows their
  // count, and the progress bar alone says that more may come.
  const waiting = state.searching && results.length === 0;
  // A running search without results reads "Searching…"; a finished one without results reads "No
  // photos match" with advice below. Galleries that could not be searched are listed in either
  // case, so a low count can be understood. The text sits in a polite live region, so a screen
  // reader speaks its changes without interrupting.
  return (
    <>
      <Box aria-live="polite" sx={{ flexShrink: 0, px: 2, pt: 1.5, pb: 1 }}>
        <Typography variant="subtitle1" component="h2">
          <Isolate>{waiting ? 'Searching\u2026' : countLine(results.length, state.query)}</Isolate>
        </Typography>
        {!state.searching && results.length === 0 && (
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            <Isolate>Try another word, or fewer words.</Isolate>
          </Typography>
        )}
        {state.unsearched.map((gallery) => (
          <Typography key={gallery.title} variant="body2" sx={{ color: 'text.secondary' }}>
            <Isolate>
              {gallery.offline
                ? `\u201c${gallery.title}\u201d could not be searched: no connection.`
                : `\u201c${gallery.title}\u201d could not be searched.`}
            </Isolate>
          </Typography>
        ))}
      </Box>
      {state.searching && <LinearProgress aria-label="Searching the feeds" />}
      {model && (
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <PhotoGrid
            // A new query starts at the top of its results.
            key={state.query}
            photos={photos}
            model={model}
            tileStyle={model.tileStyle}
            retries={props.retries}
            onRefresh={props.onRefresh}
            scrollController={props.scrollController}
            itemKey={(index) => photos[index]?.image.assetPath ?? index}
          />
        </Box>
      )}
    </>
  );
}

function Hint(props: { children: ReactNode }) {
  return (
    <Box sx={{ px: 4, py: 6, textAlign: 'center' }}>
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        <Isolate>{props.children}</Isolate>
      </Typography>
    </Box>
  );
}

import { Box, CircularProgress } from '@mui/material';
import type { Unsubscribe } from '@platform/subscription';
import { BrokenImageIcon } from '@toolkit/icons/BrokenImageIcon';
import { usePageShown } from '@toolkit/navigator';
import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Photo } from '../models/photo';
import { ResponsivePicture } from './ResponsivePicture';
import type { PictureMarkup } from './sizedPictures';
import { photoThumbnailPictureOf } from './thumbnails';

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * How long a thumbnail in sight may take before it shows as failed, with its retry. A
 * thumbnail is a few tens of kilobytes: on a slow mobile line, with the rest of the screen's
 * pictures loading beside it, it comes within a few seconds. A connection that hangs, though,
 * is left open by the browser for minutes; well before that a person should see that this
 * picture is not coming and be offered another try.
 */
export const THUMBNAIL_WAIT_MS = 20_000;

/**
 * The picture's markup with its files' addresses marked as try `attempt`. An image of the
 * very address of a request still open would be handed that request, hanging as it is:
 * another address is another request.
 */
function askingAgain(markup: PictureMarkup, attempt: number): PictureMarkup {
  if (attempt === 0) return markup;
  // A srcset's addresses have their commas and spaces escaped: these split it safely.
  const mark = (srcSet: string) =>
    srcSet
      .split(',')
      .map((candidate) => {
        const [url = '', ...descriptors] = candidate.trim().split(/\s+/);
        const marked = `${url}${url.includes('?') ? '&' : '?'}try=${attempt}`;
        return [marked, ...descriptors].join(' ');
      })
      .join(', ');
  return {
    sources: markup.sources.map((source) => ({ ...source, srcSet: mark(source.srcSet) })),
    img: { ...markup.img, src: mark(markup.img.src), srcSet: mark(markup.img.srcSet) },
  };
}

/**
 * Calls `onLate` once `element` has been in sight for `ms`: a lazy picture is only asked for
 * near the screen, so the wait counts from then. Answers the clean-up.
 */
function whenLateInSight(element: Element | null, ms: number, onLate: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const start = () => {
    timer ??= setTimeout(onLate, ms);
  };
  let observer: IntersectionObserver | undefined;
  if (element && typeof IntersectionObserver !== 'undefined') {
    observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        observer?.disconnect();
        start();
      }
    });
    observer.observe(element);
  } else {
    start();
  }
  return () => {
    observer?.disconnect();
    clearTimeout(timer);
  };
}

/** Tells failed thumbnails that another try is worth it. */
export interface RetrySignal {
  subscribe(listener: () => void): Unsubscribe;
}

export interface ImageThumbnailHandle {
  /** Loads the picture again if it failed; answers whether it had. */
  retryIfFailed(): boolean;
}

/**
 * A photo's square thumbnail, covering its tile of a grid of `columns` columns: a spinner
 * while it loads, an error icon when it cannot. Tagged with its index so that it flies into
 * the viewer. Nothing is fetched before its page has been on screen.
 *
 * A picture in sight that has not come within `THUMBNAIL_WAIT_MS` shows as failed too, its
 * request still open: if the answer comes after all, the picture shows.
 *
 * A failure is not final: each signal of `retries` (the screen sends one when the network
 * is back or the grid is refreshed) loads a failed picture again, as does `retryIfFailed`.
 * Only a failed thumbnail listens, so a signal redraws nothing else.
 */
export function ImageThumbnail(props: {
  index: number;
  photo: Photo;
  columns: number;
  retries?: RetrySignal;
  ref?: Ref<ImageThumbnailHandle>;
}) {
  const { photo, index, columns, retries } = props;
  const shown = usePageShown();
  // Late: not come in time, its request still open.
  const [status, setStatus] = useState<'loading' | 'late' | 'loaded' | 'failed'>('loading');
  // Tries after a late one ask at another address (see `askingAgain`).
  const [attempt, setAttempt] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const failed = status === 'failed' || status === 'late';
  const retry = useCallback(() => {
    if (status === 'late') setAttempt((count) => count + 1);
    setStatus('loading');
  }, [status]);
  useEffect(() => {
    if (!failed || !retries) return;
    return retries.subscribe(retry);
  }, [failed, retries, retry]);
  useEffect(() => {
    if (!shown || status !== 'loading') return;
    return whenLateInSight(box.current, THUMBNAIL_WAIT_MS, () =>
      setStatus((now) => (now === 'loading' ? 'late' : now)),
    );
  }, [shown, status]);
  // A picture in before the app took the page over told no one: it is seen as it is.
  useEffect(() => {
    const image = box.current?.querySelector('img');
    if (image?.complete && image.naturalWidth > 0) {
      setStatus((now) => (now === 'loading' ? 'loaded' : now));
    }
  }, []);
  useImperativeHandle(
    props.ref,
    () => ({
      retryIfFailed: () => {
        if (!failed) return false;
        retry();
        return true;
      },
    }),
    [failed, retry],
  );
  return (
    <Box
      ref={box}
      data-hero-tag={String(index)}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        // A feed photo's dominant colour stands in while its picture loads; a failed one
        // shows its error icon on the plain tile.
        backgroundColor: status === 'loading' ? (photo.feed?.color ?? undefined) : undefined,
      }}
    >
      {status === 'loading' && (
        <Box sx={centred}>
          <CircularProgress size={28} aria-label="Loading" />
        </Box>
      )}
      {/* Over the spinner, which it hides once drawn: the page's built markup shows the
          pictures as they come, before any script. */}
      {shown && status !== 'failed' && (
        <ResponsivePicture
          markup={askingAgain(photoThumbnailPictureOf(photo, columns), attempt)}
          alt={photo.title}
          loading="lazy"
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          sx={{
            position: 'relative',
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
          }}
        />
      )}
      {failed && (
        <Box role="img" aria-label={`${photo.title} could not be loaded`} sx={centred}>
          <BrokenImageIcon sx={{ color: 'error.main' }} />
        </Box>
      )}
    </Box>
  );
}

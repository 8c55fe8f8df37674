import { Box, CircularProgress } from '@mui/material';
import { BrokenImageIcon } from '@toolkit/icons/BrokenImageIcon';
import { usePageShown } from '@toolkit/navigator';
import type { Unsubscribe } from '@toolkit/subscription';
import { css, useThemeData } from '@toolkit/theme';
import { type Ref, useEffect, useImperativeHandle, useState } from 'react';
import type { Photo } from '../models/photo';
import { thumbnailPictureOf } from '../thumbnails';
import { ResponsivePicture } from './ResponsivePicture';

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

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
  const theme = useThemeData();
  const shown = usePageShown();
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  useEffect(() => {
    if (status !== 'failed' || !retries) return;
    return retries.subscribe(() => setStatus('loading'));
  }, [status, retries]);
  useImperativeHandle(
    props.ref,
    () => ({
      retryIfFailed: () => {
        if (status !== 'failed') return false;
        setStatus('loading');
        return true;
      },
    }),
    [status],
  );
  return (
    <Box
      data-hero-tag={String(index)}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {shown && status !== 'failed' && (
        <ResponsivePicture
          markup={thumbnailPictureOf(photo.image.assetPath, columns)}
          alt={photo.title}
          loading="lazy"
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          sx={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: status === 'loaded' ? 1 : 0,
            transition: 'opacity 150ms',
          }}
        />
      )}
      {status === 'loading' && (
        <Box sx={centred}>
          <CircularProgress size={28} aria-label="Loading" />
        </Box>
      )}
      {status === 'failed' && (
        <Box role="img" aria-label={`${photo.title} could not be loaded`} sx={centred}>
          <BrokenImageIcon sx={{ color: css(theme.colorScheme.error) }} />
        </Box>
      )}
    </Box>
  );
}

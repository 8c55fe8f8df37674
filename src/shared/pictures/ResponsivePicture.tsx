import { Box, type SxProps, type Theme } from '@mui/material';
import type { PictureMarkup } from './sizedPictures';

/**
 * A `<picture>` offering the files of `markup`, so the browser loads the one format and size
 * its screen needs. The `<picture>` itself takes no box: `sx` places and sizes the image.
 */
export function ResponsivePicture(props: {
  markup: PictureMarkup;
  alt: string;
  loading?: 'lazy' | 'eager';
  onLoad?: () => void;
  onError?: () => void;
  sx?: SxProps<Theme>;
}) {
  const { markup } = props;
  return (
    <picture style={{ display: 'contents' }}>
      {markup.sources.map((source) => (
        <source key={source.type} type={source.type} srcSet={source.srcSet} sizes={source.sizes} />
      ))}
      <Box
        component="img"
        src={markup.img.src}
        srcSet={markup.img.srcSet}
        sizes={markup.img.sizes}
        width={markup.img.width}
        height={markup.img.height}
        alt={props.alt}
        loading={props.loading}
        decoding="async"
        draggable={false}
        onLoad={props.onLoad}
        onError={props.onError}
        sx={props.sx}
      />
    </picture>
  );
}

import { COVERING_PICTURE } from './coveringPicture';
import type { PictureMarkup } from './sizedPictures';

/**
 * A sized picture as plain markup, for the page's own HTML (no toolkit, no handlers),
 * covering its box. On the first screen the picture is what the user waits for; further down
 * it can wait.
 */
export function StaticPicture(props: { markup: PictureMarkup; firstScreen: boolean }) {
  const { markup, firstScreen } = props;
  return (
    <picture style={{ display: 'contents' }}>
      {markup.sources.map((source) => (
        <source key={source.type} type={source.type} srcSet={source.srcSet} sizes={source.sizes} />
      ))}
      <img
        src={markup.img.src}
        srcSet={markup.img.srcSet}
        sizes={markup.img.sizes}
        width={markup.img.width}
        height={markup.img.height}
        alt=""
        fetchPriority={firstScreen ? 'high' : 'auto'}
        loading={firstScreen ? 'eager' : 'lazy'}
        style={COVERING_PICTURE}
      />
    </picture>
  );
}

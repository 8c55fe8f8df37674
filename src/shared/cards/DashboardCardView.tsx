import { Box, Card, CardActionArea } from '@mui/material';
import { usePageShown } from '@toolkit/navigator';
import { alphaOf, type Color, type ThemeData, textStyleCss, useThemeData } from '@toolkit/theme';
import {
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import { COVERING_PICTURE } from '../pictures/coveringPicture';
import { ResponsivePicture } from '../pictures/ResponsivePicture';
import { OutsideLinkNote } from '../widgets/OutsideLinkNote';
import { cardPictureOf, type DashboardCardFields } from './dashboardCardModel';

/**
 * The card's colour under its picture. A card configured see-through still shows where it
 * is, and can be told from its neighbours, while its picture loads or if it never does.
 */
function cardColor(card: DashboardCardFields, theme: ThemeData): Color {
  return alphaOf(card.color) > 0 ? card.color : theme.colorScheme.surface;
}

/** The card's frame: as high as its tile less the margin, rounded, the picture clipped. */
function cardFrameStyle(card: DashboardCardFields, theme: ThemeData): CSSProperties {
  const { margin } = card;
  return {
    height: `calc(100% - ${margin.top + margin.bottom}px)`,
    margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
    borderRadius: `${card.cornerRadius}px`,
    backgroundColor: cardColor(card, theme),
    border: 'none',
    overflow: 'hidden',
  };
}

/** The band at the bottom of the card that holds the caption. */
const CAPTION_BAND: CSSProperties = {
  // Above the picture, which is placed out of the flow.
  position: 'relative',
  minHeight: 67,
  backgroundColor: 'rgba(241, 247, 245, 0)',
  padding: '8px 15px 15px 15px',
  boxSizing: 'border-box',
};

/**
 * The caption's style. A caption left invisible, because the picture carries the words,
 * shows in the theme's colour over the card once its picture has failed.
 */
function captionStyle(
  card: DashboardCardFields,
  theme: ThemeData,
  pictureFailed = false,
): CSSProperties {
  const style = textStyleCss(card.titleStyle);
  const hidden = card.titleStyle.color === undefined || alphaOf(card.titleStyle.color) === 0;
  return {
    display: 'block',
    ...style,
    ...(pictureFailed && hidden && { color: theme.colorScheme.onSurface }),
  };
}

const CAPTION_GAP: CSSProperties = { height: '2.5px' };

/** A card: its picture (once its page has been on screen) under the caption. */
export function DashboardCardView(props: {
  card: DashboardCardFields;
  onTap?: () => void;
  /** Set for a card that leaves the app: it is a link there, and says so. */
  href?: string;
  /** Drawn over the picture's corner, and read with the card, by its element's id. */
  marker?: { readonly view: ReactNode; readonly id: string };
}) {
  const { card, onTap, href, marker } = props;
  const theme = useThemeData();
  const noteId = useId();
  const shown = usePageShown();
  const [failed, setFailed] = useState(false);
  const picture = shown && !failed ? cardPictureOf(card) : undefined;
  // A picture that failed before the app took the page over told no one: it is seen as it is.
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const image = frame.current?.querySelector('img');
    if (image?.complete && image.naturalWidth === 0) setFailed(true);
  }, []);
  return (
    <Card ref={frame} elevation={0} sx={cardFrameStyle(card, theme)}>
      <CardActionArea
        {...(href && {
          component: 'a',
          href,
          target: '_blank',
          rel: 'noopener noreferrer',
          'aria-describedby': noteId,
        })}
        {...(marker && { 'aria-describedby': marker.id })}
        onClick={(event: MouseEvent) => {
          // The platform opens it, as it opens every outside page.
          if (href) event.preventDefault();
          onTap?.();
        }}
        aria-label={card.title}
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
        }}
      >
        {picture && (
          // The card's own label names it; the picture only repeats the caption.
          <ResponsivePicture
            markup={picture}
            alt=""
            onError={() => setFailed(true)}
            sx={COVERING_PICTURE}
          />
        )}
        {marker?.view}
        <Box sx={CAPTION_BAND}>
          <Box component="span" sx={captionStyle(card, theme, failed)}>
            {card.title}
          </Box>
          <Box sx={CAPTION_GAP} />
        </Box>
      </CardActionArea>
      {href && <OutsideLinkNote id={noteId} />}
    </Card>
  );
}

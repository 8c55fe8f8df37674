import type { AssetImage } from '@gallery-common/models/photo';
import { Box, Card, CardActionArea } from '@mui/material';
import { type Color, css, type IconThemeData, type TextStyle, textStyleCss } from '@toolkit/theme';
import type { CSSProperties, ReactNode } from 'react';
import type {
  DashboardWidget,
  GridTile,
  PictureSource,
  StaticDashboardView,
} from '../dashboardWidget';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function edgeInsets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left, top, right, bottom };
}

export interface DashboardCardFields {
  readonly columnSpan: number;
  readonly margin: EdgeInsets;
  readonly cornerRadius: number;
  readonly color: Color;
  readonly image?: AssetImage;
  readonly title: string;
  readonly titleStyle: TextStyle;
  /** Configured with every card; the card does not draw them. */
  readonly subtitleStyle?: TextStyle;
  readonly iconTheme?: IconThemeData;
}

/** A tappable card filled by its picture, with the caption at the bottom. */
export class DashboardCard implements DashboardWidget {
  readonly columnSpan: number;
  readonly tile: GridTile;
  readonly margin: EdgeInsets;
  readonly cornerRadius: number;
  readonly color: Color;
  readonly image: AssetImage | undefined;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle | undefined;
  readonly iconTheme: IconThemeData | undefined;

  constructor(fields: DashboardCardFields) {
    this.columnSpan = fields.columnSpan;
    this.tile = { columnSpan: fields.columnSpan, height: { kind: 'columnWidths', count: 2 } };
    this.margin = fields.margin;
    this.cornerRadius = fields.cornerRadius;
    this.color = fields.color;
    this.image = fields.image;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.iconTheme = fields.iconTheme;
  }

  render(): ReactNode {
    return <DashboardCardView card={this} />;
  }

  staticView(): StaticDashboardView {
    const source = this.image && cardPictureSource(this.image);
    return {
      render: (firstScreen) => <StaticCardView card={this} firstScreen={firstScreen} />,
      pictures: source ? [source] : [],
      textStyles: [this.titleStyle],
    };
  }
}

/** Where the card's picture comes from; the live card and the page's HTML both use it. */
export function cardPictureSource(image: AssetImage): PictureSource {
  return { src: image.url };
}

/** The card's picture as an `<img>` filling the card, for the page's HTML. */
export function CardPicture(props: { source: PictureSource; firstScreen: boolean }) {
  const { source, firstScreen } = props;
  return (
    <img
      src={source.src}
      alt=""
      // On the first screen the picture is what the user waits for; further down it can wait.
      fetchPriority={firstScreen ? 'high' : 'auto'}
      loading={firstScreen ? 'eager' : 'lazy'}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        objectPosition: 'center',
      }}
    />
  );
}

/** The card's frame: as high as its tile less the margin, rounded, the picture clipped. */
function cardFrameStyle(card: DashboardCard): CSSProperties {
  const { margin } = card;
  return {
    height: `calc(100% - ${margin.top + margin.bottom}px)`,
    margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
    borderRadius: `${card.cornerRadius}px`,
    backgroundColor: css(card.color),
    border: 'none',
    overflow: 'hidden',
  };
}

/** The band at the bottom of the card that holds the caption. */
const CAPTION_BAND: CSSProperties = {
  minHeight: 67,
  backgroundColor: css(0x00f1f7f5),
  padding: '8px 15px 15px 15px',
  boxSizing: 'border-box',
};

function captionStyle(card: DashboardCard): CSSProperties {
  return { display: 'block', ...textStyleCss(card.titleStyle) };
}

const CAPTION_GAP: CSSProperties = { height: '2.5px' };

export function DashboardCardView(props: { card: DashboardCard; onTap?: () => void }) {
  const { card, onTap } = props;
  return (
    <Card elevation={0} sx={cardFrameStyle(card)}>
      <CardActionArea
        onClick={onTap}
        aria-label={card.title}
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          backgroundImage: card.image ? `url("${cardPictureSource(card.image).src}")` : undefined,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <Box sx={CAPTION_BAND}>
          <Box component="span" sx={captionStyle(card)}>
            {card.title}
          </Box>
          <Box sx={CAPTION_GAP} />
        </Box>
      </CardActionArea>
    </Card>
  );
}

/**
 * The card in the page's HTML: the same frame and caption over an `<img>` of the picture,
 * with nothing to tap until the app has started.
 */
function StaticCardView(props: { card: DashboardCard; firstScreen: boolean }) {
  const { card, firstScreen } = props;
  const source = card.image && cardPictureSource(card.image);
  return (
    <div style={{ ...cardFrameStyle(card), position: 'relative' }}>
      {source && <CardPicture source={source} firstScreen={firstScreen} />}
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <div style={CAPTION_BAND}>
          <span style={captionStyle(card)}>{card.title}</span>
          <div style={CAPTION_GAP} />
        </div>
      </div>
    </div>
  );
}

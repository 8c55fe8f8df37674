/*
 * Keeps a dashboard card's settings in a class and draws them with a separate component, because
 * hooks such as `usePageShown` may run only while a component renders. `render` passes the card
 * itself to `DashboardCardView`, which reads the fields from it. Subclasses reuse the same view by
 * overriding `render` and supplying their own tap handler.
 */
import type { AssetImage } from '@gallery-common/models/photo';
import { ResponsivePicture } from '@gallery-common/widgets/ResponsivePicture';
import { Box, Card, CardActionArea } from '@mui/material';
import { usePageShown } from '@toolkit/navigator';
import { type Color, css, type IconThemeData, type TextStyle, textStyleCss } from '@toolkit/theme';
import type { ReactNode } from 'react';
import type { DashboardWidget, GridTile } from '../dashboardWidget';
import { CARD_HEIGHT_IN_COLUMNS, cardPictureAttributes } from './cardPicture';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The arguments run left, top, right, bottom, unlike the CSS shorthand, which starts at the top
 * and goes clockwise. `edgeInsets(1, 2, 3, 4)` therefore ends up as the card margin `2px 3px 4px
 * 1px`.
 */
export function edgeInsets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left, top, right, bottom };
}

export interface DashboardCardFields {
  readonly columnSpan: number;
  readonly margin: EdgeInsets;
  readonly cornerRadius: number;
  readonly color: Color;
  /**
   * Without a picture the card shows just its background colour and caption.
   */
  readonly image?: AssetImage;
  readonly title: string;
  readonly titleStyle: TextStyle;
  /** Configured with every card; the card does not draw them. */
  readonly subtitleStyle?: TextStyle;
  readonly iconTheme?: IconThemeData;
}

/** A tappable card filled by its picture, with the caption at the bottom. */
export class DashboardCard implements DashboardWidget {
  /**
   * Repeated outside `tile` because the view passes it, with the margin, to
   * `cardPictureAttributes`.
   */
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
    // The height is a fixed number of column widths whatever the span, so a card across two
    // columns is as tall as one across a single column.
    this.tile = {
      columnSpan: fields.columnSpan,
      height: { kind: 'columnWidths', count: CARD_HEIGHT_IN_COLUMNS },
    };
    this.margin = fields.margin;
    this.cornerRadius = fields.cornerRadius;
    this.color = fields.color;
    this.image = fields.image;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.iconTheme = fields.iconTheme;
  }

  /**
   * Passes no `onTap`, so a plain card ignores clicks; subclasses override this method to add one.
   */
  render(): ReactNode {
    return <DashboardCardView card={this} />;
  }
}

/** A card: its picture (once its page has been on screen) under the caption. */
export function DashboardCardView(props: { card: DashboardCard; onTap?: () => void }) {
  const { card, onTap } = props;
  const { margin, image } = card;
  // Holds back just the picture: the background and caption are drawn from the first render.
  const shown = usePageShown();
  // A height of 100% does not count margins, so the vertical ones are subtracted. With 4 above and
  // 8 below, the card is `calc(100% - 12px)` high; at a full 100% it would stick out of its tile
  // by those 12 pixels.
  return (
    <Card
      elevation={0}
      sx={{
        height: `calc(100% - ${margin.top + margin.bottom}px)`,
        m: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        borderRadius: `${card.cornerRadius}px`,
        backgroundColor: css(card.color),
        border: 'none',
        overflow: 'hidden',
      }}
    >
      <CardActionArea
        onClick={onTap}
        aria-label={card.title}
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
        }}
      >
        {image && shown && (
          <ResponsivePicture
            markup={cardPictureAttributes({
              assetPath: image.assetPath,
              columnSpan: card.columnSpan,
              margin,
            })}
            // The card's own label names it; the picture only repeats the caption.
            alt=""
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'block',
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              objectPosition: 'center',
            }}
          />
        )}
        <Box
          sx={{
            // Above the picture, which is placed out of the flow.
            position: 'relative',
            minHeight: 67,
            backgroundColor: css(0x00f1f7f5),
            p: '8px 15px 15px 15px',
            boxSizing: 'border-box',
          }}
        >
          <Box component="span" sx={{ display: 'block', ...textStyleCss(card.titleStyle) }}>
            {card.title}
          </Box>
          <Box sx={{ height: '2.5px' }} />
        </Box>
      </CardActionArea>
    </Card>
  );
}

/*
 * Turns a set of card fields into a dashboard element that knows its place in the grid and how to
 * draw itself. The constructor copies the fields and derives the tile from the column span; render
 * then hands the instance to the view, which reads those same fields.
 */
import type { Color, IconThemeData, TextStyle } from '@toolkit/theme';
import type { ReactNode } from 'react';
import type { AssetImage } from '../models/photo';
import { CARD_HEIGHT_IN_COLUMNS } from './cardPicture';
import { DashboardCardView } from './DashboardCardView';
import type { DashboardCardFields, EdgeInsets } from './dashboardCardModel';
import type { DashboardWidget, GridTile } from './dashboardWidget';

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
    // The height is 2 column widths whatever the span, so a card spanning one column has a 1:2
    // tile and one spanning two has a square tile.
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

  render(): ReactNode {
    return <DashboardCardView card={this} />;
  }
}

import type { Color, IconThemeData, TextStyle } from '@toolkit/theme';
import type { AssetImage } from '../models/photo';
import type { PictureMarkup } from '../pictures/sizedPictures';
import { cardPictureAttributes } from './cardPicture';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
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

/** The sized files of the card's picture; the live card and the page's HTML both offer them. */
export function cardPictureOf(
  card: Pick<DashboardCardFields, 'image' | 'columnSpan' | 'margin'>,
): PictureMarkup | undefined {
  if (!card.image) return undefined;
  return cardPictureAttributes({
    assetPath: card.image.assetPath,
    columnSpan: card.columnSpan,
    margin: card.margin,
  });
}

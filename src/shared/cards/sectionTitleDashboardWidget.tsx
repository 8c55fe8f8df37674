import { Box } from '@mui/material';
import { type TextStyle, type ThemeData, textColorIn, textStyleCss } from '@toolkit/theme';
import type { CSSProperties, ReactNode } from 'react';
import type { EdgeInsets } from './dashboardCardModel';
import {
  BODY_LINE_HEIGHT,
  type DashboardWidget,
  type GridTile,
  type StaticDashboardView,
} from './dashboardWidget';

/** The body text's size, which a style without a size of its own takes. */
const BODY_FONT_SIZE = 16;

/** A heading across both columns. */
export class SectionTitleDashboardWidget implements DashboardWidget {
  readonly tile: GridTile;

  constructor(
    readonly title: string,
    readonly textStyle: TextStyle,
    readonly insets: EdgeInsets,
  ) {
    // One line high, where it shares its rows with cards (a grid of more than two columns):
    // across the whole grid it follows its text.
    const line = BODY_LINE_HEIGHT * (textStyle.fontSize ?? BODY_FONT_SIZE);
    this.tile = {
      columnSpan: 2,
      height: { kind: 'fit', declared: insets.top + line + insets.bottom },
    };
  }

  /** The box's style in `theme`: the definition's text colour, unless dark mode cannot read it. */
  private boxStyle(theme: ThemeData): CSSProperties {
    const { insets } = this;
    const color = textColorIn(theme, this.textStyle.color);
    return {
      margin: 0,
      padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
      textAlign: 'start',
      ...textStyleCss({ ...this.textStyle, ...(color !== undefined && { color }) }),
    };
  }

  render(): ReactNode {
    return (
      <Box component="h2" sx={(theme) => this.boxStyle(theme.app)}>
        {this.title}
      </Box>
    );
  }

  staticView(theme: ThemeData): StaticDashboardView {
    const { insets, textStyle } = this;
    const lineHeight = BODY_LINE_HEIGHT * (textStyle.fontSize ?? BODY_FONT_SIZE);
    return {
      render: () => (
        <h2 style={{ ...this.boxStyle(theme), lineHeight: BODY_LINE_HEIGHT }}>{this.title}</h2>
      ),
      // One line; a heading too long for the phone would wrap in the app, and the cards
      // under it would move down when the app starts.
      fitHeight: insets.top + lineHeight + insets.bottom,
      pictures: [],
      textStyles: [textStyle],
    };
  }
}

import { Box } from '@mui/material';
import { type TextStyle, type ThemeData, textColorIn, textStyleCss } from '@toolkit/theme';
import type { CSSProperties, ReactNode } from 'react';
import type { EdgeInsets } from './dashboardCardModel';
import type { DashboardWidget, GridTile } from './dashboardWidget';

/** The page's body text: the line height the toolkit's baseline gives it, and its size. */
const BODY_LINE_HEIGHT = 1.5;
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
}

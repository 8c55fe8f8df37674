/*
 * Draws a dashboard heading as an `h2` whose tile spans two columns and takes its height from the
 * content.
 */
import { Box } from '@mui/material';
import { type TextStyle, textStyleCss } from '@toolkit/theme';
import type { ReactNode } from 'react';
import type { EdgeInsets } from './cards/dashboardCard';
import type { DashboardWidget, GridTile } from './dashboardWidget';

/** A heading across both columns. */
export class SectionTitleDashboardWidget implements DashboardWidget {
  readonly tile: GridTile = { columnSpan: 2, height: { kind: 'fit' } };

  constructor(
    readonly title: string,
    readonly textStyle: TextStyle,
    readonly insets: EdgeInsets,
  ) {}

  render(): ReactNode {
    const { insets } = this;
    // The insets become padding in CSS order, and the text style is spread last, so its value wins
    // for a key set twice.
    return (
      <Box
        component="h2"
        sx={{
          m: 0,
          p: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
          textAlign: 'start',
          ...textStyleCss(this.textStyle),
        }}
      >
        {this.title}
      </Box>
    );
  }
}

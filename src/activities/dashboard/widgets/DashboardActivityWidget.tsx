/*
 * Draws the dashboard in two layers: the outer component chooses the theme, the model's own or
 * else the app's, and the inner page reads it back for its background and header elevation. The
 * page asks the model for its elements and lays them out in a CSS grid under the app bar, with the
 * bottom bar fixed below the scrolling area.
 */
import { Box } from '@mui/material';
import { appBarElevation } from '../../../framework/helpers/appBarHelpers';
import { useAppModel } from '../../../framework/models/appModel';
import { SliverAppBarWithSearchBar } from '../../../framework/widgets/appBar/SliverAppBarWithSearchBar';
import { BottomBar } from '../../../framework/widgets/bottomBar';
import { css, ThemeScope, useThemeData } from '../../../toolkit/theme';
import type { DashboardModel } from '../models/dashboardModel';

/**
 * The home screen: the header scrolls away with a two-column grid of the configured
 * elements. The grid here places tiles in plain rows; the staggered packing and the
 * collapsing header come with the dashboard work.
 */
export function DashboardActivityWidget(props: { model: DashboardModel }) {
  const appModel = useAppModel();
  return (
    <ThemeScope theme={props.model.theme ?? appModel.theme}>
      <DashboardPage model={props.model} />
    </ThemeScope>
  );
}

/**
 * Kept apart from the component above because a hook sees only the scopes above its caller:
 * useThemeData called there would miss the ThemeScope it renders.
 */
function DashboardPage(props: { model: DashboardModel }) {
  const { model } = props;
  const appModel = useAppModel();
  const theme = useThemeData();
  // Runs on every render, and throws during it when a factory names an unknown route.
  const elements = model.buildElements(appModel);
  const columns = model.columns;
  // The header sits inside the scrolling box, so it moves with the tiles; that box takes the
  // height the footer leaves, and the footer does not shrink.
  return (
    <Box
      component="section"
      aria-label={model.semanticsLabel}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: css(theme.scaffoldBackgroundColor),
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <SliverAppBarWithSearchBar
          title={model.title}
          implyLeading={model.navigationButton !== 'none'}
          elevation={appBarElevation(theme)}
          actions={[...model.actions]}
        />
        <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
          {elements.map((element, index) => {
            // A tile asking for 3 columns in a grid of 2 gets 2; a wider span would make the grid
            // add implicit columns beyond its template.
            const span = Math.min(Math.max(element.tile.columnSpan, 0), columns);
            // A height counted in column widths becomes an aspect ratio: span 2 and count 1 give 2
            // / 1, so with columns 180 pixels wide the tile is 360 by 180. Other kinds set no
            // ratio here.
            const height = element.tile.height;
            return (
              <Box
                // The cached element list never changes order.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={index}
                sx={{
                  gridColumn: `span ${span}`,
                  ...(height.kind === 'columnWidths' && {
                    aspectRatio: `${span} / ${height.count}`,
                  }),
                }}
              >
                {element.render()}
              </Box>
            );
          })}
        </Box>
      </Box>
      <Box component="footer" sx={{ flexShrink: 0 }}>
        <BottomBar model={model} />
      </Box>
    </Box>
  );
}

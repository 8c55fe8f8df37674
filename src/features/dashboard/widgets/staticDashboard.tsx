import { kAppBarToolbarHeight } from '@shared/appBar/AppBarWithSearchBar';
import { StaticAppBar } from '@shared/appBar/StaticAppBar';
import { staticAppBarTextStyles } from '@shared/appBar/staticAppBarTextStyles';
import type { StaticDashboardView } from '@shared/cards/dashboardWidget';
import type { AppModel } from '@shared/models/appModel';
import { StaticScreenFrame } from '@shared/widgets/StaticScreenFrame';
import { FIRST_SCREEN, facesOf, type StaticScreenPlan } from '@shared/widgets/staticScreen';
import { packStaggered, type StaggeredTile } from '@toolkit/staggeredGrid';
import { type DashboardModel, dashboardElements } from '../models/dashboardModel';
import { dashboardActions } from './dashboardActions';

/** The widths phones show the app at; the app's column is never wider. */
const PHONE_WIDTHS = [320, 360, 412, 480] as const;

/**
 * A length on the phone's column: `px` pixels plus `columns` column widths. The live grid
 * places its tiles from the measured width; the page's HTML states them this way, so that
 * they land in the same place at every width.
 */
interface ColumnLength {
  readonly px: number;
  readonly columns: number;
}

interface StaticPlacement {
  readonly x: ColumnLength;
  readonly y: ColumnLength;
  readonly width: ColumnLength;
  readonly height: ColumnLength;
}

function same(a: number, b: number): boolean {
  return Math.abs(a - b) < 1e-6;
}

/**
 * The live grid's packing, stated in column widths: each value is the line through its
 * values at the narrowest and the widest phone, checked at the widths between. The packing
 * must not change across phone widths, as it does not while the only tiles of a fixed
 * height are fit tiles across the whole row (a heading).
 */
function columnLayout(
  tiles: readonly StaggeredTile[],
  columns: number,
  fitHeights: readonly number[],
): { placements: StaticPlacement[]; height: ColumnLength } {
  const packings = PHONE_WIDTHS.map((width) => ({
    column: width / columns,
    layout: packStaggered(tiles, columns, width, fitHeights),
  }));
  const first = packings[0]!;
  const last = packings[packings.length - 1]!;
  const line = (pick: (layout: typeof first.layout) => number): ColumnLength => {
    const perColumn = (pick(last.layout) - pick(first.layout)) / (last.column - first.column);
    const length = { px: pick(first.layout) - perColumn * first.column, columns: perColumn };
    for (const { column, layout } of packings) {
      if (!same(length.px + length.columns * column, pick(layout))) {
        throw new Error('The dashboard packs differently across phone widths');
      }
    }
    return length;
  };
  const placements = tiles.map((_tile, index) => {
    const at = (key: 'x' | 'y' | 'width' | 'height') =>
      line((layout) => layout.placements[index]![key]);
    return { x: at('x'), y: at('y'), width: at('width'), height: at('height') };
  });
  return { placements, height: line((layout) => layout.height) };
}

/** A column length in CSS, against the width of the nearest size container. */
function cssLength(length: ColumnLength, columns: number): string {
  const px = Number(length.px.toFixed(3));
  const cqw = Number(((length.columns * 100) / columns).toFixed(4));
  if (cqw === 0) return `${px}px`;
  if (px === 0) return `${cqw}cqw`;
  return `calc(${px}px + ${cqw}cqw)`;
}

/**
 * The dashboard as the page's own HTML draws it, before the app has started: the app bar at
 * rest, the elements in the tiles the live grid gives them at any phone width, and the
 * bottom strip; nothing in it responds until the app replaces it.
 */
export function staticDashboardPlan(model: DashboardModel, appModel: AppModel): StaticScreenPlan {
  const theme = model.theme ?? appModel.theme;
  const elements = dashboardElements(model, appModel);
  const views: (StaticDashboardView | undefined)[] = elements.map((element) =>
    element.staticView?.(theme),
  );
  const tiles = elements.map((element) => element.tile);
  const { columns } = model;
  const fitHeights = views.map((view) => view?.fitHeight ?? 0);
  const layout = columnLayout(tiles, columns, fitHeights);

  // The tiles that start on the first screen, below the app bar.
  const firstColumn = FIRST_SCREEN.width / columns;
  const onFirstScreen = layout.placements.map(
    ({ y }) => kAppBarToolbarHeight + y.px + y.columns * firstColumn < FIRST_SCREEN.height,
  );
  const firstPictures = views.flatMap((view, index) =>
    view && onFirstScreen[index] ? view.pictures : [],
  );
  const fonts = facesOf([
    ...staticAppBarTextStyles(theme),
    ...views.flatMap((view) => view?.textStyles ?? []),
  ]);

  const view = (
    <StaticScreenFrame page="dashboard" model={model} theme={theme} bannerAds={appModel.bannerAds}>
      {/* The phone column's width, against which the tiles are placed. */}
      <div style={{ containerType: 'inline-size' }}>
        <StaticAppBar
          title={model.title}
          theme={theme}
          leading={model.navigationButton === 'drawer' ? 'drawer' : null}
          actions={dashboardActions(model)}
          search={model.searchType !== 'none'}
        />
        <div style={{ position: 'relative', height: cssLength(layout.height, columns) }}>
          {views.map((tileView, index) => {
            const place = layout.placements[index]!;
            const fits = tiles[index]!.height.kind === 'fit';
            return (
              <div
                // The elements never change order: the index is the identity.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={index}
                data-static-tile={index}
                style={{
                  position: 'absolute',
                  insetInlineStart: cssLength(place.x, columns),
                  top: cssLength(place.y, columns),
                  width: cssLength(place.width, columns),
                  ...(fits ? {} : { height: cssLength(place.height, columns) }),
                }}
              >
                {tileView?.render(onFirstScreen[index]!)}
              </div>
            );
          })}
        </div>
      </div>
    </StaticScreenFrame>
  );
  return { view, firstPictures, fonts };
}

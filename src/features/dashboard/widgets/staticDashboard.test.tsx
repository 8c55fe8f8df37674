/*
 * Checks the dashboard plan built for the page's HTML: where the tiles land, which pictures and
 * fonts it lists, and when building it fails. Tests describe their tiles with `tile`, `planOf`
 * wraps them in a model and an app model and runs `staticDashboardPlan`, and the assertions read
 * the rendered markup or the plan's lists.
 */
import type { DashboardWidget } from '@shared/cards/dashboardWidget';
import { testAppModel } from '@testing/appModel';
import { testDashboardModel } from '@testing/dashboardModels';
import type { TileHeight } from '@toolkit/staggeredGrid';
import { staticMarkup } from '@toolkit/staticMarkup';
import { describe, expect, it } from 'vitest';
import { DashboardActivity } from '../dashboardActivity';
import { DashboardWidgetFactory } from '../models/dashboardModel';
import { staticDashboardPlan } from './staticDashboard';

const HOME = '/dashboard_0000000003_00000000cc';

/** The preload hint of a tile's picture. */
const preload = (name: string) => ({
  href: `${name}.jpg`,
  srcSet: `${name}.jpg 300w`,
  sizes: '50vw',
});

/** A tile of the given shape: a fit one of a stated height, or a picture of its name. */
function tile(name: string, columnSpan: number, height: TileHeight, fitHeight?: number) {
  // Without `fitHeight` the tile is a picture, whose `alt` records the flag passed to `render`;
  // with it, the tile is text and has nothing to preload.
  const picture = fitHeight === undefined;
  const widget: DashboardWidget = {
    tile: { columnSpan, height },
    render: () => name,
    staticView: () => ({
      render: (firstScreen) =>
        picture ? <img src={`${name}.jpg`} alt={firstScreen ? 'first' : 'later'} /> : name,
      ...(!picture && { fitHeight }),
      pictures: picture ? [preload(name)] : [],
      textStyles: [{ fontFamily: 'Lato', fontWeight: 700 }],
    }),
  };
  return [name, widget] as const;
}

function planOf(tiles: readonly (readonly [string, DashboardWidget])[]) {
  // Names tie the factories to the widgets, so they must be unique within a test: the Map would
  // keep just the last of two equal names.
  const model = testDashboardModel({
    elementFactories: tiles.map(([name]) => new DashboardWidgetFactory(HOME, name)),
  });
  const appModel = testAppModel({
    activities: [new DashboardActivity(model, new Map(tiles))],
    initialRoute: HOME,
  });
  return staticDashboardPlan(model, appModel);
}

/** Each tile's placement, as the page's HTML states it. */
function placements(html: string): string[] {
  return [...html.matchAll(/data-static-tile="\d+" style="([^"]*)"/g)].map((match) =>
    match[1]!.replace('position:absolute;', ''),
  );
}

describe('the static dashboard', () => {
  const heading = tile('heading', 2, { kind: 'fit' }, 76);
  const card = (name: string, span: number, count: number) =>
    tile(name, span, { kind: 'columnWidths', count });

  it('places the tiles in column widths, as the live grid packs them at any width', () => {
    const plan = planOf([heading, card('a', 1, 2), card('b', 1, 2), card('c', 2, 2)]);
    // With two columns, a span of 1 is 50cqw wide and a count of 2 is 100cqw high; the heading, a
    // fit tile, states no height.
    expect(placements(staticMarkup(plan.view))).toEqual([
      'inset-inline-start:0px;top:0px;width:100cqw',
      'inset-inline-start:0px;top:76px;width:50cqw;height:100cqw',
      'inset-inline-start:50cqw;top:76px;width:50cqw;height:100cqw',
      'inset-inline-start:0px;top:calc(76px + 100cqw);width:100cqw;height:100cqw',
    ]);
  });

  it('fetches first the pictures of the tiles that start on a phone’s first screen', () => {
    const plan = planOf([heading, card('a', 2, 2), card('b', 2, 2), card('c', 2, 2)]);
    // On a 360 × 800 screen: a at 132, b at 492, c at 852.
    expect(plan.firstPictures).toEqual([preload('a'), preload('b')]);
    expect(staticMarkup(plan.view)).toContain('src="c.jpg" alt="later"');
    // All four tiles ask for Lato 700, yet it is listed once, after the app bar's Roboto.
    expect(plan.fonts).toEqual([
      { family: 'Roboto', weight: 500 },
      { family: 'Lato', weight: 700 },
    ]);
  });

  it('refuses a packing that changes with the phone’s width', () => {
    // A half-width fit tile as high as two column widths of some phone and not of another.
    const tall = tile('tall', 1, { kind: 'fit' }, 400);
    // On a 320px phone a is 320px high, short of tall's 400px, so b goes under a; on a 480px phone
    // a is 480px high and b goes under tall. No single line then gives b's x at every width.
    expect(() => planOf([tall, card('a', 1, 2), card('b', 1, 1)])).toThrow(
      'The dashboard packs differently across phone widths',
    );
  });
});

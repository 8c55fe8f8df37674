// The first screens' layout as the server renders it, where nothing can be measured: the
// node environment has no window nor document, so a render that reads either fails here.

import { GalleryView } from '@shared/widgets/GalleryView';
import { renderAppToString } from '@testing/serverRender';
import { ScrollController } from '@toolkit/scrollController';
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { buildAppModel } from './';

const DASHBOARD_ROUTE = '/dashboard_1655134568_6c2180858b';

/** A CSS length of the grid's (`12px`, `50cqw`, `calc(12px + 50cqw)`) on a grid `width` wide. */
function lengthAt(css: string, width: number): number {
  const terms = /^calc\((.*)\)$/.exec(css)?.[1] ?? css;
  return terms.split(' + ').reduce((sum, term) => {
    const match = /^(-?[\d.]+)(px|cqw)$/.exec(term);
    if (!match) throw new Error(`Not a grid length: ${css}`);
    return sum + Number(match[1]) * (match[2] === 'cqw' ? width / 100 : 1);
  }, 0);
}

/** The declarations of an element's inline style, by property. */
function declarations(style: string): Record<string, string> {
  return Object.fromEntries(
    style
      .split(';')
      .filter(Boolean)
      .map((declaration) => {
        const at = declaration.indexOf(':');
        return [declaration.slice(0, at), declaration.slice(at + 1)];
      }),
  );
}

/** Each dashboard tile's inline style, and the style of the band around the placed ones. */
function tilesOf(html: string) {
  const tiles = [...html.matchAll(/<div data-dashboard-tile="(\d+)"(?: style="([^"]*)")?>/g)].map(
    (match) => ({ index: Number(match[1]), style: declarations(match[2] ?? '') }),
  );
  const band = /<div style="(position:relative;[^"]*)"><div data-dashboard-tile/.exec(html)?.[1];
  return { tiles, band: declarations(band ?? '') };
}

describe('the dashboard rendered on the server', () => {
  const html = renderAppToString(buildAppModel(), DASHBOARD_ROUTE);

  it('renders with no window nor document', () => {
    expect(typeof window).toBe('undefined');
    expect(typeof document).toBe('undefined');
    expect(html).toContain('aria-label="Dashboard page"');
    expect(html).toMatch(/<header class="[^"]*">.*<h1[^>]*>Tavolu<\/h1>/);
  });

  it('states every tile’s place against the grid’s width, right at any phone width', () => {
    const { tiles, band } = tilesOf(html);
    expect(tiles.map(({ index }) => index)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // The heading is a row in the flow, as high as its text.
    expect(tiles[0]!.style).toEqual({});
    expect(html).toMatch(/<div style="container-type:inline-size"><div data-dashboard-tile="0">/);
    for (const width of [320, 360, 412, 480]) {
      const column = width / 2;
      const boxes = tiles.slice(1).map(({ style }) => {
        // From the start edge, so that a right-to-left page mirrors it.
        expect(Object.keys(style)).toEqual([
          'position',
          'inset-inline-start',
          'top',
          'width',
          'height',
        ]);
        const at = (property: string) => lengthAt(style[property]!, width);
        return [at('inset-inline-start'), at('top'), at('width'), at('height')];
      });
      expect(boxes).toEqual([
        [0, 0, column, 2 * column],
        [column, 0, column, 2 * column],
        [0, 2 * column, column, 2 * column],
        [column, 2 * column, column, 2 * column],
        [0, 4 * column, width, width],
        [0, 4 * column + width, width, width],
      ]);
      expect(lengthAt(band.height!, width)).toBe(4 * width);
    }
  });
});

describe('the gallery grid rendered on the server', () => {
  it('holds the first screen’s rows before anything is measured', () => {
    const html = renderToString(
      createElement(GalleryView, {
        onRefresh: async () => {},
        scrollController: new ScrollController(),
        itemCount: 200,
        columns: 3,
        itemKey: (index) => index,
        itemBuilder: (index) => `tile ${index}`,
      }),
    );
    const tiles = [...html.matchAll(/role="listitem"[^>]*>tile (\d+)</g)].map((match) =>
      Number(match[1]),
    );
    expect(tiles.slice(0, 3)).toEqual([0, 1, 2]);
    // More than a tall phone's screen of rows, and not the whole of a long grid.
    expect(tiles.length).toBeGreaterThanOrEqual(3 * Math.ceil(900 / (480 / 3)));
    expect(tiles.length).toBeLessThan(200);
  });
});

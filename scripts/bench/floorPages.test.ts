/*
 * Builds one dashboard page with dashboardLinksPage from a small layout and three cards, then
 * checks which pictures end up inside links and which stay loose. Both cases read the same HTML
 * string and match exact pieces of it, so reordering attributes or style properties fails them
 * too.
 */
import { describe, expect, it } from 'vitest';
import { dashboardLinksPage } from './floorPages.ts';
import type { Picture, ScreenLayout } from './layout.ts';

const picture = (path: string, x: number, y: number, height = 200): Picture => ({
  path,
  box: { x, y, width: 100, height },
  fit: 'cover',
});

describe('the dashboard drawn as plain links', () => {
  const layout: ScreenLayout = {
    documentTitle: 'Tavolu',
    heading: null,
    pictures: [
      // Its centre on no card, though its box touches the first.
      picture('/logo.webp', 0, 0, 110),
      picture('/gown.webp', 20, 120),
      picture('/skirt.webp', 200, 120),
      picture('/play.webp', 20, 400),
    ],
  };
  // A picture belongs to a linked card when its centre is inside the card's box: the gown's (70,
  // 220) is in the first, the logo's (50, 55) is above its top at 100.
  const cards = [
    { name: 'Short Gown', box: { x: 10, y: 100, width: 160, height: 260 } },
    { name: 'Short skirt', box: { x: 190, y: 100, width: 160, height: 260 } },
    { name: 'Us on google play', box: { x: 10, y: 380, width: 340, height: 260 } },
  ];
  // The null for the play card makes it no link, so its picture stays loose.
  const html = dashboardLinksPage(layout, cards, (card) =>
    card.name.startsWith('Short') ? `grid-${card.name.split(' ')[1]}.html` : null,
  );

  it('makes each gallery card a link over its box, its picture inside at the same place', () => {
    // Picture offsets are relative to the link: 20 − 10 = 10 across, 120 − 100 = 20 down.
    expect(html).toContain(
      '<a href="grid-Gown.html" aria-label="Short Gown" style="position:absolute;left:10px;top:100px;width:160px;height:260px;display:block">' +
        '<img src="/gown.webp" alt="" style="position:absolute;left:10px;top:20px;width:100px;height:200px;object-fit:cover"></a>',
    );
    expect(html).toContain(
      '<a href="grid-skirt.html" aria-label="Short skirt" style="position:absolute;left:190px;top:100px;width:160px;height:260px;display:block">' +
        '<img src="/skirt.webp" alt="" style="position:absolute;left:10px;top:20px;width:100px;height:200px;object-fit:cover"></a>',
    );
  });

  it('leaves the pictures of no gallery card where they are, outside any link', () => {
    expect(html.match(/<a /g)).toHaveLength(2);
    expect(html).toContain(
      '<img src="/play.webp" alt="" style="position:absolute;left:20px;top:400px',
    );
    expect(html).toContain(
      '<img src="/logo.webp" alt="" style="position:absolute;left:0px;top:0px',
    );
  });
});

import { describe, expect, it } from 'vitest';
import { handledTap, type TapRecord } from './taps.ts';

const DASHBOARD = 'http://phone/';
const STARTED = 'http://phone/#/dashboard_1';
const GALLERY = 'http://phone/#/photogallery_1';
const LINKS = 'http://phone/__floor/dashboard-links.html';
const GRID = 'http://phone/__floor/grid-1.html';

const toGallery = (href: string) => href.endsWith('#/photogallery_1');
const toGrid = (href: string) => href === GRID;

/** Taps on one page every 50 ms from `from`, at the addresses given. */
const taps = (page: number, from: number, hrefs: readonly string[], leaves: number[] = []) =>
  hrefs.map(
    (href, index): TapRecord => ({
      page,
      at: from + index * 50,
      taken: from + index * 50 + 5,
      href,
      leaves: leaves.includes(index),
    }),
  );

describe('the first tap that navigates', () => {
  it.each([
    {
      case: 'the app: the tap before the address became the gallery’s',
      taps: taps(1, 200, [DASHBOARD, DASHBOARD, STARTED, STARTED, GALLERY]),
      end: { page: 1, href: GALLERY },
      arrived: toGallery,
      at: 350,
    },
    {
      // The app setting its own start address is not a tap taken.
      case: 'the app: the address the app set as it started credits no tap',
      taps: taps(1, 200, [DASHBOARD, DASHBOARD, STARTED]),
      end: { page: 1, href: GALLERY },
      arrived: toGallery,
      at: 300,
    },
    {
      case: 'the app: the last tap, told by where the person ended up',
      taps: taps(1, 200, [DASHBOARD]),
      end: { page: 1, href: GALLERY },
      arrived: toGallery,
      at: 200,
    },
    {
      // The link's page comes later; the taps meanwhile land on the page still shown.
      case: 'the floor: the first tap that followed a link, not the taps while it loads',
      taps: [...taps(1, 200, [LINKS, LINKS, LINKS, LINKS], [1, 2, 3]), ...taps(2, 10, [GRID])],
      end: { page: 2, href: GRID },
      arrived: toGrid,
      at: 250,
    },
    {
      case: 'none, when no tap got there',
      taps: taps(1, 200, [DASHBOARD, STARTED]),
      end: { page: 1, href: STARTED },
      arrived: toGallery,
      at: null,
    },
    {
      // A page that started at the target was not reached by a tap.
      case: 'none, when the page began where the taps meant to go',
      taps: taps(1, 200, [GALLERY, GALLERY]),
      end: { page: 1, href: GALLERY },
      arrived: toGallery,
      at: null,
    },
    {
      case: 'none, without taps',
      taps: [],
      end: { page: 1, href: GALLERY },
      arrived: toGallery,
      at: null,
    },
  ])('$case', ({ taps: recorded, end, arrived, at }) => {
    expect(handledTap(recorded, end, arrived)?.at ?? null).toBe(at);
  });
});

// A first visit: the dashboard loaded cold on the throttled phone, its largest paint and
// what it cost on the wire.

import { throttleColdLoad } from '../chromium.ts';
import { floorPage, floorUrl } from '../floorPages.ts';
import { BYTE_KINDS, bytesByKind, NetworkRecorder } from '../network.ts';
import { waitForDashboard } from '../screens.ts';
import {
  type Figures,
  type JourneyDefinition,
  longTaskFigures,
  longTaskRow,
  onPhone,
} from './journey.ts';

const KIND_LABELS = { js: 'JS', css: 'CSS', image: 'images', font: 'fonts', other: 'other' };

export const dashboardJourney: JourneyDefinition = {
  name: 'dashboard',
  rows: [
    { key: 'dashboard.lcp', label: 'dashboard: largest contentful paint', unit: 'ms' },
    { key: 'dashboard.fcp', label: 'dashboard: first contentful paint', unit: 'ms' },
    ...BYTE_KINDS.map((kind) => ({
      key: `dashboard.bytes.${kind}`,
      label: `dashboard: ${KIND_LABELS[kind]} transferred`,
      unit: 'bytes' as const,
    })),
    { key: 'dashboard.bytes.total', label: 'dashboard: all transferred', unit: 'bytes' },
    // Beside the fonts' bytes: how many faces (or cuts of one) the first screen fetched.
    { key: 'dashboard.fontFiles', label: 'dashboard: font files fetched', unit: 'count' },
    {
      key: 'dashboard.jsBeforePaint',
      label: 'dashboard: JS loaded before first paint',
      unit: 'bytes',
    },
    {
      key: 'dashboard.jsBeforeContentfulPaint',
      label: 'dashboard: JS loaded before first contentful paint',
      unit: 'bytes',
    },
    longTaskRow('dashboard', 'dashboard load'),
  ],

  run: (context, side) =>
    onPhone(context, async ({ page, cdp }) => {
      const network = new NetworkRecorder(cdp);
      await throttleColdLoad(cdp, context.cpuRate);
      const { origin } = context.setup;
      const url = side === 'app' ? `${origin}/` : floorUrl(origin, floorPage.dashboard);
      await page.goto(url, { waitUntil: 'load', timeout: 90_000 });
      if (side === 'app') await waitForDashboard(page);
      // The largest paint is final once nothing more arrives to be drawn.
      await network.waitForQuiet(1500, 90_000);
      network.stop();

      const seen = await page.evaluate(() => {
        const paint = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? -1;
        const probe = window.__benchProbe;
        return {
          lcp: probe.lcp.at(-1)?.startTime ?? -1,
          fcp: paint('first-contentful-paint'),
          firstPaint: paint('first-paint'),
          longTasks: probe.longTasks,
          // When each resource had arrived, in the page's clock.
          arrivals: performance
            .getEntriesByType('resource')
            .map(
              (entry) => [entry.name, (entry as PerformanceResourceTiming).responseEnd] as const,
            ),
        };
      });
      if (seen.lcp < 0) throw new Error(`${side}: the dashboard reported no largest paint`);
      const transfers = network.transfers;
      // First paint may be no more than the page's background; the first contentful paint
      // is the first text or picture. The JS that had arrived by each, gzipped as sent.
      const jsArrivedBy = (time: number) => {
        const arrived = new Set(
          seen.arrivals.filter(([, end]) => end <= time).map(([name]) => name),
        );
        return transfers
          .filter((transfer) => transfer.kind === 'js' && arrived.has(transfer.url))
          .reduce((sum, transfer) => sum + transfer.bytes, 0);
      };
      const totals = bytesByKind(transfers);
      const figures: Record<string, number> = {
        'dashboard.lcp': seen.lcp,
        'dashboard.fcp': seen.fcp,
        'dashboard.bytes.total': transfers.reduce((sum, transfer) => sum + transfer.bytes, 0),
        'dashboard.fontFiles': transfers.filter((transfer) => transfer.kind === 'font').length,
        'dashboard.jsBeforePaint': jsArrivedBy(seen.firstPaint >= 0 ? seen.firstPaint : seen.fcp),
        'dashboard.jsBeforeContentfulPaint': jsArrivedBy(seen.fcp),
        ...longTaskFigures('dashboard', seen.longTasks),
      };
      for (const kind of BYTE_KINDS) figures[`dashboard.bytes.${kind}`] = totals[kind];
      return figures satisfies Figures;
    }),
};

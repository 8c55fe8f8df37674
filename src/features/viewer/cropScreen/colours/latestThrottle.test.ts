/*
 * Checks when throttled jobs run and how large the colour sample is. The throttle is given a fake
 * clock starting at 0 and a 150 ms interval, so each run can be pinned to an exact millisecond.
 * `runs` plays a list of timed pushes and returns what ran and when.
 */
import { FakeClock } from '@platform/fakes/fakes';
import { describe, expect, it } from 'vitest';
import { sampleSizeOf } from './framedPixels';
import { LatestThrottle } from './latestThrottle';

/** Pushes each job at its time (ms from the start), then lets the clock run out. */
function runs(pushes: readonly (readonly [at: number, job: string])[]): string[] {
  const clock = new FakeClock(0);
  const ran: string[] = [];
  const throttle = new LatestThrottle<string>(clock, 150, (job) =>
    ran.push(`${job}@${clock.now()}`),
  );
  for (const [at, job] of pushes) {
    // Times count from the start while the clock moves by steps, so pushes must be listed in
    // ascending order.
    clock.advance(at - clock.now());
    throttle.push(job);
  }
  // Long enough for a job still waiting to run.
  clock.advance(1_000);
  return ran;
}

describe('LatestThrottle', () => {
  // In the steady stream, `c` runs as the clock reaches 300, before `d` is pushed; `d` then waits,
  // gives way to `e` at 310, and `e` runs at 450.
  it.each([
    { case: 'a lone job runs at once', pushes: [[0, 'a']], ran: ['a@0'] },
    {
      case: 'jobs within the interval give way to the last, run when it ends',
      pushes: [
        [0, 'a'],
        [20, 'b'],
        [60, 'c'],
        [140, 'd'],
      ],
      ran: ['a@0', 'd@150'],
    },
    {
      case: 'a steady stream runs once per interval, ending on the last',
      pushes: [
        [0, 'a'],
        [100, 'b'],
        [200, 'c'],
        [300, 'd'],
        [310, 'e'],
      ],
      ran: ['a@0', 'b@150', 'c@300', 'e@450'],
    },
    {
      case: 'after a quiet interval the next job runs at once again',
      pushes: [
        [0, 'a'],
        [400, 'b'],
      ],
      ran: ['a@0', 'b@400'],
    },
  ] as const)('$case', ({ pushes, ran }) => {
    expect(runs(pushes)).toEqual(ran);
  });

  it('runs nothing waiting once cancelled, and starts afresh after', () => {
    const clock = new FakeClock(0);
    const ran: string[] = [];
    const throttle = new LatestThrottle<string>(clock, 150, (job) => ran.push(job));
    throttle.push('a');
    // Still waiting when cancelled, so it never runs.
    throttle.push('b');
    throttle.cancel();
    clock.advance(500);
    throttle.push('c');
    expect(ran).toEqual(['a', 'c']);
  });
});

describe('sampleSizeOf', () => {
  // For 1080 × 2400 the scale is 128 / 2400, and 57.6 rounds to 58. The sliver's width would round
  // to 0 and is lifted to 1.
  it.each([
    { area: [1080, 2400], size: { width: 58, height: 128 } },
    { area: [2400, 1080], size: { width: 128, height: 58 } },
    // Smaller than the sample already: kept as it is.
    { area: [40, 90], size: { width: 40, height: 90 } },
    // A sliver still has a pixel across.
    { area: [1, 5000], size: { width: 1, height: 128 } },
  ] as const)('$area.0 × $area.1 is read at $size.width × $size.height', ({ area, size }) => {
    expect(sampleSizeOf(area[0], area[1])).toEqual(size);
  });
});

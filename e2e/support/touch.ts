import type { Page } from 'playwright-core';

/** A one-finger drag from `from` to `to` in `steps` moves, as a phone's touch screen sends it. */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
  /** Frames the finger rests at `to` before it lifts: a drag that places something. */
  rest = 0,
): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await client.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.x, from.y),
  });
  for (let step = 1; step <= steps; step++) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    // A frame between moves, as a finger gives them: gesture code reads speed from time.
    await page.waitForTimeout(16);
  }
  // Lifted at rest, the finger leaves no fling, which would swallow the next tap.
  for (let frame = 0; frame < rest; frame++) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(to.x, to.y),
    });
    await page.waitForTimeout(16);
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/** Two fingers about `center`, from `fromGap` pixels apart to `toGap`, level with each other. */
export async function pinch(
  page: Page,
  center: { x: number; y: number },
  fromGap: number,
  toGap: number,
  steps = 12,
): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const points = (gap: number) => [
    { x: center.x - gap / 2, y: center.y, id: 1, radiusX: 4, radiusY: 4, force: 1 },
    { x: center.x + gap / 2, y: center.y, id: 2, radiusX: 4, radiusY: 4, force: 1 },
  ];
  await client.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: points(fromGap),
  });
  for (let step = 1; step <= steps; step++) {
    const gap = fromGap + ((toGap - fromGap) * step) / steps;
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(gap) });
    await page.waitForTimeout(16);
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/**
 * The centre of the first element matching `selector` that is on show (not hidden away),
 * scrolled to the middle of the screen first when asked; found with a plain evaluation, so
 * that no helper script of the driver enters the page.
 */
async function shownCentre(
  page: Page,
  selector: string,
  scroll: boolean,
): Promise<{ x: number; y: number }> {
  const point = await page.evaluate(
    ({ selector, scroll }) => {
      const element = [...document.querySelectorAll(selector)].find(
        (candidate) =>
          candidate.closest('[aria-hidden="true"]') === null &&
          candidate.getClientRects().length > 0,
      );
      if (!element) return null;
      if (scroll) element.scrollIntoView({ block: 'center' });
      const box = element.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },
    { selector, scroll },
  );
  if (!point) throw new Error(`Nothing on show matches ${selector}`);
  return point;
}

/**
 * A one-finger tap on the middle of the first element matching `selector` that is on show,
 * scrolled into view first. It goes through the browser's own input, like `swipe`, and finds
 * the element with a plain evaluation: no helper script of the driver enters the page.
 */
export async function tapOn(page: Page, selector: string): Promise<void> {
  const point = await shownCentre(page, selector, true);
  const client = await page.context().newCDPSession(page);
  const touch = [{ ...point, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch });
  await page.waitForTimeout(40);
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/**
 * Two quick one-finger taps on the spot where the first element matching `selector` is on
 * show, `gap` ms apart, as an impatient thumb gives them. The second lands wherever the
 * first has led: it is aimed at the spot, not at the element. The four touch events are sent
 * at once with their own times, so that a busy machine cannot stretch the pause between the
 * taps into two separate taps (each round trip to the browser can take a tenth of a second).
 */
export async function doubleTapOn(page: Page, selector: string, gap = 30): Promise<void> {
  const point = await shownCentre(page, selector, false);
  const client = await page.context().newCDPSession(page);
  const touch = [{ ...point, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  let time = Date.now() / 1000;
  const sent: Promise<unknown>[] = [];
  for (const pause of [gap, 0]) {
    sent.push(
      client.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: touch,
        timestamp: time,
      }),
    );
    time += 0.02;
    sent.push(
      client.send('Input.dispatchTouchEvent', {
        type: 'touchEnd',
        touchPoints: [],
        timestamp: time,
      }),
    );
    time += pause / 1000;
  }
  await Promise.all(sent);
  await client.detach();
}

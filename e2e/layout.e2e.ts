import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePerTest } from './support/phone';

const topsOf = async (page: Page) => ({
  header: (await dashboard(page).locator('header').first().boundingBox())!.y,
  card: (await dashboard(page)
    .getByRole('button', { name: 'Short Gown', exact: true })
    .boundingBox())!.y,
});

/** Where the app bar and the first card are while a finger holds a pull from `fromY` to `toY`. */
async function boxesMidPull(page: Page, fromY: number, toY: number) {
  const client = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 180, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  for (let step = 1; step <= 10; step++) {
    const y = fromY + ((toY - fromY) * step) / 10;
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
    await page.waitForTimeout(16);
  }
  const boxes = await topsOf(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
  return boxes;
}

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page', exact: true });

describe('the layout', () => {
  const openPhone = phonePerTest();

  it('keeps the dark surround beside the phone column on a wide screen', async () => {
    const phone = await openPhone({ width: 1024, height: 768 });
    const { page } = phone;
    await phone.open();
    await expect.poll(() => dashboard(page).isVisible()).toBe(true);
    const colours = await page.evaluate(() => ({
      body: getComputedStyle(document.body).backgroundColor,
      column: getComputedStyle(document.querySelector('#root > .phone-column')!).backgroundColor,
      width: document.querySelector('#root > .phone-column')!.getBoundingClientRect().width,
    }));
    expect(colours).toEqual({ body: 'rgb(27, 35, 33)', column: 'rgb(241, 247, 245)', width: 480 });
  });

  it('pulled down at the top, stretches the grid and keeps the app bar attached to the top', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await phone.open();
    await expect.poll(() => dashboard(page).isVisible()).toBe(true);
    const atRest = await topsOf(page);
    const held = await boxesMidPull(page, 300, 500);
    expect(held.header).toBe(atRest.header);
    expect(held.card).toBeGreaterThan(atRest.card + 40);
  });
});

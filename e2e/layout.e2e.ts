import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePerTest } from './support/phone';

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
});

import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone } from './support/phone';

const DASHBOARD = '/dashboard_1655134568_6c2180858b';

describe('opening the app', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('opens on the dashboard with the themed title', async () => {
    phone = await openPhone();
    const { page } = phone;
    await phone.open();
    const heading = page.getByRole('heading', { level: 1, name: 'Tavolu' });
    await expect.poll(() => heading.isVisible()).toBe(true);
    expect(new URL(page.url()).hash).toBe(`#${DASHBOARD}`);
    await page.screenshot({ path: 'test-results/dashboard.png' });
    expect(phone.pageErrors).toEqual([]);
  });
});

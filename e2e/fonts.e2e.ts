import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import subsetFont from 'subset-font';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { phonePerTest } from './support/phone';

const require = createRequire(import.meta.url);

/** What the dashboard may spend on fonts, bodies as sent. */
const DASHBOARD_FONT_BYTES = 50_000;

/** The dashboard's text is drawn and every face it asked for has arrived or failed. */
async function dashboardDrawn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Short Gown', exact: true }).waitFor();
  // The house banner comes a moment after the cards, with two faces of its own.
  await page.getByText('New wallpapers every week').waitFor();
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].some((face) => face.status === 'loading');
      }),
    )
    .toBe(false);
}

/** The font files the page fetched, by name, with their bodies' sizes. */
function fontsFetched(page: Page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.woff2'))
      .map((entry) => ({
        file: entry.name.split('/').pop() ?? '',
        bytes: (entry as PerformanceResourceTiming).encodedBodySize,
      })),
  );
}

/** The fonts the browser drew `selector`'s text with, and whether each came from the page. */
async function drawnWith(page: Page, selector: string) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map(({ familyName, isCustomFont }) => ({ familyName, isCustomFont }));
}

describe('the text faces', () => {
  const openPhone = phonePerTest();

  it('are fetched for the dashboard as the plain-English cut of each face it draws, once each', async () => {
    const phone = await openPhone();
    await phone.open();
    await dashboardDrawn(phone.page);
    const fetched = await fontsFetched(phone.page);
    const files = fetched.map(({ file }) => file.replace(/-[\w-]{8}\.woff2$/, ''));
    // The cards' and headings' Lato, and the banner's and the theme's Roboto.
    expect(files.sort()).toEqual(
      expect.arrayContaining([
        'lato-latin-400-normal-basic',
        'lato-latin-700-normal-basic',
        'roboto-latin-500-normal-basic',
        'roboto-latin-700-normal-basic',
      ]),
    );
    for (const file of files) expect(file).toMatch(/-basic$|^fa-/);
    expect(new Set(files).size).toBe(files.length);
    const bytes = fetched.reduce((sum, { bytes }) => sum + bytes, 0);
    expect(bytes).toBeLessThanOrEqual(DASHBOARD_FONT_BYTES);
  });

  it('fetch the rest of a face when a text needs a character beyond plain English, and draw it with that', async () => {
    const phone = await openPhone();
    await phone.open();
    const { page } = phone;
    await dashboardDrawn(page);
    await page.evaluate(() => {
      const line = document.createElement('p');
      line.id = 'beyond-plain-english';
      line.style.font = '700 20px Lato';
      line.textContent = 'Crème brûlée – 5 €';
      document.body.append(line);
    });
    await expect
      .poll(async () => (await fontsFetched(page)).map(({ file }) => file))
      .toContainEqual(expect.stringMatching(/^lato-latin-700-normal-rest-/));
    await page.evaluate(() => document.fonts.ready);
    // Only that face's: the other faces' texts are all plain English.
    const rests = (await fontsFetched(page)).filter(({ file }) => file.includes('-rest-'));
    expect(rests).toHaveLength(1);
    expect(await drawnWith(page, '#beyond-plain-english')).toEqual([
      { familyName: 'Lato', isCustomFont: true },
    ]);
  });

  describe('on a phone that carries Roboto', () => {
    let fonts: string;

    beforeAll(async () => {
      // The package's own Roboto, installed as a system font under the names it carries.
      fonts = await mkdtemp(path.join(tmpdir(), 'phone-fonts-'));
      for (const weight of [300, 400, 500, 700]) {
        const file = require.resolve(
          `@fontsource/roboto/files/roboto-latin-${weight}-normal.woff2`,
        );
        const font = await subsetFont(await readFile(file), '', {
          targetFormat: 'sfnt',
          keepAllGlyphs: true,
        });
        await writeFile(path.join(fonts, `Roboto-${weight}.ttf`), font);
      }
    });
    afterAll(() => rm(fonts, { recursive: true, force: true }));

    it("draws Roboto from the phone's fonts, fetching none of it", async () => {
      const phone = await openPhone({ systemFonts: fonts });
      await phone.open();
      const { page } = phone;
      await dashboardDrawn(page);
      const files = (await fontsFetched(page)).map(({ file }) => file);
      expect(files.filter((file) => file.startsWith('roboto-'))).toEqual([]);
      // Lato is no phone's: it is fetched as before.
      expect(files).toContainEqual(expect.stringMatching(/^lato-latin-700-normal-basic-/));
      // The banner's text, medium and bold, in the phone's Roboto at each weight.
      for (const selector of [
        '[data-house-ad="banner"] > span:nth-child(2)',
        '[data-house-ad-brand]',
      ]) {
        expect(await drawnWith(page, selector)).toEqual([
          { familyName: expect.stringMatching(/^Roboto\b/), isCustomFont: false },
        ]);
      }
    });
  });
});

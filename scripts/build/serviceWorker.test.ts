/*
 * Tests what the service worker's build is given: the shell files to precache with their
 * revisions, the rule for names that carry a hash, and the first page of each feed. The precache
 * test runs on a real temporary folder that builtApp fills, leaving its path in the shared
 * `folder` for the afterEach hook to delete. The other tests work on plain values, and no worker
 * is built.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { feedAddressesOf, isHashed, precacheEntries } from './serviceWorker.ts';

let folder = '';
// `folder` keeps its path after the first removal, so later tests ask to remove a folder that is
// gone; `force` lets that pass.
afterEach(() => rm(folder, { recursive: true, force: true }));

async function builtApp(files: readonly string[]): Promise<string> {
  folder = await mkdtemp(path.join(os.tmpdir(), 'precache-'));
  for (const file of files) {
    await mkdir(path.dirname(path.join(folder, file)), { recursive: true });
    // Each file's content is its own path, so writing any other text to it changes its digest.
    await writeFile(path.join(folder, file), file);
  }
  return folder;
}

describe('the files the service worker precaches', () => {
  it('are the shell: page, code, styles, faces, icons; revised by content where unhashed', async () => {
    const dist = await builtApp([
      'index.html',
      'favicon.svg',
      'manifest.webmanifest',
      'icons/icon-192.png',
      'assets/index-B0z-4f4s.js',
      'assets/index-B0z-4f4s.js.map',
      'assets/index-CGVwyFVO.css',
      'assets/lato-latin-400-normal-BEhtfm5r.woff2',
      'sw.js',
      'thumbnails/downloaded_assets/gallery/photo.544w.avif',
      'card-pictures/downloaded_assets/dashboard/card.600w.avif',
      'downloaded_assets/gallery/photo.jpg',
    ]);
    const entries = await precacheEntries(dist);
    // The source map, `sw.js` and the photo folders fall outside the shell pattern. The order is
    // that of the sorted paths, not of the list above.
    expect(entries.map((entry) => entry.url)).toEqual([
      'assets/index-B0z-4f4s.js',
      'assets/index-CGVwyFVO.css',
      'assets/lato-latin-400-normal-BEhtfm5r.woff2',
      'favicon.svg',
      'icons/icon-192.png',
      'index.html',
      'manifest.webmanifest',
    ]);
    const revision = (url: string) => entries.find((entry) => entry.url === url)?.revision;
    expect(revision('assets/index-B0z-4f4s.js')).toBe(null);
    expect(revision('index.html')).toMatch(/^[0-9a-f]{16}$/);
    // Another page, another revision: the worker fetches it again.
    await writeFile(path.join(dist, 'index.html'), 'changed');
    // `entries` was read before the write, so revision() still gives the old digest to compare
    // with.
    expect(
      (await precacheEntries(dist)).find((entry) => entry.url === 'index.html')?.revision,
    ).not.toBe(revision('index.html'));
  });
});

describe('a file name Vite hashed', () => {
  it.each([
    ['assets/index-BiN4ZUde.js', true],
    ['assets/index-D_a4uDYh.css', true],
    ['assets/DialogContentText-Dw6x9_U-.js', true],
    ['assets/cropWorker-B-TN3d0S.js', true],
    ['assets/lato-latin-400-normal-BEhtfm5r.woff2', true],
    // Eight letters after a dash, but written by the build under their own names.
    ['icons/splash-portrait.png', false],
    ['icons/icon-maskable-512.png', false],
    ['push/OneSignalSDKWorker.js', false],
    ['index.html', false],
    ['manifest.webmanifest', false],
    // In the assets folder but not Vite's shape: a hash too short, too long, or with a dot.
    ['assets/index-BiN4ZUd.js', false],
    ['assets/index-BiN4ZUdeX.js', false],
    ['assets/index-BiN4.Ude.js', false],
    ['assets/nested/index-BiN4ZUde.js', false],
  ])('%s: %s', (url, hashed) => {
    expect(isHashed(url)).toBe(hashed);
  });
});

describe('the feeds the service worker is told of', () => {
  it('are each feed gallery’s first page: a published one by its path, another by its setting', () => {
    const activities = [
      { type: 'gallery', feed: { path: 'feeds/aurora/feed.json' } },
      { type: 'gallery', feed: null },
      { type: 'about' },
      { type: 'gallery', feed: { setting: 'feedUrl' } },
    ];
    // A null feed and an activity without one add nothing, so four activities give two addresses,
    // in the activities' order.
    expect(feedAddressesOf(activities, { feedUrl: 'https://cdn.example/lakes/feed.json' })).toEqual(
      ['feeds/aurora/feed.json', 'https://cdn.example/lakes/feed.json'],
    );
  });

  it('stops the build when a setting holds no address', () => {
    expect(() => feedAddressesOf([{ type: 'gallery', feed: { setting: 'feedUrl' } }], {})).toThrow(
      'No address in the setting feedUrl',
    );
  });
});

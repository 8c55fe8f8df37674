/*
 * Checks on real files how made files are judged out of date, stray or made with other settings.
 * Before each test `folder` becomes a fresh temporary directory, and `put` fills it with files at
 * paths relative to it, with a chosen modification time where that matters. The tests then compare
 * the paths and pictures that the functions of derivedFiles.ts return; no image is decoded.
 */
import { mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { madeWith, picturesToMake, strayFilesUnder } from './derivedFiles.ts';

let folder: string;
beforeEach(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'derived-files-'));
});
afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

/**
 * The text written is just the path: picturesToMake looks only at whether a file exists and at its
 * modification time, so it need not be a picture. Without `modified` the file keeps the time of
 * writing.
 */
async function put(relativePath: string, modified?: Date): Promise<void> {
  const file = path.join(folder, ...relativePath.split('/'));
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, relativePath);
  if (modified) await utimes(file, modified, modified);
}

const SOURCE_TIME = new Date('2024-05-01T10:00:00Z');
const picture = {
  assetPath: 'assets/g/p.jpg',
  files: [{ path: 'small/assets/g/p.100w.avif' }, { path: 'small/assets/g/p.webp' }],
};

describe('picturesToMake', () => {
  it.each([
    ['every file carries the source time', {}, true, false],
    ['the source is newer', { source: new Date('2024-06-01T10:00:00Z') }, true, true],
    // As when a real photo is copied in keeping its original time.
    ['the source is older', { source: new Date('2023-01-01T10:00:00Z') }, true, true],
    ['one file is missing', { drop: 'small/assets/g/p.webp' }, true, true],
    ['one file has another time', { touch: 'small/assets/g/p.100w.avif' }, true, true],
    ['the files were made with other settings', {}, false, true],
  ])('when %s, makes the files: %s', async (_, change, settingsCurrent, stale) => {
    const options = change as { source?: Date; drop?: string; touch?: string };
    await put(picture.assetPath, options.source ?? SOURCE_TIME);
    for (const file of picture.files) {
      if (file.path === options.drop) continue;
      // The touched file gets the present time, far more than the one millisecond of tolerance
      // away from SOURCE_TIME.
      await put(file.path, file.path === options.touch ? new Date() : SOURCE_TIME);
    }
    const result = await picturesToMake(folder, [picture], () => settingsCurrent);
    expect(result.missing).toEqual([]);
    expect(result.stale.map((entry) => entry.picture)).toEqual(stale ? [picture] : []);
  });

  it('reports a missing source rather than making anything of it', async () => {
    // Nothing was put in the folder, so the source has no stats and is sorted out before settings
    // or times are compared.
    const result = await picturesToMake(folder, [picture], () => true);
    expect(result).toEqual({ missing: [picture], stale: [] });
  });

  it('asks about the settings of each picture’s own kind', async () => {
    const other = { assetPath: 'assets/d/c.jpg', files: [{ path: 'cards/assets/d/c.jpg' }] };
    for (const each of [picture, other]) {
      await put(each.assetPath, SOURCE_TIME);
      for (const file of each.files) await put(file.path, SOURCE_TIME);
    }
    // Both pictures carry matching times, so only this callback's answer can make `other` stale.
    const result = await picturesToMake(folder, [picture, other], (each) => each === picture);
    expect(result.stale.map((entry) => entry.picture)).toEqual([other]);
  });
});

describe('strayFilesUnder', () => {
  it('lists the files nothing names, at any depth, and none of a missing folder', async () => {
    await put('small/assets/g/p.webp');
    await put('small/assets/g/p.400w.webp');
    await put('small/assets/old/q.webp');
    await put('small/.settings.json');
    // The expected names are relative to `small`, not to `folder`. The result comes sorted, so
    // "assets/g" precedes "assets/old" below.
    const strays = await strayFilesUnder(
      path.join(folder, 'small'),
      new Set(['assets/g/p.webp', '.settings.json']),
    );
    expect(strays).toEqual(['assets/g/p.400w.webp', 'assets/old/q.webp']);
    expect(await strayFilesUnder(path.join(folder, 'none'), new Set())).toEqual([]);
  });
});

describe('madeWith', () => {
  it('holds only for the settings recorded last', async () => {
    const stamp = path.join(folder, 'stamp.json');
    // No stamp exists yet, which counts as other settings rather than as an error.
    expect(await madeWith(stamp, '{"q":36}')).toBe(false);
    await writeFile(stamp, '{"q":36}');
    expect(await madeWith(stamp, '{"q":36}')).toBe(true);
    expect(await madeWith(stamp, '{"q":40}')).toBe(false);
  });
});

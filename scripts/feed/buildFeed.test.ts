/*
 * Runs the feed builder on small generated pictures and checks what it leaves on disk: the pages,
 * the index, the full-size pictures and the thumbnails. Each test gets its own `input` and
 * `output` under a temporary folder; `put` draws the photos, `build` runs the builder in this
 * process, and `pagesOf` reads the result back by following each page's `next`. Later groups build
 * twice to see what is made again, feed the builder input it must refuse, and start the
 * command-line script as a separate process to check its exit code and messages.
 */
import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  FEED_PAGE_LIMIT,
  FEED_VERSION,
  type FeedIndexJson,
  type FeedPageJson,
} from '#shared/feeds/feedFormat.ts';
import { parseFeedIndex, parseFeedPage } from '#shared/feeds/feedPage.ts';
import { THUMBNAIL_WIDTHS } from '#shared/pictures/thumbnails.ts';
import { buildFeed, thumbnailWidthsFor } from './buildFeed.ts';
import { dominantColorOfPixels } from './dominantColor.ts';
import { MANIFEST_FILE } from './manifest.ts';

/**
 * The command-line tests start the script from here, as they name it by a path relative to this
 * folder.
 */
const ROOT = path.resolve(import.meta.dirname, '..', '..');

let folder: string;
let input: string;
let output: string;
// Only `input` is created: `output` does not exist yet, so a first build has to make that folder
// itself.
beforeEach(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'feed-builder-'));
  input = path.join(folder, 'photos');
  output = path.join(folder, 'feed');
  await mkdir(input);
});
afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

interface Fixture {
  readonly name: string;
  readonly color: string;
  readonly width?: number;
  readonly height?: number;
  /** Minutes after a fixed time: the file's modification time. */
  readonly minute: number;
}

/**
 * Photos without a date in the sidecar take their `added` time from the file, so a fixed start
 * makes both the order and the dates in the pages predictable.
 */
const START = Date.parse('2026-03-01T08:00:00Z');

/**
 * The name's ending picks the encoder: PNG for ".png", JPEG for anything else. The time is set
 * after writing, since writing the file would otherwise leave it at the present moment.
 */
async function put({ name, color, width = 200, height = 300, minute }: Fixture): Promise<void> {
  const image = sharp({ create: { width, height, channels: 3, background: color } });
  const file = path.join(input, name);
  await (name.endsWith('.png') ? image.png() : image.jpeg()).toFile(file);
  const time = new Date(START + minute * 60_000);
  await utimes(file, time, time);
}

async function putAll(fixtures: readonly Fixture[]): Promise<void> {
  for (const fixture of fixtures) await put(fixture);
}

/**
 * The minutes deliberately do not follow the names: newest first gives b (5), d (4), c (3), e (2),
 * a (1). A builder that kept the order of the names would therefore fail the tests that list ids.
 */
const FIVE: readonly Fixture[] = [
  { name: 'a.jpg', color: '#102030', minute: 1 },
  { name: 'b.jpg', color: '#203040', minute: 5 },
  { name: 'c.png', color: '#304050', minute: 3 },
  { name: 'd.jpg', color: '#405060', minute: 4 },
  { name: 'e.jpg', color: '#506070', minute: 2 },
];

/**
 * `input` and `output` are read when this is called, so it uses the folders of the running test.
 * The result counts photos, made, unchanged and pages.
 */
function build(pageSize = 2) {
  return buildFeed({ input, output, pageSize });
}

async function readJson<T>(relative: string): Promise<T> {
  return JSON.parse(await readFile(path.join(output, relative), 'utf8')) as T;
}

/** Every page from the first, following `next`, with the name each was reached by. */
async function pagesOf(): Promise<{ name: string; page: FeedPageJson }[]> {
  const pages: { name: string; page: FeedPageJson }[] = [];
  // The loop has no step of its own: the body moves `name` on to the page's `next`, and null on
  // the last page ends it.
  for (let name: string | null = 'feed.json'; name !== null; ) {
    // Pages that name each other in a circle would keep this loop running for good, so a name seen
    // before fails the test instead.
    if (pages.some((seen) => seen.name === name)) throw new Error(`${name} is listed twice`);
    const page: FeedPageJson = await readJson<FeedPageJson>(name);
    pages.push({ name, page });
    name = page.next;
  }
  return pages;
}

async function firstPage(): Promise<FeedPageJson> {
  return (await pagesOf())[0]!.page;
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** The page holds exactly the fields of the format, each of its kind. */
function expectFeedShape(page: FeedPageJson): void {
  // Comparing the sorted keys means that a field added to the format, or one left out, fails here
  // until this list is changed with it.
  expect(Object.keys(page).sort()).toEqual(['next', 'photos', 'version']);
  expect(page.version).toBe(FEED_VERSION);
  expect(page.photos.length).toBeLessThanOrEqual(FEED_PAGE_LIMIT);
  for (const photo of page.photos) {
    expect(Object.keys(photo).sort()).toEqual(
      ['added', 'color', 'height', 'id', 'tags', 'thumbnails', 'title', 'url', 'width'].sort(),
    );
    expect(photo).toEqual({
      id: expect.stringMatching(/^[a-z0-9-]+$/),
      title: expect.any(String),
      url: expect.stringMatching(/^photos\/[a-z0-9-]+\.jpg$/),
      width: expect.any(Number),
      height: expect.any(Number),
      thumbnails: expect.any(Array),
      tags: expect.any(Array),
      color: expect.stringMatching(/^#[0-9a-f]{6}$/),
      added: expect.stringMatching(ISO_DATE),
    });
    for (const thumbnail of photo.thumbnails) {
      // The width part of the name is optional, so both "p.jpg" and "p.320w.avif" match; only the
      // two thumbnail formats are let through.
      expect(thumbnail).toEqual({
        url: expect.stringMatching(/^thumbnails\/[a-z0-9-]+(\.\d+w)?\.(avif|jpg)$/),
        width: expect.any(Number),
      });
    }
  }
}

describe('the feed builder', () => {
  it('cuts the photos, newest first, into pages that each name the next, with an index', async () => {
    await putAll(FIVE);
    expect(await build(2)).toEqual({ photos: 5, made: 5, unchanged: 0, pages: 3 });

    const pages = await pagesOf();
    for (const { page } of pages) expectFeedShape(page);
    expect(pages.map(({ name, page }) => [name, page.photos.map((photo) => photo.id)])).toEqual([
      ['feed.json', ['b', 'd']],
      ['feed-2.json', ['c', 'e']],
      ['feed-3.json', ['a']],
    ]);
    const index = await readJson<FeedIndexJson>('index.json');
    // The expected entries are built from the pages just read, in page order, so the index has to
    // agree with them on ids, titles, order and the page each photo is on. The tags are empty
    // because there is no sidecar.
    expect(index).toEqual({
      version: FEED_VERSION,
      photos: pages.flatMap(({ name, page }) =>
        page.photos.map((photo) => ({ id: photo.id, title: photo.title, tags: [], page: name })),
      ),
    });
    expect(index.photos.map((photo) => photo.title)).toEqual(['B', 'D', 'C', 'E', 'A']);
    const added = pages.flatMap(({ page }) => page.photos.map((photo) => photo.added));
    expect(added[0]).toBe(new Date(START + 5 * 60_000).toISOString());
  });

  it('writes pages and an index that the app reads whole, dropping nothing', async () => {
    await putAll(FIVE);
    await build(2);
    // The slash at the end matters: relative names resolve inside the last folder of this address,
    // and without the slash that folder's name would be replaced by the file's. Nothing is
    // fetched; the text comes from disk.
    const host = new URL('https://pictures.example/aurora/');
    const dropped: string[] = [];
    // Messages the parsers log for developers are collected here, and the test ends by requiring
    // that there are none.
    const logs = { developer: (message: string) => void dropped.push(message) };
    const read = await Promise.all(
      (await pagesOf()).map(async ({ name, page }) => {
        const text = await readFile(path.join(output, name), 'utf8');
        return { page, read: parseFeedPage(text, new URL(name, host), logs) };
      }),
    );
    for (const { page, read: app } of read) {
      expect(app.photos.map((photo) => photo.feed?.id)).toEqual(page.photos.map(({ id }) => id));
      // On the last page `page.next` is null, so the right side stays null, and `?? null` turns an
      // absent address from the parser into the same value.
      expect(app.next?.href ?? null).toBe(page.next && new URL(page.next, host).href);
    }
    const index = parseFeedIndex(
      await readFile(path.join(output, 'index.json'), 'utf8'),
      new URL('index.json', host),
      logs,
    );
    // One address is expected for each photo, so a page of two photos gives its address twice.
    // Pages count from 1 but the first has no number: n = 0 is feed.json and n = 1 is feed-2.json.
    expect(index.entries.map((entry) => entry.page.href)).toEqual(
      read.flatMap(({ page }, n) =>
        page.photos.map(() => new URL(n === 0 ? 'feed.json' : `feed-${n + 1}.json`, host).href),
      ),
    );
    expect(dropped).toEqual([]);
  });

  it.each([
    ['fewer photos than a page', 30, 1],
    ['exactly a page', 5, 1],
    ['one photo a page', 1, 5],
  ])('with %s (page size %i), writes %i pages', async (_, pageSize, count) => {
    await putAll(FIVE);
    await build(pageSize);
    const pages = await pagesOf();
    expect(pages).toHaveLength(count);
    // Five photos with a page size of 5 fill one page exactly; it must still be the last one, not
    // name an empty page after it.
    expect(pages.at(-1)!.page.next).toBeNull();
    expect(pages.flatMap(({ page }) => page.photos)).toHaveLength(5);
  });

  it('names files, relative to the page, that hold the pictures at the sizes it states', async () => {
    await putAll([
      { name: 'tall.jpg', color: '#204060', width: 640, height: 900, minute: 2 },
      { name: 'wide.png', color: '#604020', width: 300, height: 200, minute: 1 },
    ]);
    await build(30);
    const page = await firstPage();
    const sizes = async (relative: string) => {
      const { width, height, format } = await sharp(path.join(output, relative)).metadata();
      return { width, height, format };
    };
    for (const photo of page.photos) {
      expect(await sizes(photo.url)).toEqual({
        width: photo.width,
        height: photo.height,
        format: 'jpeg',
      });
      const widths = thumbnailWidthsFor(photo.width, photo.height);
      // Each width is there twice, once as AVIF and once as JPEG, so widths of [160] must give
      // [160, 160].
      expect(photo.thumbnails.map((thumbnail) => thumbnail.width)).toEqual(
        widths.flatMap((width) => [width, width]),
      );
      for (const thumbnail of photo.thumbnails) {
        // sharp reports the container rather than the codec, so an AVIF file reads back as "heif".
        const format = thumbnail.url.endsWith('.avif') ? 'heif' : 'jpeg';
        // Thumbnails are square, which is why the stated width is expected as the height too.
        expect(await sizes(thumbnail.url)).toEqual({
          width: thumbnail.width,
          height: thumbnail.width,
          format,
        });
      }
    }
    expect(page.photos.map((photo) => [photo.id, photo.width, photo.height])).toEqual([
      ['tall', 640, 900],
      ['wide', 300, 200],
    ]);
    // No thumbnail larger than its picture's shorter edge.
    expect(thumbnailWidthsFor(640, 900)).toEqual(THUMBNAIL_WIDTHS.filter((width) => width <= 640));
    // The shorter edge decides: of 300 by 200 that is 200, and 160 is the only width that fits in
    // it.
    expect(thumbnailWidthsFor(300, 200)).toEqual([160]);
    // An edge of 100 is below 160, yet that width is still returned, so a very small picture is
    // not left without a thumbnail.
    expect(thumbnailWidthsFor(100, 100)).toEqual([160]);
  });

  it('copies a JPEG as it is and writes other pictures as JPEG at full size', async () => {
    await putAll([
      { name: 'photo.jpg', color: '#123456', minute: 2 },
      { name: 'drawing.png', color: '#654321', width: 240, height: 180, minute: 1 },
    ]);
    await build();
    const page = await firstPage();
    const [jpeg, png] = page.photos;
    // Comparing the bytes, not just the size, shows that the JPEG was copied and not encoded a
    // second time, which would lose quality.
    expect(await readFile(path.join(output, jpeg!.url))).toEqual(
      await readFile(path.join(input, 'photo.jpg')),
    );
    expect(await sharp(path.join(output, png!.url)).metadata()).toMatchObject({
      format: 'jpeg',
      width: 240,
      height: 180,
    });
  });

  it('takes titles, tags and dates from the sidecar, and titles the rest after their files', async () => {
    await putAll([
      { name: 'calm-sea_02.jpg', color: '#224466', minute: 3 },
      { name: 'green.jpg', color: '#22aa44', minute: 1 },
    ]);
    // Only green.jpg has an entry. Its file is the older one (minute 1 against minute 3), so it
    // can come first only through the sidecar's date, which is read as midnight UTC. The other
    // photo falls back on its file: "calm-sea_02" becomes the id "calm-sea-02" and the title "Calm
    // sea 02".
    await writeFile(
      path.join(input, 'photos.json'),
      JSON.stringify({
        'green.jpg': { title: 'Green veil', tags: ['aurora', 'night'], added: '2027-01-02' },
      }),
    );
    await build();
    const page = await firstPage();
    expect(page.photos.map(({ id, title, tags, added }) => ({ id, title, tags, added }))).toEqual([
      // The sidecar's date is later than the other file's: it comes first.
      {
        id: 'green',
        title: 'Green veil',
        tags: ['aurora', 'night'],
        added: '2027-01-02T00:00:00.000Z',
      },
      {
        id: 'calm-sea-02',
        title: 'Calm sea 02',
        tags: [],
        added: new Date(START + 180_000).toISOString(),
      },
    ]);
    // The index has to carry the sidecar's title and tags as well, not only the page.
    expect((await readJson<FeedIndexJson>('index.json')).photos[0]).toEqual({
      id: 'green',
      title: 'Green veil',
      tags: ['aurora', 'night'],
      page: 'feed.json',
    });
  });

  it('gives a picture of one colour that colour, and a mostly plain one its main colour', async () => {
    await putAll([{ name: 'solid.jpg', color: '#c81e3c', width: 64, height: 64, minute: 1 }]);
    // PNG keeps the colour exact, where JPEG may move it by a step.
    await sharp({ create: { width: 90, height: 60, channels: 3, background: '#3a7bd5' } })
      .composite([
        {
          input: { create: { width: 20, height: 60, channels: 3, background: '#ffcc00' } },
          left: 0,
          top: 0,
        },
      ])
      .png()
      .toFile(path.join(input, 'mostly.png'));
    await build();
    const page = await firstPage();
    const colors = Object.fromEntries(page.photos.map((photo) => [photo.id, photo.color]));
    // The expected colour is read from the encoded file, not taken from the fixture, because JPEG
    // may have shifted it. Raw output has no header, so the first three bytes are the red, green
    // and blue of the first pixel, which stands for the whole one-colour picture.
    const solid = await sharp(path.join(input, 'solid.jpg')).raw().toBuffer();
    const [r, g, b] = solid;
    const hex = (value: number) => value.toString(16).padStart(2, '0');
    expect(colors).toEqual({ solid: `#${hex(r!)}${hex(g!)}${hex(b!)}`, mostly: '#3a7bd5' });
  });

  it.each([
    ['one colour', [[[200, 30, 60, 255], 10]], '#c81e3c'],
    [
      'the colour most pixels share',
      [
        [[10, 10, 10, 255], 3],
        [[250, 250, 250, 255], 5],
      ],
      '#fafafa',
    ],
    [
      'the average of the fullest bin, not its middle',
      [
        [[100, 100, 100, 255], 1],
        [[102, 102, 102, 255], 1],
        [[0, 0, 255, 255], 1],
      ],
      '#656565',
    ],
    [
      'none of the see-through pixels',
      [
        [[255, 0, 0, 0], 50],
        [[0, 128, 0, 255], 2],
      ],
      '#008000',
    ],
    ['black with nothing opaque', [[[255, 255, 255, 10], 4]], '#000000'],
  ] as const)('counts %s', (_, runs, expected) => {
    // Each run is a colour with its count, spread out here into that many pixels and then into the
    // flat RGBA bytes the function takes. In the bin case 100 and 102 fall together and outnumber
    // the single blue pixel, and their average 101 is 65 in hex. In the see-through case 50 clear
    // red pixels count for nothing against 2 opaque green ones.
    const pixels = runs.flatMap(([rgba, count]) => Array.from({ length: count }, () => rgba));
    expect(dominantColorOfPixels(Uint8Array.from(pixels.flat()))).toBe(expected);
  });

  describe('on a second run', () => {
    // Maps each full-size picture and thumbnail named by the pages to its modification time. Equal
    // maps before and after a build mean that the same files are named and none was written again.
    async function madeTimes(): Promise<Map<string, number>> {
      const times = new Map<string, number>();
      for (const { page } of await pagesOf()) {
        for (const photo of page.photos) {
          for (const file of [photo.url, ...photo.thumbnails.map((thumbnail) => thumbnail.url)]) {
            times.set(file, (await stat(path.join(output, file))).mtimeMs);
          }
        }
      }
      return times;
    }

    it('makes nothing again for unchanged photos, and writes the pages anew', async () => {
      await putAll(FIVE);
      await build(2);
      const before = await madeTimes();
      // A title lives only in the pages and the index, so changing it between the builds must show
      // up there without any picture being made again.
      await writeFile(
        path.join(input, 'photos.json'),
        JSON.stringify({ 'a.jpg': { title: 'Ash' } }),
      );

      expect(await build(2)).toEqual({ photos: 5, made: 0, unchanged: 5, pages: 3 });
      expect(await madeTimes()).toEqual(before);
      const index = await readJson<FeedIndexJson>('index.json');
      expect(index.photos.find((photo) => photo.id === 'a')?.title).toBe('Ash');
    });

    it('makes a changed photo again under a new name, and removes what nothing names', async () => {
      await putAll(FIVE);
      await build(2);
      const oldPages = await pagesOf();
      const oldB = oldPages[0]!.page.photos.find((photo) => photo.id === 'b')!;
      // The new picture gets the same name and the same modification time as the old one, so the
      // change has to be noticed by something other than that time.
      await put({ name: 'b.jpg', color: '#ff0000', minute: 5 });
      await rm(path.join(input, 'a.jpg'));
      await rm(path.join(input, 'c.png'));

      // Photos b, d and e remain: only b is made, and three photos at two a page need two pages,
      // which leaves feed-3.json without a use.
      expect(await build(2)).toEqual({ photos: 3, made: 1, unchanged: 2, pages: 2 });
      const pages = await pagesOf();
      const newB = pages[0]!.page.photos.find((photo) => photo.id === 'b')!;
      // A new address for changed content keeps a copy cached under the old address from being
      // shown as the new picture.
      expect(newB.url).not.toBe(oldB.url);
      expect(newB.color).not.toBe(oldB.color);
      const removed = oldPages
        .flatMap(({ page }) => page.photos)
        .filter((photo) => ['a', 'b', 'c'].includes(photo.id))
        .flatMap((photo) => [photo.url, ...photo.thumbnails.map((thumbnail) => thumbnail.url)]);
      for (const file of [...removed, 'feed-3.json']) {
        // The second argument of `expect` is a message, so a failure says which file was still
        // there.
        await expect(stat(path.join(output, file)), file).rejects.toThrow(/ENOENT/);
      }
    });

    it('makes a photo again when one of its files has gone', async () => {
      await putAll(FIVE.slice(0, 2));
      await build();
      const page = await firstPage();
      // The photo itself is unchanged, so its record alone would call it up to date; the builder
      // also has to look for the files on disk. They come back under the same names, which the
      // check below relies on.
      await rm(path.join(output, page.photos[0]!.thumbnails[0]!.url));
      expect(await build()).toMatchObject({ made: 1, unchanged: 1 });
      await expect(
        stat(path.join(output, page.photos[0]!.thumbnails[0]!.url)),
      ).resolves.toBeDefined();
    });

    it('makes every photo again when its record of them is not one it can read', async () => {
      await putAll(FIVE.slice(0, 2));
      await build();
      // An unknown version in the record is treated like having no record: the build succeeds and
      // makes both photos, rather than failing or trusting what it cannot read.
      await writeFile(path.join(output, MANIFEST_FILE), '{"version": 99}');
      expect(await build()).toMatchObject({ made: 2, unchanged: 0 });
    });
  });

  describe('refuses to run', () => {
    it('for a file that is not a picture, naming it', async () => {
      await putAll(FIVE.slice(0, 2));
      await writeFile(path.join(input, 'broken.jpg'), 'not a picture at all');
      await expect(build()).rejects.toThrow(
        `${path.join(input, 'broken.jpg')}: not a picture that can be read`,
      );
    });

    it('for a picture cut short, naming it', async () => {
      await put({ name: 'whole.jpg', color: '#808080', width: 400, height: 400, minute: 1 });
      const whole = await readFile(path.join(input, 'whole.jpg'));
      // Half of the bytes keep the JPEG's beginning and lose its end, so recognising the format
      // from the start of the file is not enough to pass.
      await writeFile(path.join(input, 'cut.jpg'), whole.subarray(0, whole.length / 2));
      await expect(build()).rejects.toThrow(`${path.join(input, 'cut.jpg')}: not a picture`);
    });

    it.each([
      ['a missing folder', async () => rm(input, { recursive: true }), /no folder of photos at/],
      [
        'a folder without pictures',
        async () => writeFile(path.join(input, 'notes.txt'), 'hi'),
        /no pictures in/,
      ],
      [
        'two files that would share an id',
        async () =>
          putAll([
            { name: 'Sea View.jpg', color: '#000000', minute: 1 },
            { name: 'sea-view.png', color: '#000000', minute: 1 },
          ]),
        /Sea View\.jpg and sea-view\.png \(both "sea-view"\)/,
      ],
      [
        'a sidecar with a wrong field',
        async () => {
          // A valid photo goes in first, so that the refusal comes from the sidecar's field and
          // not from a folder without pictures.
          await put(FIVE[0]!);
          await writeFile(path.join(input, 'photos.json'), '{"a.jpg": {"tags": "night"}}');
        },
        /photos\.json has a problem:\n {2}"a\.jpg"\.tags: expected a list of texts/,
      ],
    ])('for %s', async (_, arrange, message) => {
      await arrange();
      await expect(build()).rejects.toThrow(message);
    });
  });
});

describe('npm run feed', () => {
  // Starts the real script through tsx and waits for it to end, so that the exit status and both
  // output streams can be checked, which calling buildFeed directly cannot show.
  function run(args: readonly string[]) {
    return spawnSync(
      path.join(ROOT, 'node_modules', '.bin', 'tsx'),
      ['scripts/feed/feed.ts', ...args],
      {
        cwd: ROOT,
        encoding: 'utf8',
        // One process: the script would otherwise start itself again with more threads.
        env: { ...process.env, UV_THREADPOOL_SIZE: '4' },
      },
    );
  }

  it('fails with exit code 1 naming a picture it cannot read', async () => {
    await writeFile(path.join(input, 'broken.png'), 'nope');
    const result = run([input, output]);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(
      `feed: failed: ${path.join(input, 'broken.png')}: not a picture`,
    );
  });

  it('prints its usage for wrong arguments, with exit code 1', () => {
    // The output folder is left out, which is enough to get the usage text.
    const result = run([input]);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('usage: npm run feed -- <folder of photos> <output folder>');
  });

  it('prints its progress and a summary', async () => {
    await putAll(FIVE.slice(0, 3));
    // Three photos at two a page make two pages, and with an empty output folder all three count
    // as made.
    const result = run([input, output, '--page-size', '2']);
    expect(result.status).toBe(0);
    expect(result.stdout).toContain('feed: 3/3');
    expect(result.stdout).toMatch(/feed: 3 photos in 2 pages of up to 2, .*: 3 made, 0 unchanged/);
  });
});

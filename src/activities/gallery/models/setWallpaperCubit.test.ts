/*
 * Drives one `SetWallpaperCubit` on a fake platform and checks three things after each setting:
 * the states it published, the location code the setter received, and what is left in the
 * temporary directory. Each test starts with a fresh platform that already holds `FILE`. The fake
 * setter's `answer` picks the outcome, and an `Error` there makes it throw.
 */
import { createTestPlatform, type TestPlatform } from '@platform/fakes/fakes';
import { TemporaryFiles } from '@platform/temporaryFiles';
import type { WallpaperOutcome } from '@platform/wallpaper';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  SetWallpaperCubit,
  WALLPAPER_ERROR_MESSAGE,
  WALLPAPER_SAVED_MESSAGE,
  WALLPAPER_SET_MESSAGE,
  type WallpaperLocation,
} from './setWallpaperCubit';
import {
  type SetWallpaperState,
  setWallpaperLoading,
  wallpaperSet,
  wallpaperSettingError,
} from './setWallpaperState';

const FILE = '/tmp/cropped_image_1.jpg';
let platform: TestPlatform;
let cubit: SetWallpaperCubit;
let published: SetWallpaperState[];
beforeEach(async () => {
  platform = createTestPlatform();
  await platform.files.writeFile(FILE, new Uint8Array([1]));
  cubit = new SetWallpaperCubit(platform);
  published = [];
  // Subscribed before any call, so the exact lists below cover each state from loading onwards;
  // the initial state does not appear in them.
  cubit.subscribe((state) => published.push(state));
});

describe('SetWallpaperCubit', () => {
  it.each([
    ['homeScreen', 1],
    ['lockScreen', 2],
    ['both', 3],
  ] as const)('applies %s with code %i and deletes the file', async (location, code) => {
    await cubit.setWallpaper(FILE, location as WallpaperLocation);
    expect(platform.wallpaper.calls).toEqual([{ path: FILE, locationCode: code }]);
    expect(published).toEqual([setWallpaperLoading(), wallpaperSet(WALLPAPER_SET_MESSAGE)]);
    expect(platform.files.files.has(FILE)).toBe(false);
  });

  // The first call already removes `FILE`. The second still has to publish its own success, even
  // though the state equals the earlier one in content.
  it('publishes success twice for two settings in a row', async () => {
    await cubit.setWallpaper(FILE, 'both');
    await cubit.setWallpaper(FILE, 'both');
    expect(published.filter((state) => state.kind === 'WallpaperSet')).toHaveLength(2);
  });

  it('says the picture was saved, not applied, when the setter could only save it', async () => {
    platform.wallpaper.answer = 'saved';
    await cubit.setWallpaper(FILE, 'both');
    expect(published).toEqual([setWallpaperLoading(), wallpaperSet(WALLPAPER_SAVED_MESSAGE)]);
    // Guards the wording itself, because both outcomes are published as the same kind of state and
    // only the message tells them apart.
    expect(WALLPAPER_SAVED_MESSAGE).not.toMatch(/applied/);
    expect(platform.files.files.has(FILE)).toBe(false);
  });

  it('reports a setter answering that it failed, and still deletes the file', async () => {
    platform.wallpaper.answer = 'failed';
    await cubit.setWallpaper(FILE, 'homeScreen');
    expect(published.at(-1)).toEqual(wallpaperSettingError(WALLPAPER_ERROR_MESSAGE));
    expect(platform.files.files.has(FILE)).toBe(false);
  });

  it('reports a throwing setter, and still deletes the file', async () => {
    platform.wallpaper.answer = new Error('setter broke');
    await cubit.setWallpaper(FILE, 'homeScreen');
    expect(published.at(-1)).toEqual(wallpaperSettingError(WALLPAPER_ERROR_MESSAGE));
    expect(platform.files.files.has(FILE)).toBe(false);
    // The thrown error never reaches the caller: `_apply` keeps its starting outcome of `failed`
    // and logs the error as a string.
    expect(platform.logs.debug).toEqual(['Error: setter broke']);
  });

  it.each<[string, WallpaperOutcome | Error]>([
    ['applied it', 'applied'],
    ['saved it', 'saved'],
    ['refused it', 'failed'],
    ['failed', new Error('setter broke')],
  ])(
    'removes a crop with its folder once the setter has %s, not while it reads the file',
    async (_case, answer) => {
      const file = await new TemporaryFiles(platform).write(
        'cropped_image_2.jpg',
        new Uint8Array([7]),
      );
      let read: Uint8Array | null = null;
      // Reads the file from inside the setter call, so a deletion that ran too early would show up
      // as missing bytes.
      platform.wallpaper.setWallpaper = async (path) => {
        read = await platform.files.readFile(path);
        if (answer instanceof Error) throw answer;
        return answer;
      };
      await cubit.setWallpaper(file, 'both');
      expect(read).toEqual(new Uint8Array([7]));
      // Only the file from `beforeEach` may remain; a leftover folder of the second crop would
      // appear as another entry.
      expect(await platform.files.listDirectory('/tmp')).toEqual([
        expect.objectContaining({ name: 'cropped_image_1.jpg' }),
      ]);
    },
  );

  it('reports the setter answer when only the deletion fails, and logs the deletion', async () => {
    // Set after `beforeEach` has written `FILE`, so the failure meets the deletion and not the
    // setup.
    platform.files.failure = new Error('read-only');
    await cubit.setWallpaper(FILE, 'lockScreen');
    expect(published.at(-1)).toEqual(wallpaperSet(WALLPAPER_SET_MESSAGE));
    expect(platform.logs.developerLines).toEqual([
      {
        message: `Could not delete ${FILE}`,
        options: { name: 'wallpaper', error: platform.files.failure },
      },
    ]);
  });
});

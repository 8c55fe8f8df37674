/*
 * Checks how cropped files are applied as wallpapers through a fake setter, either one file for a
 * chosen location or two files for the two screens. Each case fixes the setter's answer, runs the
 * cubit, then compares the published states, the remaining files and the logs. Two rules run
 * through the cases: the file is removed after the setter has finished, whatever it answered, and
 * a failed removal does not change the reported outcome. The second group adds the combined
 * message and the single analytics event for a pair of outcomes.
 */
import { createTestPlatform, type TestPlatform } from '@platform/fakes/fakes';
import { TemporaryFiles } from '@platform/temporaryFiles';
import type { WallpaperLocationCode, WallpaperOutcome } from '@platform/wallpaper';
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
  // The file has to exist beforehand, otherwise the later checks that it is gone would prove
  // nothing.
  await platform.files.writeFile(FILE, new Uint8Array([1]));
  cubit = new SetWallpaperCubit(platform);
  published = [];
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

  it('publishes success twice for two settings in a row', async () => {
    await cubit.setWallpaper(FILE, 'both');
    // The first call has already deleted the file. The fake setter answers regardless, and the
    // loading state in between does not stop an equal success state from being published again.
    await cubit.setWallpaper(FILE, 'both');
    expect(published.filter((state) => state.kind === 'WallpaperSet')).toHaveLength(2);
  });

  it('says the picture was saved, not applied, when the setter could only save it', async () => {
    platform.wallpaper.answer = 'saved';
    await cubit.setWallpaper(FILE, 'both');
    expect(published).toEqual([setWallpaperLoading(), wallpaperSet(WALLPAPER_SAVED_MESSAGE)]);
    // A saved picture still gives a `WallpaperSet` state, so the wording alone tells the user that
    // something is left to do.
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
    // An error as the answer makes the fake throw. `_apply` catches it, keeps its starting value
    // `failed` and goes on to the deletion.
    platform.wallpaper.answer = new Error('setter broke');
    await cubit.setWallpaper(FILE, 'homeScreen');
    expect(published.at(-1)).toEqual(wallpaperSettingError(WALLPAPER_ERROR_MESSAGE));
    expect(platform.files.files.has(FILE)).toBe(false);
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
      // Written through `TemporaryFiles`, this crop gets a folder of its own, unlike `FILE`, which
      // lies directly in `/tmp`.
      const file = await new TemporaryFiles(platform).write(
        'cropped_image_2.jpg',
        new Uint8Array([7]),
      );
      let read: Uint8Array | null = null;
      platform.wallpaper.setWallpaper = async (path) => {
        // Reading inside the setter catches a deletion that starts too early: the bytes must still
        // be there while the setter is running.
        read = await platform.files.readFile(path);
        if (answer instanceof Error) throw answer;
        return answer;
      };
      await cubit.setWallpaper(file, 'both');
      expect(read).toEqual(new Uint8Array([7]));
      // Just the file from `beforeEach` is left, so the crop's folder went along with the crop.
      expect(await platform.files.listDirectory('/tmp')).toEqual([
        expect.objectContaining({ name: 'cropped_image_1.jpg' }),
      ]);
    },
  );

  it('reports the setter answer when only the deletion fails, and logs the deletion', async () => {
    // Set after `beforeEach` has written the file. It affects the file store and not the setter,
    // which still answers as usual.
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

describe('SetWallpaperCubit with a framing for each screen', () => {
  // The same path as `FILE`, so `beforeEach` has already created it; the lock file is written in
  // the test.
  const HOME = '/tmp/cropped_image_1.jpg';
  const LOCK = '/tmp/cropped_image_1_lock.jpg';

  const SET_THEM = ": set them from your phone's settings";
  const SET_IT = ": set it from your phone's settings";
  // Columns: home answer, lock answer, expected state, logged outcome. Differing answers are told
  // in the order applied, failed, saved, so home `saved` with lock `failed` names the lock screen
  // first. Either failure makes the state an error and logs `failed`; a thrown error counts as
  // `failed`.
  it.each<[WallpaperOutcome | Error, WallpaperOutcome | Error, SetWallpaperState, string]>([
    ['applied', 'applied', wallpaperSet('😊 Home and lock screen wallpapers applied.'), 'applied'],
    [
      'saved',
      'saved',
      wallpaperSet(`Home and lock screen wallpapers saved to your downloads${SET_THEM}`),
      'saved',
    ],
    [
      'failed',
      'failed',
      wallpaperSettingError('😢 Home and lock screen wallpapers could not be applied.'),
      'failed',
    ],
    [
      'applied',
      'saved',
      wallpaperSet(
        `😊 Home screen wallpaper applied; lock screen wallpaper saved to your downloads${SET_IT}`,
      ),
      'saved',
    ],
    [
      'saved',
      'applied',
      wallpaperSet(
        `😊 Lock screen wallpaper applied; home screen wallpaper saved to your downloads${SET_IT}`,
      ),
      'saved',
    ],
    [
      'applied',
      'failed',
      wallpaperSettingError(
        '😢 Home screen wallpaper applied; lock screen wallpaper could not be applied.',
      ),
      'failed',
    ],
    [
      'saved',
      'failed',
      wallpaperSettingError(
        `😢 Lock screen wallpaper could not be applied; home screen wallpaper saved to your downloads${SET_IT}`,
      ),
      'failed',
    ],
    [
      new Error('broke'),
      'applied',
      wallpaperSettingError(
        '😢 Lock screen wallpaper applied; home screen wallpaper could not be applied.',
      ),
      'failed',
    ],
  ])(
    'home %s and lock %s: applies each file to its screen once, tells what became of each',
    async (home, lock, outcome, logged) => {
      await platform.files.writeFile(LOCK, new Uint8Array([2]));
      // Keyed by location code, 1 for home and 2 for lock, so each screen can answer differently.
      const answers: Record<number, WallpaperOutcome | Error> = { 1: home, 2: lock };
      const calls: { path: string; code: WallpaperLocationCode }[] = [];
      platform.wallpaper.setWallpaper = async (path, code) => {
        calls.push({ path, code });
        const answer = answers[code]!;
        if (answer instanceof Error) throw answer;
        return answer;
      };
      await cubit.setSeparately(HOME, LOCK);
      // Home comes first because the second `_apply` starts after the first has finished, and it
      // runs even when the home screen failed.
      expect(calls).toEqual([
        { path: HOME, code: 1 },
        { path: LOCK, code: 2 },
      ]);
      // One loading state and one final state cover both screens; no outcome is published between
      // the two.
      expect(published).toEqual([setWallpaperLoading(), outcome]);
      expect(platform.files.files.size).toBe(0);
      // One event for the pair: for example `applied` with `saved` logs `saved`, since `applied`
      // needs both.
      expect(platform.flurry.events).toEqual([
        { id: 'v3-separate-framing', parameters: { outcome: logged } },
      ]);
    },
  );
});

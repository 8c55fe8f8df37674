/*
 * Checks the crop flow against a fake platform: a photo is read, cropped, saved to a temporary
 * file and handed on, once or with a second framing for the lock screen. Tests drive the cubit by
 * its public methods, then compare the states collected in `published`, the files left in the fake
 * store and the log lines. Order matters in the lock framing tests: a photo must have been read
 * and a home crop saved before `frameLockScreen` can show the photo again. Many cases end by
 * counting files, since a crop that nobody takes must be removed by the cubit.
 */
import { SocketError } from '@platform/errors';
import { createTestPlatform, type TestPlatform } from '@platform/fakes/fakes';
import { AssetImage } from '@shared/models/photo';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CROP_GENERAL_MESSAGE,
  CROP_NETWORK_MESSAGE,
  CropCubit,
  croppedFileName,
  lockCroppedFileName,
  pathHash,
} from './cropCubit';
import {
  type CropState,
  cropInitial,
  cropLoading,
  croppingError,
  type FramingsPicked,
  framingsPicked,
  type ImagePicked,
  imageCropping,
  imagePicked,
} from './cropState';

const image = new AssetImage('downloaded_assets/g/file_1693672337992.jpg');
/**
 * The cubit passes these bytes on without decoding them, so three are enough to recognise them in
 * a state.
 */
const bytes = new Uint8Array([0xff, 0xd8, 0xff]);

let platform: TestPlatform;
let cubit: CropCubit;
let published: CropState[];
beforeEach(() => {
  platform = createTestPlatform();
  cubit = new CropCubit(platform);
  published = [];
  // The subscriber gets later states, not the initial one, which is why expected lists begin with
  // the first state a test causes.
  cubit.subscribe((state) => published.push(state));
});

describe('CropCubit reading the photo', () => {
  it('shows the crop screen with the photo bytes', async () => {
    platform.assets.assets.set(image.assetPath, bytes);
    await cubit.loadForCropping(image, platform.assets);
    expect(published).toEqual([cropLoading(), imageCropping(bytes, image)]);
  });

  it.each([
    ['a socket failure', new SocketError('offline'), CROP_NETWORK_MESSAGE],
    ['any other failure', new Error('missing'), CROP_GENERAL_MESSAGE],
  ])('reports %s with its message and a debug line', async (_case, failure, message) => {
    // An error stored in place of bytes makes the fake's load fail with it. `_read` picks the
    // message by testing for `SocketError`.
    platform.assets.assets.set(image.assetPath, failure);
    await cubit.loadForCropping(image, platform.assets);
    expect(published).toEqual([cropLoading(), croppingError(message)]);
    expect(platform.logs.debug).toEqual([String(failure)]);
  });

  it('reads the photo once when pressed again while it is being read, and anew afterwards', async () => {
    platform.assets.assets.set(image.assetPath, bytes);
    // Both calls start before either read settles. The first sets `_reading` synchronously, so the
    // second finds the same path there and returns the same promise: one load, one `cropLoading`.
    await Promise.all([
      cubit.loadForCropping(image, platform.assets),
      cubit.loadForCropping(image, platform.assets),
    ]);
    expect(platform.assets.loaded).toEqual([image.assetPath]);
    expect(published).toEqual([cropLoading(), imageCropping(bytes, image)]);
    // By now `_reading` has been cleared in the `finally`, so the same path is loaded a second
    // time instead of being answered by the finished promise.
    cubit.cancelCropping();
    await cubit.loadForCropping(image, platform.assets);
    expect(platform.assets.loaded).toEqual([image.assetPath, image.assetPath]);
  });

  it('reads a feed photo from its address, and names its crop after it like any photo', async () => {
    const feedImage = new AssetImage('https://feed.test/photos/aurora.jpg?v=3');
    platform.assets.assets.set(feedImage.assetPath, bytes);
    await cubit.loadForCropping(feedImage, platform.assets);
    expect(platform.assets.loaded).toEqual(['https://feed.test/photos/aurora.jpg?v=3']);
    expect(published).toEqual([cropLoading(), imageCropping(bytes, feedImage)]);
    expect(croppedFileName(feedImage)).toMatch(/^cropped_image_\d+\.jpg$/);
  });

  it.each(['javascript:alert(1)', 'data:image/jpeg;base64,/9j/4AAQ', 'file:///sdcard/a.jpg'])(
    'refuses to read %s, with the general message',
    async (address) => {
      await cubit.loadForCropping(new AssetImage(address), platform.assets);
      expect(published).toEqual([cropLoading(), croppingError(CROP_GENERAL_MESSAGE)]);
      // The refusal comes before the address is recorded as loaded. It is not a `SocketError`, so
      // it ends in the general message.
      expect(platform.assets.loaded).toEqual([]);
      expect(platform.logs.debug).toEqual([expect.stringMatching(/^RefusedAddressError: /)]);
    },
  );

  it('lets programming errors pass', async () => {
    // A `TypeError` is rethrown by `_read` instead of becoming an error state, so the caller's
    // promise rejects.
    platform.assets.assets.set(image.assetPath, new TypeError('bug'));
    await expect(cubit.loadForCropping(image, platform.assets)).rejects.toThrow('bug');
  });
});

describe('CropCubit cropping', () => {
  it('goes back to normal viewing on cancel', () => {
    cubit.startCropping();
    cubit.cancelCropping();
    expect(published).toEqual([cropLoading(), cropInitial()]);
  });

  it('saves each crop as cropped_image_<hash>.jpg in a folder of its own', async () => {
    await cubit.saveCropped(new Uint8Array([1]), image);
    cubit.startCropping();
    await cubit.saveCropped(new Uint8Array([2, 2]), image);
    const picked = published.filter((state) => state.kind === 'ImagePicked').map((s) => s.file);
    const name = `cropped_image_${pathHash(image.assetPath)}.jpg`;
    // Same photo, same hash, same file name twice: the differing folder is what keeps the second
    // crop from replacing the first.
    expect(picked).toEqual([
      expect.stringMatching(new RegExp(`^/tmp/\\d+-[0-9a-f]+/${name}$`)),
      expect.stringMatching(new RegExp(`^/tmp/\\d+-[0-9a-f]+/${name}$`)),
    ]);
    expect(published).toEqual([imagePicked(picked[0]!), cropLoading(), imagePicked(picked[1]!)]);
    expect([...platform.files.files]).toEqual([
      [picked[0], new Uint8Array([1])],
      [picked[1], new Uint8Array([2, 2])],
    ]);
  });

  it('removes the file of a crop whose viewer closed while it was saved, picking nothing', async () => {
    // Not awaited on purpose: the write is still pending when the viewer closes, so `saveCropped`
    // sees `isClosed` afterwards and discards the path instead of emitting it.
    const saved = cubit.saveCropped(new Uint8Array([1]), image);
    cubit.close();
    await saved;
    expect(published).toEqual([]);
    expect(platform.files.files.size).toBe(0);
  });

  it('lets a failed save reach the caller, leaving no file', async () => {
    // `saveCropped` does not catch write errors and emits nothing itself; showing the failure is
    // left to a later `cropFailed` call.
    platform.files.failure = new Error('disk full');
    await expect(cubit.saveCropped(new Uint8Array([1]), image)).rejects.toThrow('disk full');
    expect(published).toEqual([]);
    expect(platform.files.files.size).toBe(0);
  });

  it('removes a picked crop that will not be set, logging a removal that fails', async () => {
    await cubit.saveCropped(new Uint8Array([1]), image);
    await cubit.saveCropped(new Uint8Array([2]), image);
    const [first, second] = published.map((state) => (state as ImagePicked).file);
    await cubit.discardPicked(first!);
    // The two crops share a file name, so this also shows that removal goes by full path and
    // leaves the sibling's folder alone.
    expect([...platform.files.files.keys()]).toEqual([second]);

    // From here the removal itself fails. `discardPicked` still resolves, because a leftover file
    // is logged and not thrown.
    platform.files.failure = new Error('read-only');
    await cubit.discardPicked(second!);
    expect(platform.logs.developerLines).toEqual([
      {
        message: `Could not delete ${second}`,
        options: { name: 'wallpaper', error: platform.files.failure },
      },
    ]);
  });

  it('names crops of different photos differently, and the same photo alike', () => {
    const other = new AssetImage('downloaded_assets/g/file_1693672276655.jpg');
    expect(croppedFileName(image)).toMatch(/^cropped_image_\d+\.jpg$/);
    // A separate `AssetImage` with an equal path shows that the name depends on the path's text,
    // not on the object.
    expect(croppedFileName(image)).toBe(croppedFileName(new AssetImage(image.assetPath)));
    expect(croppedFileName(other)).not.toBe(croppedFileName(image));
  });
});

describe('CropCubit framing the lock screen separately', () => {
  /** The photo read and its home crop picked, as the location dialog gets it. */
  async function homePicked(): Promise<string> {
    platform.assets.assets.set(image.assetPath, bytes);
    // This read is what fills `_photo`; saving a single crop leaves it in place, so
    // `frameLockScreen` can use it later.
    await cubit.loadForCropping(image, platform.assets);
    cubit.startCropping();
    await cubit.saveCropped(new Uint8Array([1]), image);
    const picked = published.at(-1) as ImagePicked;
    expect(picked.kind).toBe('ImagePicked');
    // Cleared so that the tests see just the states that follow the home crop.
    published = [];
    return picked.file;
  }

  it('frames the same photo again for the lock screen, then hands on both crops', async () => {
    const home = await homePicked();
    cubit.frameLockScreen(home);
    // No `cropLoading` comes first: the bytes kept from the earlier read are shown again without
    // another load.
    expect(published).toEqual([imageCropping(bytes, image, 'lockScreen')]);

    cubit.startCropping();
    // The same method as for the home crop, but with `_homeFile` set it takes the lock branch and
    // emits both paths.
    await cubit.saveCropped(new Uint8Array([2, 2]), image);
    const picked = published.at(-1) as FramingsPicked;
    expect(picked).toEqual(framingsPicked(home, expect.any(String)));
    // Its own name, so the home crop is still there beside it.
    expect(picked.lockFile.endsWith(`/${lockCroppedFileName(image)}`)).toBe(true);
    expect(lockCroppedFileName(image)).not.toBe(croppedFileName(image));
    expect(platform.files.files.get(home)).toEqual(new Uint8Array([1]));
    expect(platform.files.files.get(picked.lockFile)).toEqual(new Uint8Array([2, 2]));

    // The flow is over: the next crop is a single one again.
    cubit.startCropping();
    // Saving the lock crop reset `_homeFile` to null, which sends this save down the single crop
    // branch.
    await cubit.saveCropped(new Uint8Array([3]), image);
    expect(published.at(-1)?.kind).toBe('ImagePicked');
  });

  it.each([
    ['closed with back or its control', () => cubit.cancelCropping(), cropInitial()],
    ['failed to crop', () => cubit.cropFailed(), croppingError(CROP_GENERAL_MESSAGE)],
  ])('removes the home crop when the lock framing is %s', async (_case, leave, state) => {
    const home = await homePicked();
    cubit.frameLockScreen(home);
    leave();
    expect(published.at(-1)).toEqual(state);
    // Leaving starts the removal without waiting for it, so the file count has to be polled.
    await expect.poll(() => platform.files.files.size).toBe(0);
  });

  it('removes the home crop when the lock crop cannot be saved', async () => {
    const home = await homePicked();
    cubit.frameLockScreen(home);
    platform.files.failure = new Error('disk full');
    await expect(cubit.saveCropped(new Uint8Array([2]), image)).rejects.toThrow('disk full');
    // The store must work again before `cropFailed`, or removing the home crop would fail too and
    // the file would stay.
    platform.files.failure = null;
    // The crop screen's answer to a failed save.
    cubit.cropFailed();
    await expect.poll(() => platform.files.files.size).toBe(0);
  });

  it('removes both crops when the viewer closes while the lock crop is saved', async () => {
    const home = await homePicked();
    cubit.frameLockScreen(home);
    // The save has already taken the home path into a local variable, so it can still discard both
    // files after `close` has cleared the field.
    const saved = cubit.saveCropped(new Uint8Array([2]), image);
    await cubit.close();
    await saved;
    expect(published).toEqual([imageCropping(bytes, image, 'lockScreen')]);
    expect(platform.files.files.size).toBe(0);
  });

  it('removes the home crop when the viewer closes during the lock framing', async () => {
    const home = await homePicked();
    cubit.frameLockScreen(home);
    await cubit.close();
    await expect.poll(() => platform.files.files.size).toBe(0);
  });

  it('gives up a lock framing once the photo is no longer at hand, removing the home crop', async () => {
    const home = await homePicked();
    // Cancelling forgets the photo, but not this file: `_homeFile` is still null here, so the
    // removal has to come from `frameLockScreen`.
    cubit.cancelCropping();
    published = [];
    cubit.frameLockScreen(home);
    expect(published).toEqual([]);
    await expect.poll(() => platform.files.files.size).toBe(0);
  });
});

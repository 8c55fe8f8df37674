/*
 * Runs real copies against a keeper whose saves hang until the test ends them, so two galleries
 * can be mid-run at once. The test reaches a run through its first file, reports progress or
 * finishes it, then reads what the recording messenger holds. One-off messages pile up in a list,
 * while the standing snack bar is a single slot that is null when nothing stands.
 */
import type { SnackbarMessenger, SnackbarOptions } from '@toolkit/snackbar';
import { describe, expect, it } from 'vitest';
import { AssetImage, Photo } from '../models/photo';
import { OfflineCopies } from './offlineCopies';
import type { KeepOptions, OfflineKeeper } from './offlineKeeper';
import { listedPhotos } from './offlinePhotos';

/** Runs that wait for the test: each keep call is held by its first file. */
class HeldKeeper implements OfflineKeeper {
  readonly runs = new Map<string, { options: KeepOptions; finish: () => void }>();
  async isKept() {
    return false;
  }
  async estimate(files: readonly string[]) {
    // Nothing counts as missing less than the whole list, so a run opens with its full count, such
    // as 0 of 2 for Sea.
    return { photos: files.length, missing: files.length, bytes: 10, freeBytes: undefined };
  }
  keep(files: readonly string[], options: KeepOptions) {
    return new Promise<{ bytes: number }>((resolve, reject) => {
      // The error's name is what makes the copy report a cancellation rather than a failure with
      // RETRY.
      options.signal.addEventListener('abort', () =>
        reject(new DOMException('cancelled', 'AbortError')),
      );
      this.runs.set(files[0]!, { options, finish: () => resolve({ bytes: 10 }) });
    });
  }
  async remove() {}
}

/** Records what stands and what is said. */
function recordingMessenger() {
  const said: string[] = [];
  // Held in an object so that a test which destructured it still sees later changes.
  const standing: { options: SnackbarOptions | null } = { options: null };
  const messenger: SnackbarMessenger = {
    show: (options) => {
      said.push(options.message);
      return { close() {} };
    },
    stand: (options) => {
      standing.options = options;
      return {
        update: (next) => {
          standing.options = next;
        },
        close: () => {
          standing.options = null;
        },
      };
    },
  };
  return { messenger, said, standing };
}

const photosAt = (...files: string[]) =>
  listedPhotos(files.map((file) => new Photo(new AssetImage(file), file, '', file)));

const GALLERIES = new Map([
  ['/sea', { title: 'Sea', photos: photosAt('sea/1.jpg', 'sea/2.jpg') }],
  ['/hills', { title: 'Hills', photos: photosAt('hills/1.jpg', 'hills/2.jpg', 'hills/3.jpg') }],
  ['/empty', { title: 'Empty', photos: photosAt() }],
]);

async function startKeeping(copies: OfflineCopies, route: string) {
  const copy = copies.of(route)!;
  // Pressing does nothing while the copy is still checking, so this has to finish first.
  await copy.check();
  await copy.press();
  // Not awaited, as it settles only once the test finishes or aborts the run.
  void copy.keep();
  return copy;
}

describe('OfflineCopies', () => {
  it('has one copy per gallery with photos, the same whoever asks', () => {
    const copies = new OfflineCopies(new HeldKeeper(), recordingMessenger().messenger, GALLERIES);
    expect(copies.of('/sea')).toBe(copies.of('/sea'));
    // Null for two reasons: this gallery lists no photos, and the next route is not in the map.
    expect(copies.of('/empty')).toBeNull();
    expect(copies.of('/about')).toBeNull();
  });

  it('shows the runs under way together, cancels them all, and stands down after', async () => {
    const keeper = new HeldKeeper();
    const { messenger, said, standing } = recordingMessenger();
    const copies = new OfflineCopies(keeper, messenger, GALLERIES);
    await startKeeping(copies, '/sea');
    expect(standing.options?.message).toBe('Keeping Sea offline: 0 of 2 photos');

    await startKeeping(copies, '/hills');
    keeper.runs.get('sea/1.jpg')!.options.onProgress(1, 2);
    keeper.runs.get('hills/1.jpg')!.options.onProgress(2, 3);
    // Sums over both runs: 1 + 2 saved of 2 + 3, and 3 / 5 = 0.6.
    expect(standing.options).toMatchObject({
      message: 'Keeping 2 galleries offline: 3 of 5 photos',
      progress: 0.6,
    });

    keeper.runs.get('sea/1.jpg')!.finish();
    await expect.poll(() => copies.of('/sea')?.state.kind).toBe('kept');
    // Sea has left the saving state, so its counts drop out and the title replaces the number of
    // galleries.
    expect(standing.options?.message).toBe('Keeping Hills offline: 2 of 3 photos');

    // Only Hills is still saving, so the kept Sea is untouched.
    standing.options?.action?.onPress();
    await expect.poll(() => copies.of('/hills')?.state.kind).toBe('notKept');
    expect(standing.options).toBeNull();
    expect(said).toEqual(['Sea is available offline (10 B)', 'Cancelled: nothing was kept']);
  });
});

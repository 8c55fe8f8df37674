/*
 * Taps the heart and records, in order, the words of its snack bars, on a device that keeps
 * favourites and on one that doesn't. A hand-made messenger collects the messages, and each tap
 * waits for its own before the next begins.
 */
import { createTestPlatform } from '@platform/fakes/fakes';
import { testPhoto } from '@testing/scriptedRepository';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MessengerContext, type SnackbarMessenger } from '@toolkit/snackbar';
import { describe, expect, it } from 'vitest';
import { FavouritesCubit } from '../records/favouritesCubit';
import { FavouriteButton, NOT_KEPT_MESSAGE } from './FavouriteButton';

/** The heart on one photo, its snack bars' words recorded in order. */
function renderHeart(lasting: boolean) {
  const platform = createTestPlatform();
  platform.records.isLasting = lasting;
  const said: string[] = [];
  const messenger: SnackbarMessenger = {
    show: (options) => {
      said.push(options.message);
      // The heart closes the previous snack bar at the next tap, so what `show` returns needs a
      // working `close`.
      return { close: () => {} };
    },
    stand: () => {
      throw new Error('The heart puts up no standing snack bar');
    },
  };
  render(
    <MessengerContext.Provider value={messenger}>
      <FavouriteButton favourites={new FavouritesCubit(platform)} photo={testPhoto(1)} />
    </MessengerContext.Provider>,
  );
  return said;
}

async function tap(label: string, said: string[], words: number) {
  // Finding the button by label also waits for the heart to show the state the last tap left.
  fireEvent.click(await screen.findByRole('button', { name: label }));
  await waitFor(() => expect(said).toHaveLength(words));
}

describe('the heart', () => {
  // The notice adds one message after the first tap only, so the running totals are 1, 2, 3 with
  // lasting records and 2, 3, 4 without.
  it.each([
    ['keeps favourites', true, []],
    ['keeps them for this run only', false, [NOT_KEPT_MESSAGE]],
  ])(
    'says what it did where the device %s, and that they will not be kept, once',
    async (_case, lasting, notice) => {
      const said = renderHeart(lasting);
      await tap('Add to favourites', said, 1 + notice.length);
      await tap('Remove from favourites', said, 2 + notice.length);
      await tap('Add to favourites', said, 3 + notice.length);
      expect(said).toEqual([
        'Added to favourites',
        ...notice,
        'Removed from favourites',
        'Added to favourites',
      ]);
    },
  );
});

// The feed builder's command line: `<folder of photos> <output folder> [--page-size N]`.

import { FEED_PAGE_LIMIT } from '#shared/feeds/feedFormat.ts';
import { DEFAULT_PAGE_SIZE } from './buildFeed.ts';

export const USAGE = `usage: npm run feed -- <folder of photos> <output folder> [--page-size N]

Writes a photo feed of the pictures in the folder: feed.json, feed-2.json, … with N photos
a page (${DEFAULT_PAGE_SIZE} unless given, at most ${FEED_PAGE_LIMIT}), index.json, the thumbnails and the photos.
Titles and tags come from photos.json in the folder of photos when it has one.`;

export type FeedArguments =
  | {
      readonly kind: 'run';
      readonly input: string;
      readonly output: string;
      readonly pageSize: number;
    }
  | { readonly kind: 'help' }
  | { readonly kind: 'wrong'; readonly problem: string };

/**
 * Gives the size as a number or the refusal as a string; the caller tells them apart by type.
 */
function pageSizeOf(text: string | undefined): number | string {
  if (text === undefined) return '--page-size needs a number';
  // `Number` alone would also take "1e3" or "0x10", so only plain digits reach it. "2.5" becomes
  // NaN and gets the same message as 0 or 1001.
  const size = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isInteger(size) || size < 1 || size > FEED_PAGE_LIMIT) {
    return `--page-size must be a whole number from 1 to ${FEED_PAGE_LIMIT}, not ${JSON.stringify(text)}`;
  }
  return size;
}

/** What the arguments after the script's name ask for. */
export function parseFeedArguments(args: readonly string[]): FeedArguments {
  const folders: string[] = [];
  let pageSize = DEFAULT_PAGE_SIZE;
  for (let at = 0; at < args.length; at++) {
    const arg = args[at]!;
    // Returns at once, so help wins over missing folders, but a wrong option earlier in the list
    // is reported first.
    if (arg === '--help' || arg === '-h') return { kind: 'help' };
    if (arg === '--page-size' || arg.startsWith('--page-size=')) {
      // The separate form steps `at` onto the value, which keeps the loop from taking it for a
      // folder. At the end of the list this reads undefined, which `pageSizeOf` refuses.
      const value = arg === '--page-size' ? args[++at] : arg.slice('--page-size='.length);
      const size = pageSizeOf(value);
      if (typeof size === 'string') return { kind: 'wrong', problem: size };
      // A repeated option overrides the earlier one.
      pageSize = size;
    } else if (arg.startsWith('-') && arg !== '-') {
      return { kind: 'wrong', problem: `unknown option ${arg}` };
    } else {
      // A lone "-" also lands here, as a folder name.
      folders.push(arg);
    }
  }
  if (folders.length !== 2) {
    return {
      kind: 'wrong',
      problem:
        folders.length < 2
          ? 'give the folder of photos and the output folder'
          : `expected two folders, got ${folders.length}: ${folders.join(' ')}`,
    };
  }
  // The length check above is what makes this cast hold.
  const [input, output] = folders as [string, string];
  return { kind: 'run', input, output, pageSize };
}

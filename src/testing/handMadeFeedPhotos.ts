import { AssetImage, type FeedPictureFacts, Photo } from '@shared/models/photo';

/** Where the hand-made feed photos live: a host no test reaches. */
export const TEST_FEED_HOST = 'https://feed.test';

/**
 * Photo `n` of a feed, built by hand as a feed parser would make it: its picture at an
 * absolute address, thumbnails and colour in its feed facts.
 */
export function handMadeFeedPhoto(
  n: number,
  overrides: {
    readonly address?: string;
    readonly fileName?: string;
    readonly title?: string;
  } = {},
  facts: Partial<FeedPictureFacts> = {},
): Photo {
  const title = overrides.title ?? `Feed photo ${n}`;
  return new Photo(
    new AssetImage(overrides.address ?? `${TEST_FEED_HOST}/photos/${n}.jpg`),
    title,
    '',
    overrides.fileName ?? `${title}.jpg`,
    {
      id: `photo-${n}`,
      width: 1080,
      height: 1920,
      thumbnails: [
        { url: `${TEST_FEED_HOST}/thumbnails/${n}-200.webp`, width: 200 },
        { url: `${TEST_FEED_HOST}/thumbnails/${n}-400.jpg`, width: 400 },
      ],
      color: '#336699',
      tags: ['test'],
      added: '2026-12-01T00:00:00Z',
      ...facts,
    },
  );
}

/*
 * Pins the exact texts a crash report carries: the release string, the ordered scope tags and the
 * "activity" tag made from the event's hint. The `beforeSend` cases also fix when the event object
 * is changed and when it is copied.
 */
import { describe, expect, it } from 'vitest';
import { beforeSend, hintText, releaseOf, scopeTagsOf } from './sentryConfig';

const parts = {
  appId: 'app.tavolu.wallpapers',
  appVersion: '1.0.12',
  versionCode: 2002,
  builderVersion: '2.78.10',
};

describe('crash report release and tags', () => {
  it('reads id + version + code @ builder version', () => {
    expect(releaseOf(parts)).toBe('app.tavolu.wallpapers+1.0.12+2002@2.78.10');
  });

  it('sets the four scope tags in order', () => {
    expect(scopeTagsOf(parts)).toEqual([
      ['builderVersion', '2.78.10'],
      ['appId', 'app.tavolu.wallpapers'],
      ['appVersion', '1.0.12'],
      ['versionCode', '2002'],
    ]);
  });
});

describe('beforeSend', () => {
  const hint = { data: { exception: 'Error when navigating to gallery_activity' } };

  it('gives an event without tags exactly one tag, "activity"', () => {
    // With no `tags` object to write into, `beforeSend` returns a copy, so the test reads the
    // result and checks that the message came along.
    const event = { message: 'boom' };
    const sent = beforeSend(event, hint);
    expect(sent.tags).toEqual({ activity: 'exception: Error when navigating to gallery_activity' });
    expect(sent.message).toBe('boom');
  });

  it('adds "activity" to existing tags, replacing an earlier one, and keeps the event', () => {
    const event = { tags: { appId: 'x', activity: 'old' } };
    const sent = beforeSend(event, { originalException: new TypeError('bad') });
    // `toBe` checks identity: an event that already has tags is changed in place and returned
    // itself.
    expect(sent).toBe(event);
    expect(sent.tags).toEqual({ appId: 'x', activity: 'TypeError: bad' });
  });

  // An empty `data` object counts as no data, so it falls through to the original error and then
  // to "none".
  it.each([
    [undefined, 'none'],
    [{}, 'none'],
    [{ data: {} }, 'none'],
    [{ originalException: 'plain text' }, 'plain text'],
    [{ data: { a: '1', b: '2' } }, 'a: 1, b: 2'],
  ])('forms the hint %j as %j', (input, expected) => {
    expect(hintText(input)).toBe(expected);
  });
});

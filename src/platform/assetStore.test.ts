/*
 * Fixes which addresses a picture may be fetched from: relative paths inside the app, and http or
 * https addresses that name a host. `assetUrl` resolves against a base and gives a URL object,
 * while `fetchableAddress` gives a string; both must throw for a refused address.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl, fetchableAddress, RefusedAddressError } from './assetStore';

/**
 * The base ends in a file name, which resolving drops, so bundled paths land under `/tavolu/`.
 */
const BASE = 'https://app.example/tavolu/index.html';

describe('the address a picture is fetched from', () => {
  it.each([
    [
      'a bundled asset, beside the app',
      'downloaded_assets/sea/file_1.jpg',
      'https://app.example/tavolu/downloaded_assets/sea/file_1.jpg',
    ],
    [
      'a feed photo over https',
      'https://cdn.example/feed/p/1.jpg',
      'https://cdn.example/feed/p/1.jpg',
    ],
    [
      'a feed photo over http (a loopback feed)',
      'http://127.0.0.1:4000/p/1.jpg?v=2',
      'http://127.0.0.1:4000/p/1.jpg?v=2',
    ],
    ['an upper-case scheme', 'HTTPS://cdn.example/1.jpg', 'https://cdn.example/1.jpg'],
  ])('%s', (_, assetPath, expected) => {
    expect(assetUrl(assetPath, BASE).href).toBe(expected);
  });

  // Several rows disguise the scheme. URL parsing strips leading spaces and control characters and
  // removes line breaks, so these still read as `javascript:` although a plain prefix comparison
  // would miss them.
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a script in capitals', 'JavaScript:alert(1)'],
    ['a script behind spaces', '  javascript:alert(1)'],
    ['a script with a line break in its scheme', 'java\nscript:alert(1)'],
    ['a script behind a control character', '\u0001javascript:alert(1)'],
    ['inline data', 'data:image/svg+xml,<svg onload="alert(1)"/>'],
    ['a local file', 'file:///etc/passwd'],
    ['a blob', 'blob:https://app.example/1234'],
    ['http without a host', 'https://'],
    ['http relative to the page', 'https:photo.jpg'],
    ['another scheme', 'ftp://files.example/1.jpg'],
  ])('refuses %s, naming it, before anything is fetched', (_, assetPath) => {
    expect(() => fetchableAddress(assetPath)).toThrow(RefusedAddressError);
    // The `s` flag lets the dot match a line break, which one of the addresses contains.
    expect(() => assetUrl(assetPath, BASE)).toThrow(
      /^Refused to fetch ".*": only http\(s\) addresses are fetched$/s,
    );
  });

  it('keeps a long refused address out of its message', () => {
    const error = (() => {
      try {
        fetchableAddress(`data:image/png;base64,${'A'.repeat(10_000)}`);
      } catch (caught) {
        return caught as Error;
      }
      // If nothing was thrown, the length below is undefined and the assertion fails.
      return null;
    })();
    expect(error?.message.length).toBeLessThan(150);
  });

  it('still refuses a bundled path that steps out of the app', () => {
    // The first `..` leaves `downloaded_assets` and the second would leave the app's own folder.
    expect(() => assetUrl('downloaded_assets/../../secret.jpg', BASE)).toThrow(/Not a file path/);
  });

  it('answers a bundled path as it is and a feed address as the browser reads it', () => {
    expect(fetchableAddress('downloaded_assets/a/file_1.jpg')).toBe(
      'downloaded_assets/a/file_1.jpg',
    );
    // Outer spaces are trimmed and the inner one becomes `%20`.
    expect(fetchableAddress(' https://cdn.example/a b.jpg ')).toBe('https://cdn.example/a%20b.jpg');
  });
});

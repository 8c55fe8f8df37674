/*
 * Checks the sidecar parser on texts given inline, without reading a folder: one sidecar that must
 * come out normalised, then texts that must throw with a message naming the file, the entry and
 * the field.
 */
import { describe, expect, it } from 'vitest';
import { parseSidecar } from './sidecar.ts';

describe('parseSidecar', () => {
  it('reads each file’s fields, trimmed, tags once each, dates as ISO times', () => {
    const sidecar = parseSidecar(
      JSON.stringify({
        'a.jpg': { title: ' Green veil ', tags: ['night', 'aurora', 'night'], added: '2026-12-01' },
        'b.jpg': { added: '2026-12-01T10:30:00+01:00' },
        'c.jpg': {},
      }),
      'photos.json',
    );
    // A date alone means midnight UTC, and 10:30 at +01:00 becomes 09:30 UTC. A file without
    // fields still keeps an empty entry.
    expect(Object.fromEntries(sidecar)).toEqual({
      'a.jpg': {
        title: 'Green veil',
        tags: ['night', 'aurora'],
        added: '2026-12-01T00:00:00.000Z',
      },
      'b.jpg': { added: '2026-12-01T09:30:00.000Z' },
      'c.jpg': {},
    });
  });

  // 30 February has the right shape but rolls over to 2 March, so its month no longer matches. The
  // form with a space fails the pattern, which wants a T and a zone.
  it.each([
    ['{', /^photos\.json is not JSON: /],
    ['[]', /must hold an object of file names/],
    ['{"a.jpg": "Title"}', /"a\.jpg": expected an object/],
    ['{"a.jpg": {"title": ""}}', /"a\.jpg"\.title: expected a text/],
    ['{"a.jpg": {"tags": ["ok", 3]}}', /"a\.jpg"\.tags: expected a list of texts/],
    ['{"a.jpg": {"added": "yesterday"}}', /"a\.jpg"\.added: expected an ISO date .*"yesterday"/],
    ['{"a.jpg": {"added": "2026-02-30"}}', /"a\.jpg"\.added: expected an ISO date/],
    ['{"a.jpg": {"added": "2026-05-01 10:00"}}', /"a\.jpg"\.added: expected an ISO date/],
    ['{"a.jpg": {"tag": ["night"]}}', /"a\.jpg"\.tag: not a field/],
  ])('refuses %s', (text, message) => {
    expect(() => parseSidecar(text, 'photos.json')).toThrow(message);
  });

  it('lists every problem at once', () => {
    expect(() =>
      parseSidecar('{"a.jpg": {"title": 1}, "b.jpg": {"tags": "x"}}', 'photos.json'),
    ).toThrow('photos.json has 2 problems:\n  "a.jpg".title: expected a text\n  "b.jpg".tags:');
  });
});

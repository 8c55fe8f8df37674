/*
 * Checks the two sides of `valueEquals` around binary data: bytes count as equal only when they
 * are the same object, while the records that hold them are still compared by their fields.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from './equality';

describe('valueEquals', () => {
  const bytes = new Uint8Array([1, 2, 3]);
  it.each<[string, unknown, unknown]>([
    ['typed arrays', bytes, new Uint8Array([1, 2, 3])],
    ['array buffers', bytes.buffer, bytes.slice().buffer],
    ['data views', new DataView(bytes.buffer), new DataView(bytes.buffer)],
    ['blobs', new Blob([bytes]), new Blob([bytes])],
    ['records holding bytes', { kind: 'Photo', bytes }, { kind: 'Photo', bytes: bytes.slice() }],
    ['a typed array and a list of its numbers', bytes, [1, 2, 3]],
  ])('tells distinct %s of equal content apart', (_case, a, b) => {
    expect(valueEquals(a, b)).toBe(false);
    expect(valueEquals(a, a)).toBe(true);
  });

  it('still compares the records around the bytes field by field', () => {
    // Each call builds a new record and a new `sizes` list but reuses the one `bytes` object, so
    // equality has to come from walking the fields.
    const same = (name: string) => ({ kind: 'Photo', name, bytes, sizes: [1, 2] });
    expect(valueEquals(same('a'), same('a'))).toBe(true);
    expect(valueEquals(same('a'), same('b'))).toBe(false);
  });
});

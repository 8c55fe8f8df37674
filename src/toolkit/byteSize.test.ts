/*
 * Checks sizes in English, including 999,960 bytes, where rounding 999.96 kB carries over into 1
 * MB.
 */
import { describe, expect, it } from 'vitest';
import { formatBytes } from './byteSize';

describe('formatBytes', () => {
  it.each([
    [0, '0 B'],
    [512, '512 B'],
    [1000, '1 kB'],
    [2_400_000, '2.4 MB'],
    [999_960, '1 MB'],
    [1_250_000_000, '1.3 GB'],
  ])('%d bytes read as %s', (bytes, expected) => {
    expect(formatBytes(bytes, 'en')).toBe(expected);
  });
});

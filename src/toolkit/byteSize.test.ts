/*
 * Checks the unit steps, the rounding and the locale of `formatBytes`.
 */
import { onDeviceInLocale } from '@testing/deviceLocale';
import { describe, expect, it } from 'vitest';
import { formatBytes } from './byteSize';

describe('formatBytes', () => {
  // 999,960 bytes are 999.96 kB, which would round to 1000.0 and so move up to 1 MB.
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

describe('formatBytes on a device in Arabic', () => {
  onDeviceInLocale('ar-EG');

  it('writes a size as the English sentence around it does', () => {
    expect(formatBytes(1_300_000)).toBe('1.3 MB');
    expect(formatBytes(512)).toBe('512 B');
  });

  // No ASCII digit may appear, as this locale writes Arabic-Indic ones.
  it('writes it as the locale asked for writes it', () => {
    expect(formatBytes(1_300_000, 'ar-EG')).not.toMatch(/[0-9]/);
  });
});

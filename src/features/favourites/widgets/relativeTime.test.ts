/*
 * Checks the wording of elapsed times on both sides of the unit limits, measured from one fixed
 * moment, and the date form for older times.
 */
import { onDeviceInLocale } from '@testing/deviceLocale';
import { describe, expect, it } from 'vitest';
import { timeAgo } from './relativeTime';

/**
 * Months count from 0 in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 21, 12, 0, 0);
const MINUTE = 60_000;

describe('timeAgo', () => {
  it.each([
    [0, 'just now'],
    [59_999, 'just now'],
    [MINUTE, '1 min ago'],
    [59 * MINUTE, '59 min ago'],
    [2 * 60 * MINUTE + 5, '2 h ago'],
    [23 * 60 * MINUTE, '23 h ago'],
    [3 * 24 * 60 * MINUTE, '3 d ago'],
    // A clock set back since: not "in the future".
    [-5 * MINUTE, 'just now'],
  ])('%i ms ago reads "%s"', (ago, text) => {
    expect(timeAgo(NOW - ago, NOW, 'en-GB')).toBe(text);
  });

  it('gives the date beyond a week', () => {
    // 2 November is 49 days before NOW, well past the seven-day limit.
    expect(timeAgo(Date.UTC(2026, 10, 2, 12), NOW, 'en-GB')).toBe('2 Nov 2026');
  });
});

describe('timeAgo on a device in Arabic', () => {
  onDeviceInLocale('ar-EG');

  it('writes the date as the English line around it does', () => {
    expect(timeAgo(Date.UTC(2026, 10, 2, 12), NOW)).toBe('Nov 2, 2026');
  });
});

/*
 * Runs a table of preferred-locale lists through the helper and checks both the one locale it
 * answers and that locale's writing direction.
 */
import { FakeLocales } from '@platform/fakes/fakes';
import { describe, expect, it } from 'vitest';
import { isRightToLeft, SupportedLocalesHelper } from './supportedLocalesHelper';

describe('SupportedLocalesHelper.supportedLocales', () => {
  // Intl.Locale turns "iw-IL" into he-IL, reported as "he_IL"; "in-ID" becomes Indonesian, written
  // left to right, so it falls back to "en_US", as does a tag that fails to parse.
  it.each([
    [['fr-FR', 'ar-EG'], 'en_US', false],
    [[], 'en_US', false],
    [['iw'], 'he', true],
    [['iw-IL', 'en-US'], 'he_IL', true],
    [['ar-EG'], 'ar_EG', true],
    [['fa_IR'], 'fa_IR', true],
    [['ur'], 'ur', true],
    [['ps-AF'], 'ps_AF', true],
    [['de-DE'], 'en_US', false],
    [['in-ID'], 'en_US', false],
    [['not a locale!'], 'en_US', false],
  ])('for %j answers [%s]', (preferred, expected, rightToLeft) => {
    const locales = SupportedLocalesHelper.supportedLocales(new FakeLocales(preferred));
    expect(locales.map(String)).toEqual([expected]);
    expect(isRightToLeft(locales[0]!)).toBe(rightToLeft);
  });
});

/*
 * Checks that the app bar's title style overrides only its own entry of the text theme, the rest
 * coming from the typography of the language's script.
 */
import { testTheme } from '@testing/appModel';
import { describe, expect, it } from 'vitest';
import { appBarTextTheme, scriptCategoryOf } from './appBarHelpers';

describe('appBarTextTheme', () => {
  it('puts the app bar title style into the locale script typography', () => {
    const theme = testTheme();
    const textTheme = appBarTextTheme('en', theme);
    expect(textTheme.titleLarge).toEqual(theme.appBarTheme?.titleTextStyle);
    expect(textTheme.displayLarge).toEqual(theme.typography.englishLike.displayLarge);
    expect(appBarTextTheme('ar', theme).bodyLarge).toEqual(theme.typography.tall.bodyLarge);
  });

  // Hebrew is in neither language set, so it takes the same default as English.
  it.each([
    ['en', 'englishLike'],
    ['he', 'englishLike'],
    ['ar', 'tall'],
    ['ja', 'dense'],
  ])('sorts %s as %s', (language, category) => {
    expect(scriptCategoryOf(language)).toBe(category);
  });
});

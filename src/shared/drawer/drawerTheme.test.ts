/*
 * Checks the theme that drawerThemeOf derives from a test theme, built once and read by both
 * cases. toBe demands the very object of the current theme, toEqual only equal values.
 */
import { testTheme } from '@testing/appModel';
import { describe, expect, it } from 'vitest';
import { drawerThemeOf } from './drawerTheme';

describe('drawerThemeOf', () => {
  const current = testTheme();
  const drawer = drawerThemeOf(current);

  it('keeps the current text styles but headline large and label medium', () => {
    expect(drawer.textTheme.bodyMedium).toBe(current.textTheme.bodyMedium);
    expect(drawer.textTheme.headlineLarge).toBeUndefined();
    expect(drawer.textTheme.labelMedium).toBeUndefined();
    expect(Object.keys(drawer.primaryTextTheme).sort()).toEqual(['headlineSmall', 'titleMedium']);
  });

  it('takes the colours from the scheme, the icons from the current theme', () => {
    expect(drawer.primaryColor).toBe(current.colorScheme.primary);
    expect(drawer.iconTheme).toBe(current.iconTheme);
    // The 0.24 opacity given to withOpacity reads back as 0.239, which is 61/255 to three
    // decimals.
    expect(drawer.dividerTheme).toEqual({
      color: 'rgba(0, 0, 0, 0.239)',
      thickness: 0.75,
      indent: 15,
    });
    expect(drawer.appBarTheme).toBeUndefined();
  });
});

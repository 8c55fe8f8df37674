/*
 * Checks that the page's theme-color tags and the web manifest give the same colours, with and
 * without a dark mode. Each table row holds one install plan, which goes through both
 * withThemeColor and manifestOf, and both results are compared with that row. No build runs: the
 * functions are called directly, on a small page string.
 */
import { describe, expect, it } from 'vitest';
import type { InstallPlan } from '#app/staticPage.ts';
import { manifestOf, withThemeColor } from './installable.ts';

const LIGHT: InstallPlan = {
  name: 'Tavolu',
  shortName: 'Tavolu',
  description: 'Tavolu: wallpapers for your phone',
  themeColor: '#3ba2ff',
  backgroundColor: '#f1f7f5',
};
const BOTH: InstallPlan = {
  ...LIGHT,
  dark: { themeColor: '#1d201f', backgroundColor: '#111413' },
};
const PAGE = '<head>\n    <meta name="theme-color" content="#000000" />\n</head>';

describe('the colours around the installed app', () => {
  it.each([
    {
      case: 'one colour for an app drawn alike in both modes',
      install: LIGHT,
      metas: [{ media: null, content: '#3ba2ff' }],
      dark: undefined,
    },
    {
      case: 'a colour for each mode where dark mode draws it otherwise',
      install: BOTH,
      metas: [
        { media: '(prefers-color-scheme: light)', content: '#3ba2ff' },
        { media: '(prefers-color-scheme: dark)', content: '#1d201f' },
      ],
      dark: { theme_color: '#1d201f', background_color: '#111413' },
    },
  ])('$case', ({ install, metas, dark }) => {
    const page = withThemeColor(PAGE, install);
    // The tags are read back from the text; one without a media attribute gives null, which tells
    // the single colour from the light and dark pair.
    const found = [...page.matchAll(/<meta name="theme-color"([^>]*)\/>/g)].map(
      ([, attributes]) => ({
        media: /media="([^"]*)"/.exec(attributes!)?.[1] ?? null,
        content: /content="([^"]*)"/.exec(attributes!)?.[1],
      }),
    );
    expect(found).toEqual(metas);
    const manifest = manifestOf(install) as Record<string, unknown>;
    expect(manifest).toMatchObject({ theme_color: '#3ba2ff', background_color: '#f1f7f5' });
    expect(
      (manifest.user_preferences as { color_scheme_dark?: object } | undefined)?.color_scheme_dark,
    ).toEqual(dark);
  });
});

/*
 * Checks how two renderings of a screen, one per colour scheme, become one markup and one style
 * rule. Where a merge succeeds, css() is read after schemeMarkup, which fills the SchemeColours it
 * is given. Screens that cannot be merged must throw instead.
 */
import { describe, expect, it } from 'vitest';
import { SchemeColours, schemeMarkup } from './schemeMarkup';

/**
 * Both colours sit in one style attribute, so a case can change either alone and leave the rest of
 * the markup equal.
 */
const bar = (ground: string, text: string) =>
  `<header style="background-color:${ground};color:${text}"><h1>Tavolu</h1></header>`;

describe('markup for both colour schemes', () => {
  it.each([
    {
      case: 'keeps a colour both schemes draw alike',
      light: bar('#3ba2ff', '#ffffff'),
      dark: bar('#1d201f', '#ffffff'),
      html: '<header style="background-color:var(--scheme-0);color:#ffffff"><h1>Tavolu</h1></header>',
      css: ':root{--scheme-0:#3ba2ff}@media (prefers-color-scheme:dark){:root{--scheme-0:#1d201f}}',
    },
    {
      case: 'reads rgba() and spaces in it',
      light: '<p style="color:rgba(0, 0, 0, 0.5)">a</p>',
      dark: '<p style="color:rgba(255, 255, 255, 0.5)">a</p>',
      html: '<p style="color:var(--scheme-0)">a</p>',
      css: ':root{--scheme-0:rgba(0, 0, 0, 0.5)}@media (prefers-color-scheme:dark){:root{--scheme-0:rgba(255, 255, 255, 0.5)}}',
    },
    {
      case: 'writes no rule when nothing differs',
      light: bar('#3ba2ff', '#ffffff'),
      dark: bar('#3ba2ff', '#ffffff'),
      html: bar('#3ba2ff', '#ffffff'),
      css: '',
    },
  ])('$case', ({ light, dark, html, css }) => {
    const colours = new SchemeColours();
    expect(schemeMarkup(light, dark, colours)).toBe(html);
    expect(colours.css()).toBe(css);
  });

  it('names a pair once across the screens of a page, and another pair apart', () => {
    const colours = new SchemeColours();
    // Fills --scheme-0 with the two grounds; the white text is the same in both, so it takes no
    // variable.
    schemeMarkup(bar('#3ba2ff', '#ffffff'), bar('#1d201f', '#ffffff'), colours);
    // The grounds are known and get --scheme-0 again; the text pair is new and takes the number of
    // pairs so far, 1.
    const second = schemeMarkup(bar('#3ba2ff', '#000000'), bar('#1d201f', '#e1e3e0'), colours);
    expect(second).toBe(
      '<header style="background-color:var(--scheme-0);color:var(--scheme-1)"><h1>Tavolu</h1></header>',
    );
    expect(colours.css()).toBe(
      ':root{--scheme-0:#3ba2ff;--scheme-1:#000000}@media (prefers-color-scheme:dark){:root{--scheme-0:#1d201f;--scheme-1:#e1e3e0}}',
    );
  });

  it.each([
    ['laid out otherwise', bar('#3ba2ff', '#ffffff'), `${bar('#1d201f', '#ffffff')}<hr>`],
    [
      'a colour changing outside a style attribute',
      '<svg><path fill="#000000" style="color:#ffffff"/></svg>',
      '<svg><path fill="#ffffff" style="color:#ffffff"/></svg>',
    ],
    [
      'a colour changing in the text',
      '<p style="color:#ffffff">#000000</p>',
      '<p style="color:#ffffff">#ffffff</p>',
    ],
  ])('stops at a screen %s in dark mode', (_case, light, dark) => {
    // The added hr fails the comparison of the parts between colours. The other two pass it and
    // fail at the colour itself: fill is not style, and the text lies after the closing quote.
    expect(() => schemeMarkup(light, dark, new SchemeColours())).toThrow();
  });
});

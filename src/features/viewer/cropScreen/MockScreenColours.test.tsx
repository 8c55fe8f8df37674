/*
 * Renders the drawn home and lock screens with colour sets computed from small one-colour
 * pictures, then checks the computed styles of the resulting elements. Elements are found through
 * their `data-mock-*` attributes, so renaming one of those in the components breaks the lookups
 * here. Expected colours come from the same colour set that was passed in, so the tests pin which
 * role goes where, not the exact shades.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { COLOURS_PANEL_LABEL, ColoursPanel } from './colours/ColoursPanel';
import { phoneColoursOfPixels } from './colours/phoneColours';
import { MockHomeScreen } from './MockHomeScreen';
import { MockLockScreen } from './MockLockScreen';
import { MOCK_INK } from './MockStatusBar';

/** RGBA bytes of a small picture of one colour. */
const solid = (rgb: readonly [number, number, number]) => {
  const bytes = new Uint8ClampedArray(16 * 16 * 4);
  // Each step writes one pixel of four bytes, the three channels and then an opaque alpha of 255.
  // The length is 16 * 16 * 4 = 1024, a multiple of four, so the last write at 1020 still fits.
  for (let index = 0; index < bytes.length; index += 4) bytes.set([...rgb, 255], index);
  return bytes;
};

/** `#rrggbb` as the browser gives a computed colour. */
const rgb = (hex: string) => {
  // Expects exactly six digits after the hash. For `#c82828` the shifts give 200, 40 and 40, hence
  // `rgb(200, 40, 40)`; the spaces matter because the result is compared as a whole string.
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
};
const styleOf = (element: Element) => getComputedStyle(element);

const CASES = [
  { picture: 'red', dark: false, colours: phoneColoursOfPixels(solid([200, 40, 40]), false) },
  { picture: 'red', dark: true, colours: phoneColoursOfPixels(solid([200, 40, 40]), true) },
  { picture: 'blue', dark: false, colours: phoneColoursOfPixels(solid([20, 90, 200]), false) },
];

describe('the drawn screens in the colours of the wallpaper', () => {
  it.each(CASES)('the home screen takes them ($picture, dark: $dark)', ({ colours }) => {
    const { container } = render(<MockHomeScreen time="9:41" colours={colours} />);
    const { roles } = colours;
    const icons = container.querySelectorAll('[data-mock-icon]');
    // The grid's sixteen and the dock's four.
    expect(icons).toHaveLength(20);
    for (const icon of icons) {
      expect(styleOf(icon).backgroundColor).toBe(rgb(roles.primaryContainer.colour));
      const glyph = icon.querySelector('[data-mock-icon-glyph]');
      // A missing glyph leaves null here, which fails against the expected string instead of
      // throwing inside `getComputedStyle`.
      expect(glyph && styleOf(glyph).borderColor).toBe(rgb(roles.primaryContainer.on));
    }
    const strip = container.querySelector('[data-mock-quick-settings]');
    expect(strip && styleOf(strip).backgroundColor).toBe(rgb(roles.surfaceContainerHigh.colour));
    // Collects the backgrounds in document order, so comparing with a two-item list checks the
    // number of tiles in that state as well as their colour.
    const tiles = (state: string) =>
      [...container.querySelectorAll(`[data-mock-tile="${state}"]`)].map(
        (tile) => styleOf(tile).backgroundColor,
      );
    expect(tiles('on')).toEqual([rgb(roles.primary.colour), rgb(roles.primary.colour)]);
    expect(tiles('off')).toEqual([
      rgb(roles.secondaryContainer.colour),
      rgb(roles.secondaryContainer.colour),
    ]);
  });

  it.each(CASES)(
    'the lock screen clock takes them ($picture, dark: $dark)',
    ({ colours, dark }) => {
      const { container } = render(<MockLockScreen time="9:41" date="Monday" colours={colours} />);
      const clock = container.querySelector('[data-mock-clock]');
      // A light tone of the primary colour in either variant: the clock sits on the wallpaper.
      const role = dark ? colours.roles.primary : colours.roles.primaryContainer;
      expect(clock && styleOf(clock).color).toBe(rgb(role.colour));
    },
  );

  it('are drawn as before without colours', () => {
    const { container } = render(
      <>
        <MockHomeScreen time="9:41" />
        <MockLockScreen time="9:41" date="Monday" />
      </>,
    );
    expect(container.querySelector('[data-mock-quick-settings]')).toBeNull();
    expect(container.querySelector('[data-mock-icon-glyph]')).toBeNull();
    // Both screens share this container, but only the lock screen draws a clock, so the query
    // can't pick up the wrong one.
    const clock = container.querySelector('[data-mock-clock]');
    expect(clock && styleOf(clock).color).toBe(rgb(MOCK_INK));
  });

  it('names each main role in the panel, drawn in its colour', () => {
    // The cast to a one-item tuple tells the type checker that a first case exists; it is the red
    // picture in the light variant.
    const [{ colours }] = CASES as [(typeof CASES)[number]];
    render(<ColoursPanel colours={colours} />);
    const panel = screen.getByRole('region', { name: COLOURS_PANEL_LABEL });
    const names = within(panel)
      .getAllByRole('listitem')
      .map((item) => [item.textContent, styleOf(item).backgroundColor]);
    // Order counts as well as content. The last label reads its colour from
    // `surfaceContainerHigh`, the role that also backs the quick settings.
    expect(names).toEqual([
      ['Primary', rgb(colours.roles.primary.colour)],
      ['Secondary', rgb(colours.roles.secondary.colour)],
      ['Tertiary', rgb(colours.roles.tertiary.colour)],
      ['Surface', rgb(colours.roles.surface.colour)],
      ['Primary container', rgb(colours.roles.primaryContainer.colour)],
      ['Secondary container', rgb(colours.roles.secondaryContainer.colour)],
      ['Tertiary container', rgb(colours.roles.tertiaryContainer.colour)],
      ['Surface container', rgb(colours.roles.surfaceContainerHigh.colour)],
    ]);
    expect(within(panel).getByRole('img', { name: 'Primary tones' })).toBeTruthy();
  });
});

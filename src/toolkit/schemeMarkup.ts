// One page for both colour schemes: the markup of a screen drawn under the light scheme and
// under the dark one, made into one whose differing colours are CSS variables set by a media
// query. The first paint takes the phone's scheme with no script.

/** Colours as markup writes them: hexadecimal, or rgb()/rgba(). */
const COLOUR = /#[0-9a-fA-F]{3,8}\b|rgba?\([^)]*\)/g;

/** The colour pairs that differ, each with its variable, shared by every screen of a page. */
export class SchemeColours {
  private readonly names = new Map<string, string>();
  private readonly pairs: [light: string, dark: string][] = [];

  constructor(private readonly prefix = 'scheme') {}

  /** The variable that is `light` in light mode and `dark` in dark mode. */
  variable(light: string, dark: string): string {
    const key = `${light} ${dark}`;
    let name = this.names.get(key);
    if (!name) {
      name = `--${this.prefix}-${this.pairs.length}`;
      this.names.set(key, name);
      this.pairs.push([light, dark]);
    }
    return name;
  }

  /** The variables' values: the light ones, and the dark ones in dark mode. */
  css(): string {
    if (this.pairs.length === 0) return '';
    const values = (pick: 0 | 1) =>
      this.pairs.map((pair, index) => `--${this.prefix}-${index}:${pair[pick]}`).join(';');
    return `:root{${values(0)}}@media (prefers-color-scheme:dark){:root{${values(1)}}}`;
  }
}

/** Whether `index` of `html` lies inside a `style="…"` attribute (where var() is read). */
function inStyleAttribute(html: string, index: number): boolean {
  const tagStart = html.lastIndexOf('<', index);
  const attribute = html.lastIndexOf('="', index);
  if (attribute < tagStart) return false;
  if (html.indexOf('"', attribute + 2) < index) return false;
  return html.slice(attribute - 5, attribute) === 'style';
}

/**
 * The markup of `light` whose colours that `dark` draws otherwise are variables of `colours`.
 * Both must be the same markup but for colours inside style attributes: a screen that is laid
 * out otherwise in dark mode, or colours in other attributes, stop the build.
 */
export function schemeMarkup(light: string, dark: string, colours: SchemeColours): string {
  const lightParts = light.split(COLOUR);
  const darkParts = dark.split(COLOUR);
  const lightColours = light.match(COLOUR) ?? [];
  const darkColours = dark.match(COLOUR) ?? [];
  const same =
    lightParts.length === darkParts.length &&
    lightParts.every((part, index) => part === darkParts[index]);
  if (!same) throw new Error('A static screen is laid out otherwise in dark mode');
  let html = lightParts[0]!;
  let at = html.length;
  lightColours.forEach((colour, index) => {
    const other = darkColours[index]!;
    if (colour === other) {
      html += colour;
    } else {
      if (!inStyleAttribute(light, at)) {
        throw new Error(`A static screen's colour ${colour} changes outside a style attribute`);
      }
      html += `var(${colours.variable(colour, other)})`;
    }
    at += colour.length + lightParts[index + 1]!.length;
    html += lightParts[index + 1]!;
  });
  return html;
}

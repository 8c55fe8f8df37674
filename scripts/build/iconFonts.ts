import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin, ResolvedConfig } from 'vite';
import type { IconFontPlan, StaticPagePlan } from '#app/staticPage.ts';

/** The stylesheet of the cut icon fonts; the app imports it by this name. */
export const ICON_FONTS_CSS = 'virtual:icon-fonts.css';

/** The package's WOFF2 file of each icon font the configuration can name. */
const SOURCE_FILES: Readonly<Record<string, string>> = {
  FontAwesome5_Solid: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
  FontAwesome5_Regular: '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2',
  FontAwesome5_Brands: '@fortawesome/fontawesome-free/webfonts/fa-brands-400.woff2',
};

const require = createRequire(import.meta.url);

function faceRule(font: IconFontPlan, file: string): string {
  return [
    '@font-face {',
    `  font-family: ${font.family};`,
    '  font-style: normal;',
    `  font-weight: ${font.weight};`,
    // An icon is never worth a fallback letter: wait for the glyph.
    '  font-display: block;',
    `  src: url('./${file}') format('woff2');`,
    '}',
  ].join('\n');
}

/** Cuts each icon font down to its glyphs and writes the fonts and their stylesheet. */
async function writeIconFonts(fonts: readonly IconFontPlan[], folder: string): Promise<string> {
  await mkdir(folder, { recursive: true });
  const rules: string[] = [];
  for (const font of fonts) {
    const source = SOURCE_FILES[font.name];
    if (!source) throw new Error(`No font file is known for the icon font "${font.name}"`);
    const original = await readFile(require.resolve(source));
    const text = String.fromCodePoint(...font.codePoints);
    const subset = await subsetFont(original, text, { targetFormat: 'woff2' });
    const file = path.basename(source);
    await writeFile(path.join(folder, file), subset);
    rules.push(faceRule(font, file));
  }
  const css = `/* Made by the build from the configuration: do not edit. */\n${rules.join('\n')}\n`;
  await writeFile(path.join(folder, 'iconFonts.css'), css);
  return css;
}

/**
 * Serves `virtual:icon-fonts.css`: the icon fonts cut down to the glyphs the configured
 * activities draw, WOFF2 only, written to `generated/<app>/icon-fonts/` (never committed).
 */
export function iconFonts(
  loadPlan: (config: ResolvedConfig) => Promise<StaticPagePlan>,
  /** The app being built: each app's fonts have a folder of their own. */
  appName: () => string,
): Plugin {
  let config: ResolvedConfig;
  let stylesheet = '';
  let written: Promise<string> | undefined;
  return {
    name: 'tavolu-icon-fonts',
    configResolved(resolved) {
      config = resolved;
      stylesheet = path.join(config.root, 'generated', appName(), 'icon-fonts', 'iconFonts.css');
    },
    resolveId(id) {
      return id === ICON_FONTS_CSS ? stylesheet : undefined;
    },
    load(id) {
      if (id !== stylesheet) return undefined;
      written ??= loadPlan(config).then((plan) =>
        writeIconFonts(plan.iconFonts, path.dirname(stylesheet)),
      );
      return written;
    },
  };
}

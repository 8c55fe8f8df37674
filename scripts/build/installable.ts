import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import type { HtmlTagDescriptor, Plugin, ResolvedConfig } from 'vite';
import type { InstallPlan, StaticPagePlan } from '#app/staticPage.ts';

export const MANIFEST_FILE = 'manifest.webmanifest';

interface LauncherIcon {
  readonly file: string;
  readonly size: number;
  /** Maskable: the icon inside the central safe zone of a full-bleed square. */
  readonly maskable: boolean;
}

export const ICONS: readonly LauncherIcon[] = [
  { file: 'icons/icon-192.png', size: 192, maskable: false },
  { file: 'icons/icon-512.png', size: 512, maskable: false },
  { file: 'icons/icon-maskable-512.png', size: 512, maskable: true },
  { file: 'icons/apple-touch-icon.png', size: 180, maskable: true },
];

/** A launcher may cut a maskable icon to a circle of 80 % of its width. */
const SAFE_ZONE = 0.8;

async function drawIcon(svg: Buffer, wanted: LauncherIcon, background: string): Promise<Buffer> {
  const inner = wanted.maskable ? Math.round(wanted.size * SAFE_ZONE) : wanted.size;
  const icon = await sharp(svg, { density: 72 * 8 })
    .resize(inner, inner)
    .png()
    .toBuffer();
  if (!wanted.maskable) return icon;
  const offset = Math.round((wanted.size - inner) / 2);
  return sharp({
    create: { width: wanted.size, height: wanted.size, channels: 4, background },
  })
    .composite([{ input: icon, left: offset, top: offset }])
    .png()
    .toBuffer();
}

export function manifestOf(install: InstallPlan): object {
  return {
    name: install.name,
    short_name: install.shortName,
    description: install.description,
    // Relative to the manifest: right under whatever base path the app is served from.
    id: './',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: install.themeColor,
    background_color: install.backgroundColor,
    // Read by browsers that colour an installed app by the phone's mode.
    ...(install.dark && {
      user_preferences: {
        color_scheme_dark: {
          theme_color: install.dark.themeColor,
          background_color: install.dark.backgroundColor,
        },
      },
    }),
    icons: ICONS.filter((icon) => !icon.file.includes('apple')).map((icon) => ({
      src: icon.file,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      ...(icon.maskable && { purpose: 'maskable' }),
    })),
  };
}

/**
 * The page with its own colour for the browser's bars, the configuration's as the
 * manifest's: one for each mode where dark mode draws the app otherwise.
 */
export function withThemeColor(html: string, install: InstallPlan): string {
  const meta = (content: string, media?: string) =>
    `<meta name="theme-color"${media ? ` media="(prefers-color-scheme: ${media})"` : ''} content="${content}"`;
  return html.replace(
    /<meta name="theme-color" content="[^"]*"/,
    install.dark
      ? `${meta(install.themeColor, 'light')} />\n    ${meta(install.dark.themeColor, 'dark')}`
      : meta(install.themeColor),
  );
}

/**
 * Makes the built app installable: a web app manifest from the configuration (name, colours)
 * and launcher icons drawn from the app's icon, linked from the page.
 */
export function installable(
  loadPlan: (config: ResolvedConfig) => Promise<StaticPagePlan>,
  /** The app's own icon, which the launcher icons are drawn from. */
  iconFile: () => string,
): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'tavolu-installable',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async generateBundle() {
      const { install } = await loadPlan(config);
      const svg = await readFile(iconFile());
      for (const wanted of ICONS) {
        this.emitFile({
          type: 'asset',
          fileName: wanted.file,
          source: await drawIcon(svg, wanted, install.themeColor),
        });
      }
      this.emitFile({
        type: 'asset',
        fileName: MANIFEST_FILE,
        source: `${JSON.stringify(manifestOf(install), null, 2)}\n`,
      });
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const { install } = await loadPlan(config);
        const page = withThemeColor(html, install);
        const apple = ICONS.find((icon) => icon.file.includes('apple'));
        const tags: HtmlTagDescriptor[] = [
          {
            tag: 'link',
            attrs: { rel: 'manifest', href: `${config.base}${MANIFEST_FILE}` },
            injectTo: 'head',
          },
          ...(apple
            ? [
                {
                  tag: 'link',
                  attrs: { rel: 'apple-touch-icon', href: `${config.base}${apple.file}` },
                  injectTo: 'head' as const,
                },
              ]
            : []),
          {
            tag: 'meta',
            attrs: { name: 'apple-mobile-web-app-title', content: install.shortName },
            injectTo: 'head',
          },
        ];
        return { html: page, tags };
      },
    },
  };
}

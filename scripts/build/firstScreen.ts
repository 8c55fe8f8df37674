import path from 'node:path';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin, ResolvedConfig } from 'vite';
import type { FirstScreenPlan, StaticPagePlan } from '#app/staticPage.ts';
// The layer over the app that holds a screen opened by address until the app's is drawn.
import { STATIC_SCREEN_ID } from '#app/staticScreenHandoff.ts';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** The templates' ids: this, a dash and the screen's position in the plan. */
const TEMPLATE_ID = 'static-first-screen';
/** Set on the document by the first script to the position of the screen to draw. */
const SHOWN = 'data-static-first-screen';

interface PageFacts {
  readonly otherRoutes: readonly string[];
  readonly rightToLeft: readonly string[];
  /** Each static screen's route (null: the first screen) and first pictures, in order. */
  readonly screens: readonly {
    readonly route: string | null;
    readonly pictures: readonly {
      readonly href: string;
      readonly srcSet: string;
      readonly sizes: string;
      readonly type?: string;
    }[];
  }[];
  readonly shown: string;
}

/**
 * Runs in the page's head, before the style sheet has arrived. It sets the direction the
 * app will set, picks the screen the address opens (the dashboard when it names none, or
 * one the app does not know), marks the document for it when the page can draw it, and
 * starts its first pictures. A deep link fetches none of the dashboard's.
 */
function chooseFirstScreen(page: PageFacts): void {
  const root = document.documentElement;
  const language = navigator.languages?.[0] ?? navigator.language ?? '';
  try {
    const { language: code } = new Intl.Locale(language.replace(/_/g, '-'));
    if (page.rightToLeft.includes(code)) root.dir = 'rtl';
  } catch {
    // Not a language tag: the app takes it for English too.
  }
  let route: string | undefined;
  if (location.hash.startsWith('#/')) {
    try {
      route = decodeURIComponent(location.hash.slice(1));
    } catch {
      route = undefined;
    }
  }
  const addressed = route !== undefined && page.otherRoutes.includes(route);
  const index = addressed ? page.screens.findIndex((screen) => screen.route === route) : 0;
  const screen = page.screens[index];
  if (!screen) return;
  root.setAttribute(page.shown, String(index));
  for (const picture of screen.pictures) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = picture.href;
    link.imageSrcset = picture.srcSet;
    link.imageSizes = picture.sizes;
    if (picture.type) link.type = picture.type;
    link.fetchPriority = 'high';
    document.head.append(link);
  }
}

/**
 * Runs after the templates: puts the marked screen on the page. The dashboard goes into the
 * app's root, which the app's first render takes over; a screen opened by address goes into
 * a layer over the app, which the app takes away once its own screen is drawn, since that
 * screen only opens after the app has started.
 */
function showFirstScreen(ids: {
  readonly template: string;
  readonly shown: string;
  readonly cover: string;
  /** Whether the first screen (a gallery) lies over the app too, rather than in its root. */
  readonly firstOverApp: boolean;
  /** Whether this call is the one after the dashboard's template, or after the others'. */
  readonly first: boolean;
}): void {
  const root = document.documentElement;
  const index = root.getAttribute(ids.shown);
  if (index !== null && ids.first === (index === '0')) {
    root.removeAttribute(ids.shown);
    const template = document.getElementById(`${ids.template}-${index}`) as HTMLTemplateElement;
    const appRoot = document.getElementById('root');
    if (index === '0' && !ids.firstOverApp) {
      appRoot?.append(template.content);
    } else {
      const cover = document.createElement('div');
      cover.id = ids.cover;
      // The app's first page is the screen itself: no page opens over another.
      if (index === '0') cover.setAttribute('data-first-page', '');
      // A picture of the screen: what is read and reached is the app's, under it.
      cover.setAttribute('aria-hidden', 'true');
      cover.style.cssText = 'position:fixed;inset:0;z-index:2147483000';
      cover.append(template.content);
      appRoot?.after(cover);
    }
  }
  // Once every template is read, none is needed again: their nodes would stay for good.
  if (!ids.first) {
    for (const template of document.querySelectorAll(`template[id^="${ids.template}-"]`)) {
      template.remove();
    }
  }
}

/** However long the first pictures take, the app does not wait longer to start. */
const APP_WAITS_MS = 1500;

/**
 * Runs last in the body: starts the app's script once the static screen's first pictures are
 * drawn (or at once, when no static screen shows). The app's start-up holds the main thread
 * for a while, and a picture that arrives meanwhile is drawn only after it; the script itself
 * is already being fetched, from a preload hint in the head.
 */
function startApp(facts: { readonly src: string; readonly limitMs: number }): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = facts.src;
    document.body.append(script);
  };
  const first = [
    ...document.querySelectorAll<HTMLImageElement>('[data-static-page] img[fetchpriority="high"]'),
  ];
  if (first.length === 0) {
    start();
    return;
  }
  setTimeout(start, facts.limitMs);
  // A picture that cannot be shown does not hold the app back.
  void Promise.all(first.map((image) => image.decode().catch(() => undefined))).then(() =>
    requestAnimationFrame(() => setTimeout(start, 0)),
  );
}

function inlineScript(run: (facts: never) => void, facts: object): string {
  return `(${run.toString()})(${JSON.stringify(facts).replace(/</g, '\\u003c')});`;
}

/**
 * Where each built text face is, by "family weight", from the built style sheets: its first
 * file, which holds the letters of plain text (a face is cut in two by `unicode-range`, the
 * rest of its characters second), and whether the phone may carry the face itself.
 */
export function builtFaces(
  bundle: OutputBundle,
  base: string,
): Map<string, { readonly href: string; readonly local: boolean }> {
  const faces = new Map<string, { readonly href: string; readonly local: boolean }>();
  for (const asset of Object.values(bundle)) {
    if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue;
    const css =
      typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString();
    for (const [rule] of css.matchAll(/@font-face\s*{[^}]*}/g)) {
      const family = /font-family:\s*(?:"([^"]+)"|'([^']+)'|([^;}]+))/.exec(rule);
      const weight = /font-weight:\s*(\d+)/.exec(rule)?.[1];
      const url = /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(rule)?.[1];
      if (!family || !weight || !url) continue;
      const name = (family[1] ?? family[2] ?? family[3] ?? '').trim();
      const key = `${name} ${weight}`;
      if (faces.has(key)) continue;
      const file = path.posix.join(path.posix.dirname(asset.fileName), url);
      faces.set(key, { href: `${base}${file}`, local: /\blocal\(/.test(rule) });
    }
  }
  return faces;
}

export function fontPreloads(
  plan: Pick<FirstScreenPlan, 'fonts'>,
  bundle: OutputBundle,
  base: string,
) {
  const faces = builtFaces(bundle, base);
  return plan.fonts.flatMap((font): HtmlTagDescriptor[] => {
    const face = faces.get(`${font.family} ${font.weight}`);
    if (!face) throw new Error(`No built face for ${font.family} ${font.weight}`);
    // A preload would fetch the file even on a phone that draws the face from its own fonts.
    if (face.local) return [];
    const { href } = face;
    const attrs = { rel: 'preload', as: 'font', type: 'font/woff2', href, crossorigin: '' };
    return [{ tag: 'link', attrs, injectTo: 'head' }];
  });
}

/**
 * Writes the first screens into the built page as static HTML: the dashboard, and the
 * screens an address may open that the page can draw (in templates, one of which a small
 * script stamps into the page by the address; the dashboard also in a `<noscript>` for a
 * browser without scripts), the chosen one's pictures fetched first and the faces of the
 * dashboard's text preloaded. The app replaces what was drawn.
 */
export function firstScreen(loadPlan: (config: ResolvedConfig) => Promise<StaticPagePlan>): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'tavolu-first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const plan = (await loadPlan(config)).firstScreen;
        if (!plan || !context.bundle) return html;
        const head = [
          `<style>${plan.css}</style>`,
          `<script>${inlineScript(chooseFirstScreen, {
            otherRoutes: plan.otherRoutes,
            rightToLeft: plan.rightToLeftLanguages,
            screens: plan.screens.map(({ route, pictures }) => ({ route, pictures })),
            shown: SHOWN,
          } satisfies PageFacts)}</script>`,
        ].join('\n    ');
        const [first] = plan.screens;
        if (!first) throw new Error('The first screen plan has no screen');
        const template = (html: string, index: number) =>
          `<template id="${TEMPLATE_ID}-${index}">${html}</template>`;
        const show = (isFirst: boolean) =>
          `<script>${inlineScript(showFirstScreen, {
            template: TEMPLATE_ID,
            shown: SHOWN,
            cover: STATIC_SCREEN_ID,
            firstOverApp: plan.firstOverApp,
            first: isFirst,
          })}</script>`;
        // The dashboard is drawn before the other screens' templates are even read.
        const body = [
          `<div id="root"><noscript>${first.html}</noscript></div>`,
          template(first.html, 0),
          show(true),
          ...plan.screens.slice(1).map((screen, index) => template(screen.html, index + 1)),
          show(false),
        ].join('\n    ');
        const root = '<div id="root"></div>';
        if (!html.includes('</title>') || !html.includes(root)) {
          throw new Error('index.html needs a <title> and an empty <div id="root">');
        }
        // Before the style sheet and scripts the build adds: the head script must not wait.
        let page = html.replace('</title>', `</title>\n    ${head}`).replace(root, body);
        const entries = [
          ...page.matchAll(/<script type="module" crossorigin src="([^"]+)"><\/script>/g),
        ];
        if (entries.length !== 1)
          throw new Error('index.html needs the one entry script the build adds');
        const [entry, src] = entries[0]!;
        // Fetched at once but behind the first screen's pictures, which it would otherwise
        // share the link with; started by the body's last script.
        page = page
          .replace(
            entry,
            `<link rel="modulepreload" crossorigin href="${src}" fetchpriority="low">`,
          )
          .replace(
            '</body>',
            `  <script>${inlineScript(startApp, { src, limitMs: APP_WAITS_MS })}</script>\n  </body>`,
          );
        return { html: page, tags: fontPreloads(plan, context.bundle, config.base) };
      },
    },
  };
}

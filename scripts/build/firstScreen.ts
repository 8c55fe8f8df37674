import path from 'node:path';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin, ResolvedConfig } from 'vite';
import type { FirstScreenPlan, StaticPagePlan } from '../../src/app/staticPage.ts';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;

const TEMPLATE_ID = 'static-first-screen';
/** Set on the document by the first script when the address opens the dashboard. */
const SHOWN = 'data-static-first-screen';

interface PageFacts {
  readonly otherRoutes: readonly string[];
  readonly rightToLeft: readonly string[];
  readonly pictures: readonly {
    readonly href: string;
    readonly srcSet: string;
    readonly sizes: string;
    readonly type?: string;
  }[];
  readonly shown: string;
}

/**
 * Runs in the page's head, before the style sheet has arrived. It sets the direction the
 * app will set, and when the address opens the dashboard (no screen of its own, or one
 * the app does not know) it marks the document for the static dashboard and starts the
 * first pictures. A deep link fetches none of them.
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
  if (route !== undefined && page.otherRoutes.includes(route)) return;
  root.setAttribute(page.shown, '');
  for (const picture of page.pictures) {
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

/** Runs after the template: puts the static dashboard in the app's root when marked. */
function showFirstScreen(ids: { readonly template: string; readonly shown: string }): void {
  const root = document.documentElement;
  if (!root.hasAttribute(ids.shown)) return;
  root.removeAttribute(ids.shown);
  const template = document.getElementById(ids.template) as HTMLTemplateElement;
  document.getElementById('root')?.append(template.content);
}

function inlineScript(run: (facts: never) => void, facts: object): string {
  return `(${run.toString()})(${JSON.stringify(facts).replace(/</g, '\\u003c')});`;
}

/** Where each built text face is, by "family weight", from the built style sheets. */
function builtFaces(bundle: OutputBundle, base: string): Map<string, string> {
  const faces = new Map<string, string>();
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
      const file = path.posix.join(path.posix.dirname(asset.fileName), url);
      faces.set(`${name} ${weight}`, `${base}${file}`);
    }
  }
  return faces;
}

function fontPreloads(plan: FirstScreenPlan, bundle: OutputBundle, base: string) {
  const faces = builtFaces(bundle, base);
  return plan.fonts.map((font): HtmlTagDescriptor => {
    const href = faces.get(`${font.family} ${font.weight}`);
    if (!href) throw new Error(`No built face for ${font.family} ${font.weight}`);
    return {
      tag: 'link',
      attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href, crossorigin: '' },
      injectTo: 'head',
    };
  });
}

/**
 * Writes the first screen into the built page: the dashboard as static HTML (in a template
 * that a small script stamps into the app's root unless the address names another screen,
 * and for a browser without scripts in a `<noscript>`), its pictures fetched first and the
 * faces of its text preloaded. The app's first render replaces it.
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
            pictures: plan.pictures,
            shown: SHOWN,
          } satisfies PageFacts)}</script>`,
        ].join('\n    ');
        const body = [
          `<div id="root"><noscript>${plan.html}</noscript></div>`,
          `<template id="${TEMPLATE_ID}">${plan.html}</template>`,
          `<script>${inlineScript(showFirstScreen, { template: TEMPLATE_ID, shown: SHOWN })}</script>`,
        ].join('\n    ');
        const root = '<div id="root"></div>';
        if (!html.includes('</title>') || !html.includes(root)) {
          throw new Error('index.html needs a <title> and an empty <div id="root">');
        }
        // Before the style sheet and scripts the build adds: the head script must not wait.
        const page = html.replace('</title>', `</title>\n    ${head}`).replace(root, body);
        return { html: page, tags: fontPreloads(plan, context.bundle, config.base) };
      },
    },
  };
}

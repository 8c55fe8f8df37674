import path from 'node:path';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin, ResolvedConfig } from 'vite';
import { EARLY_TAPS, FIRST_SCREEN_SHOWN } from '#app/earlyTapsPage.ts';
import type { FirstScreenPlan, StaticPagePlan } from '#app/staticPage.ts';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** The templates' ids: this, a dash and the page's position in the plan. */
const TEMPLATE_ID = 'first-screen';

/** The name the body's scripts know the function that puts a page in by; the app has none. */
const SHOW_PAGE = 'tavoluShowPage';

interface PageFacts {
  readonly otherRoutes: readonly string[];
  readonly rightToLeft: readonly string[];
  /** Each rendered page's route (null: the first screen) and scheme, in order. */
  readonly pages: readonly { readonly route: string | null; readonly scheme: string }[];
  readonly shown: string;
  readonly taps: string;
  /** The pictures each route's page shows first, fetched before its markup is even read. */
  readonly pictures: PictureTable;
}

/**
 * A page's first pictures by route ('' for the first screen): each as its `src`, its
 * `srcset` with the picture's own name (`src` less its extension) written `*`, `sizes`, and
 * the type of the files the set names ('' where the `<img>`'s own are taken).
 */
type PagePicture = readonly [src: string, srcset: string, sizes: string, type: string];

/**
 * The same, each picture's `srcset`, `sizes` and type written once for all (pictures of a
 * kind share them) and named by their place in `texts`.
 */
export interface PictureTable {
  readonly texts: readonly string[];
  readonly routes: Readonly<
    Record<string, readonly (readonly [src: string, srcset: number, sizes: number, type: number])[]>
  >;
}

export function pictureTable(
  routes: Readonly<Record<string, readonly PagePicture[]>>,
): PictureTable {
  const texts: string[] = [];
  const place = (text: string) => {
    const at = texts.indexOf(text);
    return at >= 0 ? at : texts.push(text) - 1;
  };
  return {
    texts,
    routes: Object.fromEntries(
      Object.entries(routes).map(([route, pictures]) => [
        route,
        pictures.map(
          ([src, set, sizes, type]) => [src, place(set), place(sizes), place(type)] as const,
        ),
      ]),
    ),
  };
}

/**
 * Runs in the page's head. It sets the direction the app will set, picks the rendered page
 * the address and the phone's mode call for (the first screen when the address names none,
 * or one the app does not know) and marks the document with it; and it holds the taps made
 * before the app runs, for the app to replay on the same elements once it has taken the
 * page over.
 */
function choosePage(page: PageFacts): void {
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
  const addressed = route !== undefined && page.otherRoutes.includes(route) ? route : null;
  const scheme = matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  // The page in the phone's mode, or the light one where the app has no other.
  const found = (wanted: string | null, scheme: string) =>
    page.pages.findIndex((candidate) => candidate.route === wanted && candidate.scheme === scheme);
  const inMode = found(addressed, scheme);
  const chosen = inMode >= 0 ? inMode : found(addressed, 'light');
  if (chosen >= 0) root.setAttribute(page.shown, String(chosen));
  // The pictures would otherwise be found only once the page is put in, behind the style
  // sheet and the whole template: the same choice from the same candidates, so the elements
  // take these very responses.
  const { texts, routes } = page.pictures;
  for (const [src, set, sizes, type] of chosen >= 0 ? (routes[addressed ?? ''] ?? []) : []) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = src;
    link.imageSrcset = texts[set]!.split('*').join(src.replace(/\.[^./]*$/, ''));
    link.imageSizes = texts[sizes]!;
    // A browser that cannot draw the type fetches nothing, as it would take the next source.
    if (texts[type]) link.type = texts[type];
    link.fetchPriority = 'high';
    document.head.append(link);
  }
  const taps: EventTarget[] = [];
  const hold = (event: Event) => {
    taps.push(event.target as EventTarget);
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  // The presses that make up a tap go no further than the page either, until the app has
  // taken it over: each would have the app hurry to take over the part pressed, and a quick
  // run of taps would keep it from ever finishing. Their defaults (the click, a scroll) stay.
  const press = (event: Event) => event.stopImmediatePropagation();
  const presses = ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown', 'mouseup'];
  addEventListener('click', hold, true);
  for (const type of presses) addEventListener(type, press, { capture: true, passive: true });
  Object.assign(window, {
    [page.taps]: {
      taps,
      release: () => {
        removeEventListener('click', hold, true);
        for (const type of presses) removeEventListener(type, press, true);
      },
    },
  });
}

/** How the page in one scheme differs from its twin in the other. */
export interface SchemeDiff {
  /** Each class of the twin's markup that differs, and the one it is here. */
  readonly classes: Readonly<Record<string, string>>;
  /** Each inline style of the twin's markup that differs, as read, and the one it is here. */
  readonly styles: Readonly<Record<string, string>>;
}

/** A page not written out: its twin's template, at `from`, and how it differs. */
interface DerivedPage extends SchemeDiff {
  readonly from: number;
}

/**
 * Runs after a batch of templates: puts the marked page into the app's root, where the app
 * takes it over, and has the pictures it shows on screen fetched first.
 */
function showPage(ids: {
  readonly template: string;
  readonly shown: string;
  /** The positions of the pages whose templates are read by now. */
  readonly upTo: number;
  readonly last: boolean;
  /** The pages of this batch drawn from another's template, by position. */
  readonly derived: Readonly<Record<number, DerivedPage>>;
}): void {
  const root = document.documentElement;
  const index = Number(root.getAttribute(ids.shown) ?? Number.NaN);
  if (index < ids.upTo && !document.getElementById('root')?.hasChildNodes()) {
    const derived = ids.derived[index];
    const source = document.getElementById(`${ids.template}-${derived ? derived.from : index}`)!;
    let content: DocumentFragment;
    if (source instanceof HTMLTemplateElement) content = source.content;
    else {
      // Markup kept as text, read only when it is the page shown: each picture's name
      // back in its candidates, then the text's escapes undone.
      const text = (source.textContent ?? '').replace(
        /<picture[\s>][\s\S]*?<\/picture>|<img\s[^>]*>/g,
        (block) => {
          const src = /<img\s(?:[^>]*?\s)?src="([^"]*)"/.exec(block)?.[1];
          return src ? block.split('<\\*').join(src.replace(/\.[^./]*$/, '')) : block;
        },
      );
      const parsed = document.createElement('template');
      parsed.innerHTML = text.replace(/<\\(\/script|!--|\\)/gi, '<$1');
      content = parsed.content;
    }
    if (derived) {
      // The page in the other scheme: the same markup with the other colours' classes.
      for (const element of content.querySelectorAll('[class], [style]')) {
        const classes = element.getAttribute('class');
        if (classes !== null) {
          const other = classes
            .split(' ')
            .map((name) => (Object.hasOwn(derived.classes, name) ? derived.classes[name] : name))
            .join(' ');
          if (other !== classes) element.setAttribute('class', other);
        }
        const style = element.getAttribute('style');
        if (style !== null && Object.hasOwn(derived.styles, style)) {
          element.setAttribute('style', derived.styles[style]!);
        }
      }
    }
    const appRoot = document.getElementById('root')!;
    appRoot.append(content);
    for (const image of appRoot.querySelectorAll('img')) {
      const box = image.getBoundingClientRect();
      if (box.bottom > 0 && box.top < innerHeight && box.width > 0) image.fetchPriority = 'high';
    }
  }
  // Once every template is read, none is needed again: their nodes would stay for good.
  if (ids.last) {
    for (const template of document.querySelectorAll(`[id^="${ids.template}-"]`)) {
      template.remove();
    }
  }
}

/** However long the first pictures take, the app does not wait longer to start. */
const APP_WAITS_MS = 1500;

/**
 * Runs last in the body: starts the app's script once the first screen's pictures in sight
 * are drawn (or at once, when the page shows none). Taking the page over holds the main
 * thread for a while, and a picture that arrives meanwhile is drawn only after it; taps made
 * meanwhile are held for the app. The script itself is already being fetched, from a hint in
 * the head.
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
  const first = [...document.querySelectorAll<HTMLImageElement>('#root img[fetchpriority="high"]')];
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

/** A picture of the rendered markup: a `<picture>` whole, or an `<img>` of its own. */
const PICTURE_BLOCK = /<picture[\s>][\s\S]*?<\/picture>|<img\s[^>]*>/g;

/** A picture's name: its address less the extension, which each of its files shares. */
const stemOf = (src: string) => src.replace(/\.[^./]*$/, '');

/** The text of a built asset, however the bundle holds it. */
function assetText(asset: { readonly source: string | Uint8Array }): string {
  return typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString();
}

/** What the server renderer writes for an attribute's characters. */
const ENTITIES: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&quot;': '"',
  '&#x27;': "'",
  '&lt;': '<',
  '&gt;': '>',
};

function decoded(value: string): string {
  return value.replace(/&(?:amp|quot|#x27|lt|gt);/g, (entity) => ENTITIES[entity] ?? entity);
}

function attribute(tag: string, name: string): string | undefined {
  const value = new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
  return value === undefined ? undefined : decoded(value);
}

/**
 * The pictures a page's markup draws, in its order, as the head script fetches them: a
 * `<picture>`'s first source (which a browser that reads its type takes), else the `<img>`.
 */
export function picturesOf(html: string): PagePicture[] {
  return [...html.matchAll(PICTURE_BLOCK)].flatMap(([markup]) => {
    const img = /<img\s[^>]*>/.exec(markup)?.[0];
    const src = img && attribute(img, 'src');
    if (!img || !src) return [];
    const stem = stemOf(src);
    const chosen = /<source\s[^>]*>/.exec(markup)?.[0] ?? img;
    const set = (attribute(chosen, 'srcSet') ?? '').split(stem).join('*');
    return [[src, set, attribute(chosen, 'sizes') ?? '', attribute(chosen, 'type') ?? '']];
  });
}

/**
 * Markup as the text of a `<script>` that holds data: nothing in it may end the element or
 * change how the parser reads it, and the markup has no `<\` of its own (the renderer writes
 * a `<` of text or attributes as `&lt;`), so one is written before each such place.
 */
export function markupAsText(html: string): string {
  return html.replace(/<(\/script|!--|\\)/gi, '<\\$1');
}

/**
 * Text from `markupAsText` with each picture's name (its `src` less the extension) written
 * `<\*` in the `srcset`s of its candidates, where it comes once for each width: compression
 * then finds one picture's sets in the next one's.
 */
export function namesOnce(text: string): string {
  return text.replace(PICTURE_BLOCK, (block) => {
    const src = /<img\s(?:[^>]*?\s)?src="([^"]*)"/.exec(block)?.[1];
    if (!src) return block;
    const stem = stemOf(src);
    return block.replace(
      /(\ssrcSet=")([^"]*)"/g,
      (_, start: string, set: string) => `${start}${set.split(stem).join('<\\*')}"`,
    );
  });
}

/**
 * How `other` differs from `markup` where the two are the same page in two schemes: only in
 * class names (the style rules of the other colours) and inline styles, each the same
 * wherever it is. Null where they differ otherwise, or a class or style of `markup` would
 * have to become two different ones: that page is written out in full.
 */
export function schemeDiff(markup: string, other: string): SchemeDiff | null {
  const pattern = /\s(class|style)="([^"]*)"/;
  const split = (html: string) => html.split(new RegExp(pattern, 'g'));
  const ours = split(markup);
  const theirs = split(other);
  if (ours.length !== theirs.length) return null;
  const classes = new Map<string, string>();
  const styles = new Map<string, string>();
  const pair = (pairs: Map<string, string>, from: string, to: string) => {
    if ((pairs.get(from) ?? to) !== to) return false;
    pairs.set(from, to);
    return true;
  };
  // The parts: text between the attributes, then each attribute's name and value.
  for (let at = 0; at < ours.length; at += 3) {
    if (ours[at] !== theirs[at]) return null;
    if (at + 2 >= ours.length) continue;
    const name = ours[at + 1];
    if (name !== theirs[at + 1]) return null;
    const from = decoded(ours[at + 2]!);
    const to = decoded(theirs[at + 2]!);
    if (name === 'style') {
      if (!pair(styles, from, to)) return null;
      continue;
    }
    const fromNames = from.split(' ');
    const toNames = to.split(' ');
    if (fromNames.length !== toNames.length) return null;
    if (!fromNames.every((one, index) => pair(classes, one, toNames[index]!))) return null;
  }
  const changed = (pairs: Map<string, string>) =>
    Object.fromEntries([...pairs].filter(([from, to]) => from !== to));
  return { classes: changed(classes), styles: changed(styles) };
}

/**
 * The build's style sheets the page links, as rules in the page itself: a linked sheet holds
 * every script in the page until it has come, a round trip after the page. Its addresses
 * are made the page's own.
 */
export function inlineStyleSheets(html: string, bundle: OutputBundle, base: string): string {
  return html.replace(
    /<link rel="stylesheet" crossorigin href="([^"]+)">/g,
    (link, href: string) => {
      const fileName = href.startsWith(base) ? href.slice(base.length) : href;
      const asset = bundle[fileName];
      if (asset?.type !== 'asset') return link;
      const css = assetText(asset);
      const folder = path.posix.dirname(fileName);
      const rebased = css.replace(
        /url\(\s*(["']?)([^"')]+)\1\s*\)/g,
        (whole, quote: string, url: string) =>
          /^(?:[a-z]+:|\/|#)/i.test(url)
            ? whole
            : `url(${quote}${base}${path.posix.join(folder, url)}${quote})`,
      );
      return `<style>${rebased.replace(/<\/style/gi, '<\\/style')}</style>`;
    },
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
    const css = assetText(asset);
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
 * Writes the first screens as the app's first render draws them into the built page: the
 * first screen and each gallery an address may open, in each scheme, in templates one of
 * which a small script puts into the app's root by the address and the phone's mode (the
 * first screen also in a `<noscript>` for a browser without scripts), with the style rules
 * they use and the faces of the first screen's text preloaded. The app hydrates what was
 * put there.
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
        const plan: FirstScreenPlan | null = (await loadPlan(config)).firstScreen;
        if (!plan || !context.bundle) return html;
        // The script first: it starts the pictures' fetches, and the page's style rules,
        // read before it, would hold them back for as long as they take to parse.
        const head = [
          `<script>${inlineScript(choosePage, {
            otherRoutes: plan.otherRoutes,
            rightToLeft: plan.rightToLeftLanguages,
            pages: plan.pages.map(({ route, scheme }) => ({ route, scheme })),
            shown: FIRST_SCREEN_SHOWN,
            taps: EARLY_TAPS,
            pictures: pictureTable(
              Object.fromEntries(
                plan.pages.map((page) => [page.route ?? '', picturesOf(page.html)]),
              ),
            ),
          } satisfies PageFacts)}</script>`,
          plan.styles,
        ].join('\n    ');
        const [first] = plan.pages;
        if (!first) throw new Error('The first screen plan has no page');
        // A page in the dark scheme that differs from the light one only in its colours is
        // drawn from the light one's template: about half the page's bytes.
        const derived = new Map<number, DerivedPage>();
        plan.pages.forEach((page, index) => {
          const twin = plan.pages[index - 1];
          if (!twin || twin.route !== page.route || twin.scheme === page.scheme) return;
          const diff = schemeDiff(twin.html, page.html);
          if (diff) derived.set(index, { from: index - 1, ...diff });
        });
        // The first screen's markup is read into a template at once; a page an address
        // opens is kept as text, which the parser only scans past, and read when shown.
        const template = (html: string, index: number) => {
          if (derived.has(index)) return '';
          const id = `${TEMPLATE_ID}-${index}`;
          return plan.pages[index]?.route === null
            ? `<template id="${id}">${html}</template>`
            : `<script type="text/html" id="${id}">${namesOnce(markupAsText(html))}</script>`;
        };
        // The function is written once, by the first of these scripts, and named by the
        // others: the pages between them are too far apart for compression to share it.
        const show = (from: number, upTo: number, last: boolean) => {
          const facts = JSON.stringify({
            template: TEMPLATE_ID,
            shown: FIRST_SCREEN_SHOWN,
            upTo,
            last,
            derived: Object.fromEntries(
              [...derived].filter(([index]) => index >= from && index < upTo),
            ),
          }).replace(/</g, '\\u003c');
          const run =
            from === 0 ? `(self.${SHOW_PAGE} = ${showPage.toString()})` : `self.${SHOW_PAGE}`;
          return `<script>${run}(${facts});</script>`;
        };
        // The first screen is put in before the other pages' templates are even read.
        const firstPages = plan.pages.filter((page) => page.route === null).length;
        const body = [
          `<noscript>${first.html}</noscript>`,
          '<div id="root"></div>',
          ...plan.pages.slice(0, firstPages).map((page, index) => template(page.html, index)),
          show(0, firstPages, false),
          // Each page is put in as soon as its template is read.
          ...plan.pages.slice(firstPages).flatMap((page, index) => {
            const at = index + firstPages;
            return [template(page.html, at), show(at, at + 1, at === plan.pages.length - 1)];
          }),
          ...(plan.pages.length === firstPages ? [show(firstPages, firstPages, true)] : []),
        ]
          .filter(Boolean)
          .join('\n    ');
        const root = '<div id="root"></div>';
        if (!html.includes('</title>') || !html.includes(root)) {
          throw new Error('index.html needs a <title> and an empty <div id="root">');
        }
        // Before the style sheet and scripts the build adds: the head script must not wait.
        let page = html.replace('</title>', `</title>\n    ${head}`).replace(root, body);
        const entries = [
          ...page.matchAll(/<script type="module" crossorigin src="([^"]+)"><\/script>/g),
        ];
        if (entries.length !== 1) {
          throw new Error('index.html needs the one entry script the build adds');
        }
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
        page = inlineStyleSheets(page, context.bundle, config.base);
        return { html: page, tags: fontPreloads(plan, context.bundle, config.base) };
      },
    },
  };
}

/*
 * Checks, on small hand-written strings, how page markup is read and rewritten at build time.
 * Markup becomes picture rows, whose repeated texts are then shared across routes; a linked sheet
 * is swapped for its own rules; a second page is reduced to replacements on the first. For script
 * text the markup is escaped, then its picture names are shortened, and a local reader undoes both
 * to prove nothing was lost. The fixtures are constants, so the cases depend on no order.
 */
import type { IndexHtmlTransformContext } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  inlineStyleSheets,
  markupAsText,
  namesOnce,
  picturesOf,
  pictureTable,
  schemeDiff,
} from './firstScreen.ts';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;

describe("the pictures the head script fetches for a page's markup", () => {
  it('takes a picture’s first source, and a bare image as it is, in the page’s order', () => {
    const html = [
      '<a href="#/a"><picture style="display:contents">',
      '<source type="image/avif" srcSet="p/cat.160w.avif 160w, p/cat.320w.avif 320w" sizes="50vw"/>',
      '<source type="image/webp" srcSet="p/cat.160w.webp 160w" sizes="50vw"/>',
      '<img src="p/cat.jpg" srcSet="p/cat.160w.jpg 160w" sizes="50vw" alt=""/></picture></a>',
      '<img class="x" src="p/dog.webp" srcSet="p/dog.160w.webp 160w, p/dog.webp 600w" sizes="(min-width: 480px) 238px, calc(50vw - 2px)" alt="A &quot;dog&quot;"/>',
    ].join('');
    // Each row holds the fallback src, the set, the sizes and the type. The star stands for the
    // src without its extension: beside p/cat.jpg, p/cat.160w.avif becomes *.160w.avif. The webp
    // source is passed over because the avif one comes first.
    expect(picturesOf(html)).toEqual([
      ['p/cat.jpg', '*.160w.avif 160w, *.320w.avif 320w', '50vw', 'image/avif'],
      [
        'p/dog.webp',
        '*.160w.webp 160w, *.webp 600w',
        '(min-width: 480px) 238px, calc(50vw - 2px)',
        '',
      ],
    ]);
  });

  it('reads the attributes as the renderer escapes them', () => {
    const html = '<img src="p/a&amp;b.jpg" srcSet="p/a&amp;b.2x.jpg 2x"/>';
    expect(picturesOf(html)).toEqual([['p/a&b.jpg', '*.2x.jpg 2x', '', '']]);
  });

  it('are written with each set, sizes and type once, for every route', () => {
    const set = '*.160w.avif 160w';
    const table = pictureTable({
      '': [['a.jpg', set, '50vw', 'image/avif']],
      '/gallery': [
        ['b.webp', set, '50vw', 'image/avif'],
        ['c.webp', '*.160w.webp 160w', '100vw', ''],
      ],
    });
    // Texts stand in order of first use, and the rows below hold their positions. The set is
    // shared by both routes, so it keeps 0 in each; changing the order here changes the numbers in
    // every row.
    expect(table.texts).toEqual([set, '50vw', 'image/avif', '*.160w.webp 160w', '100vw', '']);
    expect(table.routes).toEqual({
      '': [['a.jpg', 0, 1, 2]],
      '/gallery': [
        ['b.webp', 0, 1, 2],
        ['c.webp', 3, 4, 5],
      ],
    });
  });

  it('finds none in markup without pictures', () => {
    expect(picturesOf('<main><h1>About</h1></main>')).toEqual([]);
  });
});

describe('the style sheets put into the page', () => {
  const bundle = {
    'assets/index.css': {
      type: 'asset',
      fileName: 'assets/index.css',
      source:
        '@font-face{src:local(Roboto),url(./roboto.woff2)format("woff2")}' +
        'a{background:url("icons/x.svg")}b{background:url(data:image/png;base64,AA)}' +
        'i{background:url(/top.png)}u{content:"</style>"}',
    },
  } as unknown as OutputBundle;

  it('holds the rules in the page, their addresses made the page’s own', () => {
    const html = '<head><link rel="stylesheet" crossorigin href="./assets/index.css"></head>';
    // The sheet lies in assets/, so its relative addresses gain that folder once the rules move
    // into the page; data: and root addresses mean the same from anywhere and stay. An unescaped
    // </style> would end the element even inside a CSS string, while the backslash leaves the
    // string's value as it was.
    expect(inlineStyleSheets(html, bundle, './')).toBe(
      '<head><style>@font-face{src:local(Roboto),url(./assets/roboto.woff2)format("woff2")}' +
        'a{background:url("./assets/icons/x.svg")}b{background:url(data:image/png;base64,AA)}' +
        'i{background:url(/top.png)}u{content:"<\\/style>"}</style></head>',
    );
  });

  it('leaves a sheet the build did not make linked', () => {
    const html = '<link rel="stylesheet" crossorigin href="https://elsewhere.example/a.css">';
    expect(inlineStyleSheets(html, bundle, './')).toBe(html);
  });
});

describe('a page in the other scheme, drawn from its twin', () => {
  const light =
    '<div class="MuiPaper-root css-a1" style="--Paper-shadow:none"><h1 class="css-t">Tavolu</h1>' +
    '<div class="MuiPaper-root css-a1" style="--Paper-shadow:none">x</div></div>';

  it('is told by the classes and inline styles that change, each once', () => {
    const dark =
      '<div class="MuiPaper-root css-d1" style="--Paper-shadow:none;--Paper-overlay:linear-gradient(rgba(255, 255, 255, 0), rgba(255, 255, 255, 0))"><h1 class="css-t">Tavolu</h1>' +
      '<div class="MuiPaper-root css-d1" style="--Paper-shadow:none;--Paper-overlay:linear-gradient(rgba(255, 255, 255, 0), rgba(255, 255, 255, 0))">x</div></div>';
    // Classes are mapped one by one, but a style is keyed by its whole attribute text.
    // MuiPaper-root and css-t are the same in both pages and so have no entry.
    expect(schemeDiff(light, dark)).toEqual({
      classes: { 'css-a1': 'css-d1' },
      styles: {
        '--Paper-shadow:none':
          '--Paper-shadow:none;--Paper-overlay:linear-gradient(rgba(255, 255, 255, 0), rgba(255, 255, 255, 0))',
      },
    });
  });

  it('reads the styles as the page does, escapes undone', () => {
    const quoted = (font: string) => `<p style="font-family:&quot;${font}&quot;">a</p>`;
    expect(schemeDiff(quoted('Lato'), quoted('Roboto'))).toEqual({
      classes: {},
      styles: { 'font-family:"Lato"': 'font-family:"Roboto"' },
    });
  });

  // A string pattern replaces only its first match. In the two-ways cases the outer div changes
  // while the inner one keeps css-a1 or none, so one key would need two values.
  it.each([
    { case: 'other text', dark: light.replace('Tavolu', 'Nordlys') },
    { case: 'another element', dark: light.replace('<h1', '<h2').replace('</h1', '</h2') },
    { case: 'a class more', dark: light.replace('"css-t"', '"css-t css-u"') },
    // The same class of the light page would have to become two.
    { case: 'one class two ways', dark: light.replace('css-a1', 'css-d1') },
    { case: 'one style two ways', dark: light.replace('none', 'auto') },
    { case: 'another attribute', dark: light.replace('<h1 ', '<h1 id="x" ') },
  ])('is written out in full where it differs in $case', ({ dark }) => {
    expect(schemeDiff(light, dark)).toBeNull();
  });
});

describe('a page’s markup kept as the text of a script', () => {
  // As the page reads it back before it puts the markup in.
  const readBack = (text: string) =>
    text
      .replace(/<picture[\s>][\s\S]*?<\/picture>|<img\s[^>]*>/g, (block) => {
        // The space demanded before src keeps out attributes that merely end in those letters. In
        // a picture the name comes from the img, as the sources carry only srcSet.
        const src = /<img\s(?:[^>]*?\s)?src="([^"]*)"/.exec(block)?.[1];
        // Names go in before the escapes are undone, or an escaped backslash followed by a star
        // could be taken for a mark. Splitting and joining also keeps a dollar sign in a name
        // literal.
        return src ? block.split('<\\*').join(src.replace(/\.[^./]*$/, '')) : block;
      })
      .replace(/<\\(\/script|!--|\\)/gi, '<$1');

  it('names each picture once, in its src, and reads back as it was', () => {
    const html = [
      '<picture><source type="image/avif" srcSet="p/cat.160w.avif 160w, p/cat.320w.avif 320w"/>',
      '<img class="x" src="p/cat.webp" srcSet="p/cat.160w.webp 160w" alt="p/cat"/></picture>',
      '<img src="p/dog.jpg" srcSet="p/dog.2x.jpg 2x, p/cat.2x.jpg 3x"/><p>p/cat</p>',
    ].join('');
    // The marks are added after the escaping, the reverse of the order in which readBack removes
    // them.
    const text = namesOnce(markupAsText(html));
    expect(text).toContain('srcSet="<\\*.160w.avif 160w, <\\*.320w.avif 320w"');
    // Only the image's own name is shortened: p/cat stays here because this src is p/dog.jpg.
    expect(text).toContain('srcSet="<\\*.2x.jpg 2x, p/cat.2x.jpg 3x"');
    // Only the sets: the rest is left as it is.
    expect(text).toContain('src="p/cat.webp"');
    expect(text).toContain('alt="p/cat"');
    expect(readBack(text)).toBe(html);
  });

  it.each([
    '<div><!--$--><p>a<!-- -->b</p><!--/$--></div>',
    '<svg><script>x</script></svg></SCRIPT >',
    '<p>a &lt;\\ b</p><\\odd',
  ])('neither ends the script nor changes its reading, and reads back as it was: %s', (html) => {
    const text = markupAsText(html);
    // The HTML parser matches the closing tag in any letter case, hence the i flag. An opening
    // comment mark counts too, since followed by <script it can make the parser pass over the real
    // closing tag.
    expect(text).not.toMatch(/<\/script|<!--/i);
    expect(readBack(text)).toBe(html);
  });
});

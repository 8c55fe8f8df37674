import type { IndexHtmlTransformContext } from 'vite';
import { describe, expect, it } from 'vitest';
import { fontPreloads } from './firstScreen.ts';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** A built style sheet as the bundler minifies it: each face cut in two, the basic cut first. */
const CSS = [
  '@font-face{font-family:Roboto;font-weight:500;src:local(Roboto Medium),local(Roboto-Medium),url(./roboto-500-basic-a.woff2)format("woff2");unicode-range:U+41-5A}',
  '@font-face{font-family:Roboto;font-weight:500;src:local(Roboto Medium),local(Roboto-Medium),url(./roboto-500-rest-b.woff2)format("woff2");unicode-range:U+E9}',
  '@font-face{font-family:"Lato";font-weight:700;src:url(./lato-700-basic-c.woff2)format("woff2");unicode-range:U+41-5A}',
  '@font-face{font-family:"Lato";font-weight:700;src:url(./lato-700-rest-d.woff2)format("woff2");unicode-range:U+E9}',
].join('');

// Only the fields the preloads read: a whole bundler asset is not needed to find its faces.
const bundle = {
  'assets/index.css': { type: 'asset', fileName: 'assets/index.css', source: CSS },
} as unknown as OutputBundle;

const hrefs = (fonts: { family: string; weight: number }[]) =>
  fontPreloads({ fonts }, bundle, './').map((tag) => tag.attrs?.href);

describe("the preloads of the first screen's faces", () => {
  it.each([
    {
      case: 'a face the page alone has: its basic cut',
      fonts: [{ family: 'Lato', weight: 700 }],
      preloads: ['./assets/lato-700-basic-c.woff2'],
    },
    // A preload would fetch the file even where the phone's own face is drawn.
    {
      case: 'a face the phone may carry: none',
      fonts: [{ family: 'Roboto', weight: 500 }],
      preloads: [],
    },
  ])('$case', ({ fonts, preloads }) => {
    expect(hrefs(fonts)).toEqual(preloads);
  });

  it('refuses a face the build has not', () => {
    expect(() => hrefs([{ family: 'Lato', weight: 400 }])).toThrow(/No built face for Lato 400/);
  });
});

import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

const OPEN = '<noscript>';
const CLOSE = '</noscript>';

/**
 * The HTML of `node` for a page written ahead of time. The toolkit's components leave out
 * their style sheets there (such markup styles itself inline), and React adds no preload
 * links for its pictures: the page decides itself what to fetch first.
 */
export function staticMarkup(node: ReactNode): string {
  const cache = createCache({ key: 'static' });
  // In compatibility mode the styles are only collected, never written out as elements.
  cache.compat = true;
  // React preloads no picture inside a noscript; the wrapper is taken off again.
  const html = renderToStaticMarkup(
    <CacheProvider value={cache}>
      <noscript>{node}</noscript>
    </CacheProvider>,
  );
  if (!html.startsWith(OPEN) || !html.endsWith(CLOSE)) {
    throw new Error('Static markup came out of its wrapper');
  }
  return html.slice(OPEN.length, -CLOSE.length);
}

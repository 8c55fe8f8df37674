import { pathSegments } from './files';

/**
 * The pictures the app shows in full: its own bundled assets, by a path relative to the app
 * ("downloaded_assets/..."), and a feed's photos, by their absolute http(s) addresses.
 */
export interface AssetStore {
  /** The bytes of the picture at `assetPath`; a `RefusedAddressError` for any other scheme. */
  load(assetPath: string): Promise<Uint8Array>;
}

/** An address the app never fetches nor draws: only http(s) ones and its own paths are. */
export class RefusedAddressError extends Error {
  constructor(readonly address: string) {
    super(`Refused to fetch ${describe(address)}: only http(s) addresses are fetched`);
    this.name = 'RefusedAddressError';
  }
}

// Enough of the address to tell which it was, without carrying a long data address along.
function describe(address: string): string {
  return JSON.stringify(address.length > 60 ? `${address.slice(0, 60)}…` : address);
}

const SCHEME = /^([a-z][a-z\d+.-]*):/i;
const FETCHED_SCHEMES = new Set(['http', 'https']);

/**
 * The address as a URL parser reads it: without the spaces and controls around it, nor the
 * tabs and line breaks inside it (" java\nscript:" is a `javascript:` address to a browser).
 */
function asParsed(address: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the parser's own set of ignored characters
  return address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

/** Whether `assetPath` is an absolute address (it names a scheme) rather than a path of the app's. */
export function isAbsoluteAddress(assetPath: string): boolean {
  return SCHEME.test(asParsed(assetPath));
}

function parsedHttp(address: string): URL | null {
  try {
    const url = new URL(address);
    return FETCHED_SCHEMES.has(url.protocol.slice(0, -1)) && url.host !== '' ? url : null;
  } catch {
    return null;
  }
}

/**
 * The address to fetch or draw the picture at `assetPath` from: a path of the app's own as it
 * is (relative to the page's base), an absolute one as the URL it parses to, which must be
 * http(s). Anything else (`javascript:`, `data:`, `file:`, …) throws a `RefusedAddressError`.
 */
export function fetchableAddress(assetPath: string): string {
  const parsed = asParsed(assetPath);
  const scheme = SCHEME.exec(parsed)?.[1];
  if (scheme === undefined) return assetPath;
  // "https:photo.jpg" is relative to the page in a browser: an absolute address has "//".
  const url = parsed.slice(scheme.length + 1).startsWith('//') ? parsedHttp(parsed) : null;
  if (url === null) throw new RefusedAddressError(assetPath);
  return url.href;
}

/** The URL the picture at `assetPath` is fetched from, for a page based at `base`. */
export function assetUrl(assetPath: string, base: string): URL {
  const address = fetchableAddress(assetPath);
  return isAbsoluteAddress(address)
    ? new URL(address)
    : new URL(pathSegments(address).join('/'), base);
}

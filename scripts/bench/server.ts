// A small static server for the build and the floor pages, both answered the same way:
// gzip for text, as a production host would, and nothing cached between runs by the
// browser beyond what it decides itself.

import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);

/** The floor pages live under this path, beside the app. */
export const FLOOR_PATH = '/__floor/';

/**
 * Keys are lower-case with the dot, matching the lowered `path.extname` that looks them up; an
 * extension not listed goes out as `application/octet-stream`.
 */
const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
};

/** Already compressed formats (pictures, WOFF) gain nothing from gzip. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.eot',
  '.txt',
  '.webmanifest',
  '.wasm',
]);

export interface StaticServer {
  /** `http://127.0.0.1:<port>`, without a trailing slash. */
  readonly origin: string;
  close(): Promise<void>;
}

interface Body {
  /**
   * Modification time at the moment of reading; a differing one on disk makes `load` read the file
   * again.
   */
  readonly mtimeMs: number;
  readonly plain: Buffer;
  /**
   * Null for extensions outside COMPRESSIBLE, which then go out plain and without a `Vary` header.
   */
  readonly gzipped: Buffer | null;
}

/** Serves `appRoot` at `/` and `floorRoot` under FLOOR_PATH on a free port of 127.0.0.1. */
export async function startServer(appRoot: string, floorRoot: string): Promise<StaticServer> {
  // Keyed by absolute path and kept as long as the server, so the cost of level 9 gzip falls on
  // the first request for a file and not on later ones.
  const bodies = new Map<string, Body>();

  // Gives null for a missing path or a folder, which becomes a 404. A read that fails after the
  // `stat` rejects instead and ends as a 500.
  const load = async (file: string): Promise<Body | null> => {
    let mtimeMs: number;
    try {
      const stats = await stat(file);
      if (!stats.isFile()) return null;
      mtimeMs = stats.mtimeMs;
    } catch {
      return null;
    }
    const known = bodies.get(file);
    // With no entry yet the left side is undefined, which equals no number, so a first request
    // falls through to the read.
    if (known?.mtimeMs === mtimeMs) return known;
    const plain = await readFile(file);
    const extension = path.extname(file).toLowerCase();
    const gzipped = COMPRESSIBLE.has(extension) ? await gzipAsync(plain, { level: 9 }) : null;
    const body = { mtimeMs, plain, gzipped };
    bodies.set(file, body);
    return body;
  };

  const fileFor = (pathname: string): string | null => {
    // `/__floor/a.html` becomes `a.html` under `floorRoot`, and `/js/b.js` becomes `js/b.js` under
    // `appRoot`. The leading slash has to go, or `path.resolve` would take the rest as absolute
    // and drop the root.
    const [root, relative] = pathname.startsWith(FLOOR_PATH)
      ? [floorRoot, pathname.slice(FLOOR_PATH.length)]
      : [appRoot, pathname.slice(1)];
    // Only the bare root of either tree gets `index.html`. The check below compares text, so both
    // roots must be absolute, normalised and without a trailing separator; a relative one would
    // match nothing and give 404 throughout.
    const file = path.resolve(root, relative === '' ? 'index.html' : relative);
    // Nothing outside the served folders, whatever the path says.
    return file === root || file.startsWith(`${root}${path.sep}`) ? file : null;
  };

  const answer = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    let pathname: string;
    try {
      // The base only lets a bare path parse. Decoding comes after parsing, so an escaped slash
      // can still yield an absolute path here, which `fileFor` refuses; a malformed escape such as
      // `/%` throws and gives 400.
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://server').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const file = fileFor(pathname);
    const body = file && (await load(file));
    if (!file || !body) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    const extension = path.extname(file).toLowerCase();
    const acceptsGzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const sent = body.gzipped && acceptsGzip ? body.gzipped : body.plain;
    // Spreading null or false adds no header. `Vary` goes with the plain form of a compressible
    // file too, since the same URL has two encodings; the length counts the bytes of the form
    // chosen.
    response.writeHead(200, {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Content-Length': sent.length,
      'Cache-Control': 'no-cache',
      ...(body.gzipped && { Vary: 'Accept-Encoding' }),
      ...(sent === body.gzipped && { 'Content-Encoding': 'gzip' }),
    });
    // HEAD gets the same headers as GET, length included, but no body.
    response.end(request.method === 'HEAD' ? undefined : sent);
  };

  const server = createServer((request, response) => {
    answer(request, response).catch((error: unknown) => {
      // Headers already sent can't be written a second time, so a late failure only ends the
      // response.
      if (!response.headersSent) response.writeHead(500);
      response.end(String(error));
    });
  });
  // Port 0 lets the system pick a free one. The address can be read only once listening has begun,
  // hence the wait.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back once every connection has ended, so a browser's idle keep-alive
        // connections would hold it up if they weren't dropped.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

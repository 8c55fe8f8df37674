import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import type { FeedPageJson, FeedPhotoJson } from '#shared/feeds/feedFormat.ts';

const root = path.resolve(import.meta.dirname, '..', '..');

/**
 * A handful of real pictures for any number of photos, taken from the demo assets: photo n
 * is drawn by the n-th of them (round the list), at full size and as a thumbnail.
 */
function demoPictures(): { photos: Buffer[]; thumbnails: Buffer[] } {
  const gallery = readdirSync(path.join(root, 'public', 'downloaded_assets')).find((folder) =>
    folder.startsWith('photogallery_'),
  );
  if (!gallery) throw new Error('No demo pictures: run `npm run assets` first');
  const photosFolder = path.join(root, 'public', 'downloaded_assets', gallery);
  const thumbnailsFolder = path.join(root, 'public', 'thumbnails', 'downloaded_assets', gallery);
  const photos = readdirSync(photosFolder)
    .filter((file) => file.endsWith('.jpg'))
    .sort()
    .slice(0, 6);
  const thumbnails = photos.map((file) => {
    const stem = file.slice(0, -'.jpg'.length);
    const sized = readdirSync(thumbnailsFolder)
      .filter((name) => name.startsWith(`${stem}.`) && name.endsWith('.webp'))
      .sort(
        (a, b) => Number.parseInt(b.split('.')[1]!, 10) - Number.parseInt(a.split('.')[1]!, 10),
      );
    if (!sized[0]) throw new Error(`No thumbnail of ${file}: run \`npm run assets\` first`);
    return readFileSync(path.join(thumbnailsFolder, sized[0]));
  });
  return { photos: photos.map((file) => readFileSync(path.join(photosFolder, file))), thumbnails };
}

/** Photo `n` of a loopback feed, its pictures beside the feed's pages. */
export function feedPhoto(n: number, fields: Partial<FeedPhotoJson> = {}): FeedPhotoJson {
  return {
    id: `photo-${n}`,
    title: `Feed photo ${n}`,
    url: `photos/${n}.jpg`,
    width: 1080,
    height: 1920,
    thumbnails: [{ url: `thumbnails/${n}.webp`, width: 480 }],
    tags: n % 2 === 0 ? ['even'] : ['odd'],
    color: '#2a4d69',
    added: new Date(Date.UTC(2026, 0, 1) + n * 60_000).toISOString(),
    ...fields,
  };
}

export interface FeedServer {
  /** The feed's first page: `<origin>/feed/feed.json`. */
  readonly feedUrl: string;
  readonly origin: string;
  /** The photos the feed lists now, newest first; change it to change the feed. */
  photos: FeedPhotoJson[];
  /** What was asked for, by path, in order. */
  readonly requests: string[];
  /** The next `count` page requests answer 503. */
  failNext(count?: number): void;
  /** Stops answering at all, as a host gone off the network; `comeBack` serves again. */
  goAway(): Promise<void>;
  comeBack(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * A photo feed on a loopback port of its own, whose photos a journey changes as it runs: the
 * pages are written from `photos` at each request (`pageSize` a page, each naming the next),
 * every photo drawn by one of a handful of demo pictures. Served with CORS, as a feed on
 * another origin must be.
 */
export async function startFeedServer(
  options: { readonly photos?: readonly FeedPhotoJson[]; readonly pageSize?: number } = {},
): Promise<FeedServer> {
  const pictures = demoPictures();
  const pageSize = options.pageSize ?? 30;
  const requests: string[] = [];
  let failures = 0;
  const state = { photos: [...(options.photos ?? [])] };

  const page = (n: number): FeedPageJson | null => {
    const photos = state.photos.slice((n - 1) * pageSize, n * pageSize);
    if (n > 1 && photos.length === 0) return null;
    const more = n * pageSize < state.photos.length;
    return { version: 1, photos, next: more ? `feed-${n + 1}.json` : null };
  };

  const answer = (request: IncomingMessage, response: ServerResponse) => {
    const { pathname } = new URL(request.url ?? '/', 'http://feed');
    requests.push(pathname);
    response.setHeader('Access-Control-Allow-Origin', '*');
    const pageMatch = /^\/feed\/feed(?:-(\d+))?\.json$/.exec(pathname);
    if (pageMatch) {
      if (failures > 0) {
        failures -= 1;
        response.writeHead(503).end();
        return;
      }
      const body = page(Number(pageMatch[1] ?? 1));
      if (!body) {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, {
        'Content-Type': 'application/json',
        // Short-lived, as a publisher serves feed pages.
        'Cache-Control': 'no-cache',
      });
      response.end(JSON.stringify(body));
      return;
    }
    const pictureMatch = /^\/feed\/(photos|thumbnails)\/(\d+)\.(jpg|webp)$/.exec(pathname);
    if (pictureMatch) {
      const kind = pictureMatch[1] === 'photos' ? pictures.photos : pictures.thumbnails;
      const body = kind[Number(pictureMatch[2]) % kind.length]!;
      response.writeHead(200, {
        'Content-Type': pictureMatch[3] === 'jpg' ? 'image/jpeg' : 'image/webp',
        'Content-Length': body.length,
        'Cache-Control': 'public, max-age=31536000, immutable',
      });
      response.end(request.method === 'HEAD' ? undefined : body);
      return;
    }
    response.writeHead(404).end();
  };

  let server: Server | null = null;
  const sockets = new Set<Socket>();
  let port = 0;
  const listen = async () => {
    const started = createServer(answer);
    started.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    await new Promise<void>((resolve, reject) => {
      started.once('error', reject);
      started.listen(port, '127.0.0.1', () => resolve());
    });
    port = (started.address() as AddressInfo).port;
    server = started;
  };
  const close = async () => {
    const running = server;
    server = null;
    if (!running) return;
    for (const socket of sockets) socket.destroy();
    await new Promise<void>((resolve) => running.close(() => resolve()));
  };

  await listen();
  const origin = `http://127.0.0.1:${port}`;
  return {
    feedUrl: `${origin}/feed/feed.json`,
    origin,
    get photos() {
      return state.photos;
    },
    set photos(photos) {
      state.photos = photos;
    },
    requests,
    failNext(count = 1) {
      failures = count;
    },
    goAway: close,
    comeBack: listen,
    stop: close,
  };
}

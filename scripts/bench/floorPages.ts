// The floor pages: bare static HTML showing what the app shows (its title, the same
// picture files in the same boxes), with no script and no font of their own. Whatever the
// app takes beyond its floor is the cost of being an app rather than a page. The crop
// floor is the one page with a script, since cropping is work a page cannot do in markup.

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { type CatalogGallery, GALLERIES, measuredGallery } from './catalog.ts';
import { PHONE } from './chromium.ts';
import type { AppLayout, Box, Heading, Picture, ScreenLayout, Tappable } from './layout.ts';
import { FLOOR_PATH } from './server.ts';

/** The app's crop quality, so that both encode the same amount of picture. */
const CROP_JPEG_QUALITY = 0.92;

export const floorPage = {
  dashboard: 'dashboard.html',
  /** The dashboard whose cards are plain links, each to its gallery's grid page. */
  dashboardLinks: 'dashboard-links.html',
  grid: (galleryId: string) => `grid-${galleryId}.html`,
  viewer: (galleryId: string) => `viewer-${galleryId}.html`,
  wallpaper: 'wallpaper.html',
  crop: 'crop.html',
} as const;

export function floorUrl(origin: string, page: string): string {
  return `${origin}${FLOOR_PATH}${page}`;
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (character) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character]!,
  );
}

const px = (value: number) => `${Math.round(value * 100) / 100}px`;

function placed(box: Box): string {
  return `position:absolute;left:${px(box.x)};top:${px(box.y)};width:${px(box.width)};height:${px(box.height)}`;
}

function inFirstViewport(box: Box): boolean {
  return (
    box.x < PHONE.width && box.x + box.width > 0 && box.y < PHONE.height && box.y + box.height > 0
  );
}

/** Pictures out of the first screen wait until scrolled to, as a careful page would do. */
function loading(box: Box): string {
  return inFirstViewport(box) ? '' : ' loading="lazy"';
}

function image(picture: Picture, style: string): string {
  return `<img src="${escapeHtml(picture.path)}" alt=""${loading(picture.box)} style="${style};object-fit:${picture.fit}">`;
}

function headingHtml(heading: Heading | null): string {
  if (!heading) return '';
  const style = `${placed(heading.box)};margin:0;font:${heading.font};line-height:${px(heading.box.height)}`;
  return `<h1 style="${style}">${escapeHtml(heading.text)}</h1>`;
}

function htmlDocument(title: string, style: string, body: string): string {
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    `<style>html,body{margin:0;background:#fff}${style}</style>`,
    '</head>',
    `<body>${body}</body>`,
    '</html>',
    '',
  ].join('\n');
}

function dashboardPage(layout: ScreenLayout): string {
  const pictures = layout.pictures.map((picture) => image(picture, placed(picture.box)));
  return htmlDocument(layout.documentTitle, '', headingHtml(layout.heading) + pictures.join('\n'));
}

const within = (picture: Picture, box: Box): boolean => {
  const x = picture.box.x + picture.box.width / 2;
  const y = picture.box.y + picture.box.height / 2;
  return x > box.x && x < box.x + box.width && y > box.y && y < box.y + box.height;
};

/**
 * The dashboard's floor with its cards as links: each card that opens a gallery is an `<a>`
 * over the card's box, holding the card's pictures where the app draws them, and leads to
 * that gallery's grid page. Other pictures stay as they are on the dashboard's floor.
 */
export function dashboardLinksPage(
  layout: ScreenLayout,
  cards: readonly Tappable[],
  hrefOf: (card: Tappable) => string | null,
): string {
  const linked = cards.flatMap((card) => {
    const href = hrefOf(card);
    return href === null ? [] : [{ card, href }];
  });
  const owner = (picture: Picture) => linked.find(({ card }) => within(picture, card.box));
  const loose = layout.pictures
    .filter((picture) => !owner(picture))
    .map((picture) => image(picture, placed(picture.box)));
  const links = linked.map(({ card, href }) => {
    const inside = layout.pictures
      .filter((picture) => owner(picture)?.card === card)
      .map((picture) =>
        image(
          picture,
          placed({ ...picture.box, x: picture.box.x - card.box.x, y: picture.box.y - card.box.y }),
        ),
      );
    return `<a href="${escapeHtml(href)}" aria-label="${escapeHtml(card.name)}" style="${placed(card.box)};display:block">${inside.join('')}</a>`;
  });
  return htmlDocument(
    layout.documentTitle,
    '',
    headingHtml(layout.heading) + [...loose, ...links].join('\n'),
  );
}

function gridPage(layout: ScreenLayout): string {
  const tiles = layout.pictures.map(
    (picture) =>
      `<div role="listitem" style="${placed(picture.box)}">${image(picture, 'display:block;width:100%;height:100%')}</div>`,
  );
  return htmlDocument(
    layout.documentTitle,
    '',
    `<section aria-label="Gallery page">${headingHtml(layout.heading)}<div role="list">${tiles.join('\n')}</div></section>`,
  );
}

/** The photos side by side, one screen each, a swipe moving one photo on. */
function viewerPage(title: string, entry: CatalogGallery, photoBox: Box): string {
  const style =
    '.strip{position:fixed;inset:0;display:flex;overflow-x:auto;overflow-y:hidden;' +
    'scroll-snap-type:x mandatory;overscroll-behavior:contain;scrollbar-width:none}' +
    '.page{flex:0 0 100%;position:relative;scroll-snap-align:start;scroll-snap-stop:always}' +
    `.page img{${placed(photoBox)};object-fit:contain}`;
  const pages = entry.photos.map(
    (photo, index) =>
      `<div class="page" id="p${index}"><img src="/${escapeHtml(photo.path)}" alt="${escapeHtml(photo.title)}"${index === 0 ? '' : ' loading="lazy"'}></div>`,
  );
  return htmlDocument(title, style, `<div class="strip">${pages.join('\n')}</div>`);
}

/** The photo with the wallpaper button; the button shows the photo full size on its own. */
function wallpaperPage(title: string, photoPath: string, photoBox: Box): string {
  const style =
    `.photo{${placed(photoBox)};object-fit:contain}` +
    '.press{position:fixed;right:16px;bottom:16px;padding:8px 16px;background:#1976d2;color:#fff}' +
    '.crop{position:fixed;inset:0;background:#fff;display:none}.crop:target{display:block}' +
    '.crop img{position:absolute;inset:56px 0 80px;width:100%;height:calc(100% - 136px);object-fit:contain}';
  const source = escapeHtml(photoPath);
  return htmlDocument(
    title,
    style,
    `<img class="photo" src="${source}" alt="">` +
      '<a class="press" role="button" href="#crop">SET AS WALLPAPER</a>' +
      '<div class="crop" id="crop"><a role="button" aria-label="Close" href="#">×</a>' +
      `<img src="${source}" alt="" loading="lazy"></div>`,
  );
}

/**
 * The photo fetched when the page opens (the app has it when its crop screen shows); the
 * button decodes it, crops the centre to the screen's shape and encodes a JPEG, then asks
 * where it goes as the app does.
 */
function cropPage(title: string, photoPath: string, photoBox: Box): string {
  const aspect = PHONE.width / PHONE.height;
  const script = `
const photo = fetch(${JSON.stringify(photoPath)}).then((response) => response.blob());
const button = document.getElementById('crop');
photo.then(() => { button.disabled = false; });
button.addEventListener('click', async () => {
  const bitmap = await createImageBitmap(await photo);
  let width = bitmap.width;
  let height = Math.round(width / ${aspect});
  if (height > bitmap.height) { height = bitmap.height; width = Math.round(height * ${aspect}); }
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  const x = Math.round((bitmap.width - width) / 2);
  const y = Math.round((bitmap.height - height) / 2);
  context.drawImage(bitmap, x, y, width, height, 0, 0, width, height);
  const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: ${CROP_JPEG_QUALITY} });
  document.getElementById('where').hidden = false;
  document.body.dataset.jpegBytes = String(jpeg.size);
});`;
  const style =
    `.photo{${placed(photoBox)};object-fit:contain}` +
    '#crop{position:fixed;left:50%;bottom:96px;transform:translateX(-50%);padding:12px 20px}' +
    '#where{position:fixed;left:40px;right:40px;top:300px;background:#fff;box-shadow:0 4px 16px #0006;padding:24px}';
  return htmlDocument(
    title,
    style,
    `<img class="photo" src="${escapeHtml(photoPath)}" alt="">` +
      '<button id="crop" disabled>Crop and set as wallpaper</button>' +
      '<div id="where" role="dialog" aria-labelledby="where-title" hidden>' +
      '<h2 id="where-title">Set wallpaper</h2></div>' +
      `<script>${script}</script>`,
  );
}

/** Writes every floor page into `folder`. */
export async function writeFloorPages(folder: string, layout: AppLayout): Promise<void> {
  await mkdir(folder, { recursive: true });
  const title = layout.dashboard.documentTitle;
  const measured = measuredGallery();
  const photoPath = `/${measured.photos[0]!.path}`;
  const pages: [string, string][] = [
    [floorPage.dashboard, dashboardPage(layout.dashboard)],
    [
      floorPage.dashboardLinks,
      dashboardLinksPage(layout.dashboard, layout.dashboardCards, (card) => {
        const opened = GALLERIES.find((entry) => entry.name === card.name);
        return opened ? floorPage.grid(opened.id) : null;
      }),
    ],
    [floorPage.wallpaper, wallpaperPage(title, photoPath, layout.viewerPhoto)],
    [floorPage.crop, cropPage(title, photoPath, layout.viewerPhoto)],
  ];
  for (const entry of GALLERIES) {
    const grid = layout.grids.get(entry.id);
    if (!grid) throw new Error(`no layout read for the gallery ${entry.name}`);
    pages.push([floorPage.grid(entry.id), gridPage(grid)]);
    pages.push([floorPage.viewer(entry.id), viewerPage(title, entry, layout.viewerPhoto)]);
  }
  await Promise.all(pages.map(([name, html]) => writeFile(path.join(folder, name), html)));
}

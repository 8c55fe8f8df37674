// The stand-in pictures the demo-asset script draws, as SVG: the same picture for the same
// file every time, as each is drawn from a hash of its path. A scene is what a gallery's
// pictures show (abstract shapes, or one of the landscapes); cards have their own layout.

import { createHash } from 'node:crypto';
import type { PlannedPicture } from '#app/definition/resolve.ts';
import { CARD_HEIGHT_IN_COLUMNS, CARD_PICTURE_COLUMN_PIXELS } from '#shared/cards/cardPicture.ts';

type ImageAsset = PlannedPicture;
export type Scene = PlannedPicture['scene'];

export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly svg: string;
}

const PHOTO_WIDTH = 1080;
const PHOTO_HEIGHT = 2400;
/** Card pictures have their card's shape, at the size the sized copies are made from. */
const CARD_WIDTH = CARD_PICTURE_COLUMN_PIXELS;
const CARD_HEIGHT = CARD_PICTURE_COLUMN_PIXELS * CARD_HEIGHT_IN_COLUMNS;

const FONT_STACK = 'Lato, Roboto, DejaVu Sans, sans-serif';

/**
 * Average advance of a bold glyph in em. Lato is not installed everywhere, and the wider
 * DejaVu Sans Bold it falls back to measures about 0.58 to 0.6 on these captions.
 */
const CHAR_WIDTH_EM = 0.62;

// ---------------------------------------------------------------------------------------------
// Deterministic randomness and colour

type Random = () => number;

/** A stream of numbers in [0, 1) that depends only on the key. */
function randomSource(key: string): Random {
  let counter = 0;
  return () => {
    const digest = createHash('sha256').update(`${key}\u0000${counter++}`).digest();
    return digest.readUInt32BE(0) / 0x1_0000_0000;
  };
}

function between(random: Random, low: number, high: number): number {
  return low + random() * (high - low);
}

function pick<T>(random: Random, choices: readonly T[]): T {
  return choices[Math.floor(random() * choices.length)]!;
}

function hsl(hue: number, saturation: number, lightness: number): string {
  const h = ((hue % 360) + 360) % 360;
  const s = saturation / 100;
  const l = lightness / 100;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number): string => {
    const k = (n + h / 30) % 12;
    const value = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

interface Palette {
  /** Two or three background stops, darkest last so light text sits well at the bottom. */
  readonly background: string[];
  /** Lighter tones for glows and shapes. */
  readonly accents: string[];
}

/** Hue offsets that read as a deliberate colour scheme rather than noise. */
const HUE_SCHEMES: readonly (readonly number[])[] = [
  [0, 30, 60],
  [0, 150, 210],
  [0, 120, 240],
  [0, -40, 180],
  [0, 20, -25],
];

function pickPalette(random: Random): Palette {
  const base = random() * 360;
  const scheme = pick(random, HUE_SCHEMES);
  const stops = random() < 0.5 ? 2 : 3;
  const background = scheme
    .slice(0, stops)
    .map((offset, index) =>
      hsl(base + offset, between(random, 50, 80), 62 - index * 14 + between(random, -6, 6)),
    );
  const accents = scheme.map((offset) =>
    hsl(base + offset + between(random, -15, 15), between(random, 55, 90), between(random, 60, 80)),
  );
  return { background, accents };
}

// ---------------------------------------------------------------------------------------------
// SVG building blocks

function escapeXml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&apos;');
}

/** One decimal is plenty at these sizes and keeps the markup short. */
function num(value: number): string {
  return String(Math.round(value * 10) / 10);
}

function linearGradient(id: string, colours: readonly string[], angleDeg: number): string {
  // Endpoints on a circle around the box centre give the angle in bounding-box units.
  const radians = (angleDeg * Math.PI) / 180;
  const dx = Math.cos(radians) / 2;
  const dy = Math.sin(radians) / 2;
  const stops = colours
    .map((colour, index) => {
      const offset = colours.length === 1 ? 0 : index / (colours.length - 1);
      return `<stop offset="${num(offset)}" stop-color="${colour}"/>`;
    })
    .join('');
  return (
    `<linearGradient id="${id}" x1="${num(0.5 - dx)}" y1="${num(0.5 - dy)}" ` +
    `x2="${num(0.5 + dx)}" y2="${num(0.5 + dy)}">${stops}</linearGradient>`
  );
}

/** A colour that fades to nothing towards its rim: a soft light without a costly blur. */
function glowGradient(id: string, colour: string, opacity: number): string {
  return (
    `<radialGradient id="${id}"><stop offset="0" stop-color="${colour}" ` +
    `stop-opacity="${num(opacity)}"/><stop offset="1" stop-color="${colour}" ` +
    `stop-opacity="0"/></radialGradient>`
  );
}

/** A band across the full width with a gently rolling top edge, filled to the bottom. */
function wavePath(random: Random, width: number, height: number, baseY: number): string {
  const segments = Math.floor(between(random, 2, 5));
  const amplitude = between(random, 0.02, 0.05) * height;
  const step = width / segments;
  let x = 0;
  let y = baseY + between(random, -amplitude, amplitude);
  let d = `M0 ${num(y)}`;
  for (let index = 0; index < segments; index++) {
    const nextX = x + step;
    const nextY = baseY + between(random, -amplitude, amplitude);
    // Horizontal tangents at each joint keep the edge smooth without tracking slopes.
    d +=
      ` C${num(x + step / 2)} ${num(y)} ${num(nextX - step / 2)} ${num(nextY)}` +
      ` ${num(nextX)} ${num(nextY)}`;
    x = nextX;
    y = nextY;
  }
  return `${d} L${width} ${height} L0 ${height} Z`;
}

/** The layered waves and lights both kinds of picture are made of. */
function scenery(
  random: Random,
  palette: Palette,
  width: number,
  height: number,
  flat: boolean,
): { defs: string; body: string } {
  const angle = between(random, 45, 135);
  // PNG stand-ins must stay small, and deflate only does well on long runs of one colour:
  // a top-to-bottom gradient and flat shapes give it exactly that.
  let defs = linearGradient('bg', palette.background, flat ? 90 : angle);
  let body = `<rect width="${width}" height="${height}" fill="url(#bg)"/>`;

  const lights = Math.floor(between(random, 3, 6));
  for (let index = 0; index < lights; index++) {
    const colour = pick(random, palette.accents);
    const cx = between(random, -0.1, 1.1) * width;
    const cy = between(random, 0, 0.75) * height;
    const r = between(random, 0.25, 0.6) * Math.min(width, height * 0.6);
    if (flat) {
      body +=
        `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="${colour}" ` +
        `fill-opacity="0.35"/>`;
    } else {
      defs += glowGradient(`glow${index}`, colour, between(random, 0.45, 0.75));
      body += `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="url(#glow${index})"/>`;
    }
  }

  const ringColour = pick(random, palette.accents);
  const ringX = between(random, 0.15, 0.85) * width;
  const ringY = between(random, 0.15, 0.45) * height;
  const ringR = between(random, 0.18, 0.3) * width;
  for (let index = 0; index < 3; index++) {
    body +=
      `<circle cx="${num(ringX)}" cy="${num(ringY)}" r="${num(ringR * (1 + index * 0.35))}" ` +
      `fill="none" stroke="${ringColour}" stroke-opacity="${num(0.5 - index * 0.12)}" ` +
      `stroke-width="${num(width * 0.012)}"/>`;
  }

  const waves = Math.floor(between(random, 2, 4));
  for (let index = 0; index < waves; index++) {
    const baseY = height * (0.62 + index * 0.1 + between(random, -0.03, 0.03));
    const colour = index === waves - 1 ? palette.background.at(-1)! : pick(random, palette.accents);
    body +=
      `<path d="${wavePath(random, width, height, baseY)}" fill="${colour}" ` +
      `fill-opacity="${num(0.35 + index * 0.15)}"/>`;
  }
  return { defs, body };
}

function svgDocument(width: number, height: number, defs: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`
  );
}

/** Light text over a faint darker copy, which reads on any background without a blur filter. */
function shadowedText(x: number, y: number, size: number, text: string): string {
  const attributes = `font-family="${FONT_STACK}" font-weight="700" font-size="${num(size)}"`;
  const offset = Math.max(2, size * 0.04);
  const escaped = escapeXml(text);
  return (
    `<text x="${num(x + offset)}" y="${num(y + offset)}" ${attributes} fill="#000" ` +
    `fill-opacity="0.35">${escaped}</text>` +
    `<text x="${num(x)}" y="${num(y)}" ${attributes} fill="#fff">${escaped}</text>`
  );
}

// ---------------------------------------------------------------------------------------------
// Pictures

function photoPicture(asset: ImageAsset, flat: boolean): Picture {
  const random = randomSource(asset.path);
  const width = PHOTO_WIDTH;
  const height = PHOTO_HEIGHT;
  const { defs, body } = scenery(random, pickPalette(random), width, height, flat);

  // Small, in a dark pill near the bottom: enough to tell photos apart, little enough to
  // still look like a wallpaper.
  const size = 42;
  const padX = 28;
  const pillWidth = asset.label.length * size * CHAR_WIDTH_EM + padX * 2;
  const pillHeight = size * 1.9;
  const left = 64;
  const top = height - 200;
  const label =
    `<rect x="${left}" y="${top}" width="${num(pillWidth)}" height="${num(pillHeight)}" ` +
    `rx="${num(pillHeight / 2)}" fill="#000" fill-opacity="0.3"/>` +
    shadowedText(left + padX, top + pillHeight / 2 + size * 0.36, size, asset.label);
  return { width, height, svg: svgDocument(width, height, defs, body + label) };
}

/** Greedy word wrap at a character budget; a word longer than the budget gets its own line. */
function wrapWords(text: string, maxChars: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    if (line && candidate.length > maxChars) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * The largest font size at which the caption fits the width, preferring two lines over
 * three unless that would shrink it by more than a quarter.
 */
function layoutCaption(
  text: string,
  maxWidth: number,
  largest: number,
): { size: number; lines: string[] } {
  const attempt = (size: number, maxLines: number): string[] | undefined => {
    const maxChars = Math.floor(maxWidth / (size * CHAR_WIDTH_EM));
    const lines = wrapWords(text, maxChars);
    const fits = lines.every((line) => line.length <= maxChars);
    return fits && lines.length <= maxLines ? lines : undefined;
  };
  for (const [maxLines, smallest] of [
    [2, largest * 0.75],
    [3, 24],
  ] as const) {
    for (let size = largest; size >= smallest; size -= 2) {
      const lines = attempt(size, maxLines);
      if (lines) return { size, lines };
    }
  }
  return { size: 24, lines: wrapWords(text, Math.floor(maxWidth / (24 * CHAR_WIDTH_EM))) };
}

function cardPicture(asset: ImageAsset, flat: boolean): Picture {
  const random = randomSource(asset.path);
  const width = CARD_WIDTH * asset.columnSpan;
  const height = CARD_HEIGHT;
  const palette = pickPalette(random);
  const scene = scenery(random, palette, width, height, flat);

  // The app lays the caption over the picture in transparent text, so the picture has to
  // carry a caption people can read: large, light, on a darkened bottom edge.
  const pad = width * (asset.columnSpan === 1 ? 0.08 : 0.07);
  const largest = width * (asset.columnSpan === 1 ? 0.16 : 0.11);
  const { size, lines } = layoutCaption(asset.label, width - pad * 2, largest);
  const lineHeight = size * 1.12;
  const baseline = height - pad - size * 0.1;
  const firstBaseline = baseline - (lines.length - 1) * lineHeight;
  const captionTop = firstBaseline - size * 0.9;

  const defs =
    scene.defs +
    `<linearGradient id="scrim" x1="0" y1="0" x2="0" y2="1"><stop offset="0" ` +
    `stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" ` +
    `stop-opacity="0.6"/></linearGradient>`;
  const scrimTop = Math.max(0, captionTop - height * 0.2);
  const accent = pick(random, palette.accents);
  const text = lines
    .map((line, index) => shadowedText(pad, firstBaseline + index * lineHeight, size, line))
    .join('');
  const overlay =
    `<rect y="${num(scrimTop)}" width="${width}" height="${num(height - scrimTop)}" ` +
    `fill="url(#scrim)"/>` +
    `<rect x="${num(pad)}" y="${num(captionTop - size * 0.45)}" width="${num(size * 1.2)}" ` +
    `height="${num(Math.max(6, size * 0.1))}" rx="${num(size * 0.05)}" fill="${accent}"/>` +
    text;
  return { width, height, svg: svgDocument(width, height, defs, scene.body + overlay) };
}

// ---------------------------------------------------------------------------------------------
// Landscapes: a night sky with northern lights over layered mountain ridges and a still lake

/** A ridge line across the full width: jagged peaks around `baseY`, filled to `bottom`. */
function ridgePath(random: Random, width: number, baseY: number, height: number, bottom: number) {
  const peaks = Math.floor(between(random, 4, 8));
  const step = width / peaks;
  let d = `M0 ${num(baseY + between(random, -0.3, 0.3) * height)}`;
  for (let index = 0; index < peaks; index++) {
    const x = index * step;
    d += ` L${num(x + step * between(random, 0.3, 0.7))} ${num(baseY - between(random, 0.4, 1) * height)}`;
    d += ` L${num(x + step)} ${num(baseY + between(random, -0.3, 0.3) * height)}`;
  }
  return `${d} L${width} ${num(bottom)} L0 ${num(bottom)} Z`;
}

function landscapePicture(asset: ImageAsset): Picture {
  const random = randomSource(asset.path);
  const width = PHOTO_WIDTH;
  const height = PHOTO_HEIGHT;
  const skyHue = between(random, 200, 260);
  const auroraHue = pick(random, [130, 150, 165, 285]);
  const horizon = height * between(random, 0.58, 0.68);
  let defs = linearGradient(
    'sky',
    [hsl(skyHue, 60, 6), hsl(skyHue + 10, 55, 14), hsl(skyHue - 20, 45, 24)],
    90,
  );
  let body = `<rect width="${width}" height="${height}" fill="url(#sky)"/>`;
  // Stars: small dots, thinning towards the horizon.
  for (let index = 0; index < 90; index++) {
    const y = random() ** 1.6 * horizon * 0.9;
    body +=
      `<circle cx="${num(random() * width)}" cy="${num(y)}" r="${num(between(random, 1.5, 4))}" ` +
      `fill="#fff" fill-opacity="${num(between(random, 0.35, 0.9))}"/>`;
  }
  // The lights: soft bands that curve across the sky.
  const bands = Math.floor(between(random, 2, 4));
  for (let index = 0; index < bands; index++) {
    const hue = auroraHue + between(random, -20, 20);
    defs +=
      `<linearGradient id="aurora${index}" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${hsl(hue + 40, 80, 60)}" stop-opacity="0"/>` +
      `<stop offset="0.6" stop-color="${hsl(hue, 85, 55)}" stop-opacity="0.55"/>` +
      `<stop offset="1" stop-color="${hsl(hue - 10, 90, 65)}" stop-opacity="0"/></linearGradient>`;
    const top = height * between(random, 0.08, 0.3);
    const thickness = height * between(random, 0.12, 0.22);
    const lift = height * between(random, -0.12, 0.12);
    const d =
      `M0 ${num(top + lift)} C${num(width * 0.3)} ${num(top - lift)} ${num(width * 0.6)} ` +
      `${num(top + lift * 2)} ${width} ${num(top)} L${width} ${num(top + thickness)} ` +
      `C${num(width * 0.6)} ${num(top + thickness + lift * 2)} ${num(width * 0.3)} ` +
      `${num(top + thickness - lift)} 0 ${num(top + thickness + lift)} Z`;
    body += `<path d="${d}" fill="url(#aurora${index})"/>`;
  }
  // Ridges, lighter far away and darker near.
  const ridges = 3;
  for (let index = 0; index < ridges; index++) {
    const baseY = horizon - (ridges - 1 - index) * height * 0.03;
    const peakHeight = height * between(random, 0.08, 0.16) * (1 - index * 0.2);
    const colour = hsl(skyHue, 30 - index * 8, 22 - index * 7);
    body += `<path d="${ridgePath(random, width, baseY, peakHeight, height)}" fill="${colour}"/>`;
  }
  // A lake below the horizon that mirrors the sky faintly.
  defs += linearGradient(
    'lake',
    [hsl(skyHue - 20, 40, 18), hsl(auroraHue, 50, 20), hsl(skyHue, 50, 5)],
    90,
  );
  const shore = horizon + height * between(random, 0.06, 0.1);
  body +=
    `<rect y="${num(shore)}" width="${width}" height="${num(height - shore)}" ` +
    `fill="url(#lake)" fill-opacity="0.95"/>`;
  for (let index = 0; index < 5; index++) {
    const y = shore + (height - shore) * between(random, 0.05, 0.9);
    body +=
      `<rect x="${num(between(random, 0, 0.6) * width)}" y="${num(y)}" ` +
      `width="${num(between(random, 0.15, 0.4) * width)}" height="3" fill="#fff" ` +
      `fill-opacity="0.12"/>`;
  }
  const size = 42;
  const label = shadowedText(64, height - 140, size, asset.label);
  return { width, height, svg: svgDocument(width, height, defs, body + label) };
}

// ---------------------------------------------------------------------------------------------
// Fjords: steep walls on both sides of still water under a daylight sky

/**
 * A cliff wall from the picture's edge (`edge` 0 for the left, the width for the right) that
 * falls in ledges from `top` to the water at `foot`, the x where it meets the horizon.
 */
function cliffPath(
  random: Random,
  edge: number,
  foot: number,
  top: number,
  horizon: number,
): string {
  const ledges = Math.floor(between(random, 5, 9));
  let d = `M${num(edge)} ${num(horizon)} L${num(edge)} ${num(top)}`;
  for (let index = 1; index <= ledges; index++) {
    const share = index / ledges;
    // A rounded shoulder that drops steeply into the water.
    const x = edge + (foot - edge) * share ** 0.7 + between(random, -0.02, 0.02) * (foot - edge);
    const y = top + (horizon - top) * share ** 1.8 + between(random, -0.02, 0.02) * horizon;
    d += ` L${num(x)} ${num(Math.min(horizon, y))}`;
  }
  return `${d} L${num(foot)} ${num(horizon)} Z`;
}

function fjordPicture(asset: ImageAsset): Picture {
  const random = randomSource(asset.path);
  const width = PHOTO_WIDTH;
  const height = PHOTO_HEIGHT;
  const skyHue = between(random, 195, 215);
  const horizon = height * between(random, 0.5, 0.58);
  const vanishing = width * between(random, 0.4, 0.6);
  let defs = linearGradient(
    'sky',
    [hsl(skyHue, 65, 42), hsl(skyHue - 5, 60, 62), hsl(skyHue - 10, 55, 85)],
    90,
  );
  let body = `<rect width="${width}" height="${height}" fill="url(#sky)"/>`;
  // Clouds: soft white lights drawn wide and flat.
  defs += glowGradient('cloud', '#ffffff', 0.7);
  const clouds = Math.floor(between(random, 3, 6));
  for (let index = 0; index < clouds; index++) {
    body +=
      `<ellipse cx="${num(between(random, -0.1, 1.1) * width)}" ` +
      `cy="${num(between(random, 0.05, 0.35) * height)}" rx="${num(between(random, 0.25, 0.5) * width)}" ` +
      `ry="${num(between(random, 0.025, 0.05) * height)}" fill="url(#cloud)"/>`;
  }
  // Walls from far (hazy, close to the vanishing point) to near (dark green, tall).
  const walls = [
    { gap: 0.03, top: 0.72, colour: hsl(skyHue, 22, 58) },
    { gap: 0.07, top: 0.5, colour: hsl(165, 18, 36) },
    { gap: 0.13, top: 0.25, colour: hsl(145, 28, 20) },
  ];
  let shapes = '';
  for (const wall of walls) {
    const top = height * (wall.top + between(random, -0.04, 0.04)) * (horizon / height);
    const gap = width * wall.gap * between(random, 0.8, 1.2);
    shapes +=
      `<path d="${cliffPath(random, 0, vanishing - gap, top, horizon)}" fill="${wall.colour}"/>` +
      `<path d="${cliffPath(random, width, vanishing + gap, top + between(random, -0.05, 0.05) * height, horizon)}" ` +
      `fill="${wall.colour}"/>`;
  }
  // A waterfall down one of the near walls.
  const fallX = width * between(random, 0.06, 0.2);
  const fallTop = horizon * between(random, 0.35, 0.55);
  shapes +=
    `<path d="M${num(fallX)} ${num(fallTop)} C${num(fallX + 14)} ${num((fallTop + horizon) / 2)} ` +
    `${num(fallX - 10)} ${num(horizon * 0.9)} ${num(fallX + 8)} ${num(horizon)}" fill="none" ` +
    `stroke="#fff" stroke-opacity="0.75" stroke-width="9" stroke-linecap="round"/>`;
  body += shapes;
  // The water, and the walls mirrored in it.
  defs += linearGradient('water', [hsl(skyHue, 50, 50), hsl(skyHue + 10, 60, 22)], 90);
  body += `<rect y="${num(horizon)}" width="${width}" height="${num(height - horizon)}" fill="url(#water)"/>`;
  body += `<g transform="translate(0 ${num(2 * horizon)}) scale(1 -1)" opacity="0.3">${shapes}</g>`;
  for (let index = 0; index < 8; index++) {
    const y = horizon + (height - horizon) * between(random, 0.03, 0.95);
    body +=
      `<rect x="${num(between(random, 0, 0.7) * width)}" y="${num(y)}" ` +
      `width="${num(between(random, 0.1, 0.35) * width)}" height="4" fill="#fff" ` +
      `fill-opacity="0.18"/>`;
  }
  const label = shadowedText(64, height - 140, 42, asset.label);
  return { width, height, svg: svgDocument(width, height, defs, body + label) };
}

// ---------------------------------------------------------------------------------------------
// Mountains: snow-capped peaks in the glow of dawn, over a dark forest

/** One range of peaks standing on `foot`, each with a snow cap; the apexes' x, left to right. */
function mountainRange(
  random: Random,
  width: number,
  foot: number,
  tallest: number,
  rock: string,
  snow: string,
): string {
  const peaks = Math.floor(between(random, 2, 5));
  const step = width / peaks;
  let ground = `M0 ${num(foot)}`;
  let caps = '';
  let x = -step * between(random, 0.1, 0.4);
  for (let index = 0; index <= peaks; index++) {
    const apexX = x + step * between(random, 0.4, 0.6);
    const apexY = foot - tallest * between(random, 0.6, 1);
    const nextX = x + step * between(random, 0.9, 1.2);
    const valleyY = foot - tallest * between(random, 0.05, 0.3);
    ground += ` L${num(apexX)} ${num(apexY)} L${num(nextX)} ${num(valleyY)}`;
    // The cap: a share of each flank below the apex, its lower edge jagged.
    const share = between(random, 0.25, 0.4);
    const leftX = apexX + (x - apexX) * share;
    const rightX = apexX + (nextX - apexX) * share;
    const leftY = apexY + (foot - apexY) * share;
    const rightY = apexY + (valleyY - apexY) * share;
    let edge = '';
    for (let tooth = 1; tooth < 5; tooth++) {
      const along = tooth / 5;
      edge +=
        ` L${num(rightX + (leftX - rightX) * along)} ` +
        `${num(rightY + (leftY - rightY) * along + between(random, -0.3, 1) * tallest * 0.08)}`;
    }
    caps +=
      `<path d="M${num(apexX)} ${num(apexY)} L${num(rightX)} ${num(rightY)}${edge} ` +
      `L${num(leftX)} ${num(leftY)} Z" fill="${snow}"/>`;
    x = nextX;
  }
  ground += ` L${width} ${num(foot)} Z`;
  return `<path d="${ground}" fill="${rock}"/>${caps}`;
}

function mountainsPicture(asset: ImageAsset): Picture {
  const random = randomSource(asset.path);
  const width = PHOTO_WIDTH;
  const height = PHOTO_HEIGHT;
  const glowHue = between(random, 15, 40);
  const foot = height * between(random, 0.68, 0.74);
  let defs = linearGradient(
    'sky',
    [hsl(265, 35, 34), hsl(330, 45, 58), hsl(glowHue, 85, 70), hsl(glowHue + 15, 90, 84)],
    90,
  );
  let body = `<rect width="${width}" height="${height}" fill="url(#sky)"/>`;
  // The sun just below the peaks, lighting the sky around it.
  defs += glowGradient('sun', hsl(glowHue + 20, 100, 88), 0.9);
  body +=
    `<circle cx="${num(between(random, 0.2, 0.8) * width)}" cy="${num(foot - height * 0.2)}" ` +
    `r="${num(width * between(random, 0.35, 0.5))}" fill="url(#sun)"/>`;
  // Ranges from far (hazy, rosy snow) to near (darker rock, white snow).
  const ranges = [
    { lift: 0.1, tallest: 0.3, rock: hsl(285, 18, 62), snow: hsl(350, 70, 93) },
    { lift: 0.05, tallest: 0.24, rock: hsl(255, 18, 44), snow: hsl(20, 70, 92) },
    { lift: 0, tallest: 0.16, rock: hsl(230, 22, 28), snow: '#ffffff' },
  ];
  for (const range of ranges) {
    body += mountainRange(
      random,
      width,
      foot - height * range.lift,
      height * range.tallest,
      range.rock,
      range.snow,
    );
  }
  // The forest in front: a dark band topped with pines.
  const forest = hsl(160, 30, 12);
  body += `<rect y="${num(foot)}" width="${width}" height="${num(height - foot)}" fill="${forest}"/>`;
  let x = -20;
  while (x < width + 20) {
    const tall = between(random, 0.04, 0.09) * height;
    const wide = tall * between(random, 0.32, 0.42);
    const baseY = foot + between(random, 0.005, 0.03) * height;
    body +=
      `<path d="M${num(x - wide / 2)} ${num(baseY)} L${num(x)} ${num(baseY - tall)} ` +
      `L${num(x + wide / 2)} ${num(baseY)} Z" fill="${forest}"/>`;
    x += wide * between(random, 0.45, 0.8);
  }
  const label = shadowedText(64, height - 140, 42, asset.label);
  return { width, height, svg: svgDocument(width, height, defs, body + label) };
}

const PHOTO_SCENES: Readonly<Record<Scene, (asset: ImageAsset, flat: boolean) => Picture>> = {
  abstract: photoPicture,
  landscape: landscapePicture,
  fjord: fjordPicture,
  mountains: mountainsPicture,
};

export function pictureFor(asset: ImageAsset): Picture {
  const flat = asset.path.toLowerCase().endsWith('.png');
  if (asset.kind === 'card') return cardPicture(asset, flat);
  return PHOTO_SCENES[asset.scene](asset, flat);
}

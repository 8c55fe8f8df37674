// The shell's launcher icons and splash pictures, drawn from the app's own icon (the same
// SVG its web manifest's icons come from) instead of the tool's placeholder art.
import sharp from 'sharp';

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

// The legacy icon is 48 dp square; an adaptive icon's layers are 108 dp, of which the
// launcher shows the middle 72 dp at most and cuts any shape from the middle 66 dp.
const LEGACY_DP = 48;
const LAYER_DP = 108;
const VISIBLE_DP = 72;

const SPLASH_SIZES: Readonly<Record<string, readonly [number, number]>> = {
  drawable: [480, 320],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
};

function rendered(svg: Buffer, size: number): Promise<Buffer> {
  return sharp(svg, { density: 72 * 8 })
    .resize(size, size)
    .png()
    .toBuffer();
}

/**
 * The colour behind the icon's drawing: a pixel near its left edge, halfway down (past any
 * rounded corner); white where the icon leaves that transparent.
 */
export async function iconBackground(svg: Buffer): Promise<string> {
  const { data } = await sharp(await rendered(svg, 100))
    .extract({ left: 6, top: 50, width: 1, height: 1 })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const [red = 255, green = 255, blue = 255, alpha = 0] = data;
  if (alpha < 250) return '#FFFFFF';
  return `#${[red, green, blue]
    .map((value) => value.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

async function onBackground(
  svg: Buffer,
  width: number,
  height: number,
  iconSize: number,
  background: string,
): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 4, background } })
    .composite([{ input: await rendered(svg, iconSize), gravity: 'centre' }])
    .png()
    .toBuffer();
}

async function roundIcon(svg: Buffer, size: number, background: string): Promise<Buffer> {
  const circle = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`,
  );
  return sharp(await onBackground(svg, size, size, Math.round(size * 0.75), background))
    .composite([{ input: circle, blend: 'dest-in' }])
    .png()
    .toBuffer();
}

/** Every picture file, by its path under `res/`, and the adaptive icon's background colour. */
export async function launcherArt(
  svg: Buffer,
): Promise<{ files: Map<string, Buffer>; background: string }> {
  const background = await iconBackground(svg);
  const files = new Map<string, Buffer>();
  for (const [name, scale] of Object.entries(DENSITIES)) {
    const legacy = Math.round(LEGACY_DP * scale);
    const layer = Math.round(LAYER_DP * scale);
    files.set(`mipmap-${name}/ic_launcher.png`, await rendered(svg, legacy));
    files.set(`mipmap-${name}/ic_launcher_round.png`, await roundIcon(svg, legacy, background));
    // The drawing fills the visible middle; its own background shows beyond it.
    const foreground = await sharp({
      create: { width: layer, height: layer, channels: 4, background: '#00000000' },
    })
      .composite([
        { input: await rendered(svg, Math.round(VISIBLE_DP * scale)), gravity: 'centre' },
      ])
      .png()
      .toBuffer();
    files.set(`mipmap-${name}/ic_launcher_foreground.png`, foreground);
  }
  for (const [folder, [width, height]] of Object.entries(SPLASH_SIZES)) {
    const icon = Math.round(Math.min(width, height) * 0.4);
    files.set(`${folder}/splash.png`, await onBackground(svg, width, height, icon, background));
  }
  return { files, background };
}

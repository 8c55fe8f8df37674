/*
 * Draws the art from the app's real favicon and decodes the pictures again with sharp to check
 * their sizes and transparency. A made-up SVG then covers the colour picked when the icon has no
 * background.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { iconBackground, launcherArt } from './launcherArt.ts';

const tavoluIcon = readFileSync(path.resolve(import.meta.dirname, '../../public/favicon.svg'));

describe('launcherArt', () => {
  it("draws every launcher density and splash from the app's icon, on its own colour", async () => {
    const { files, background } = await launcherArt(tavoluIcon);

    expect(background).toBe('#206150');
    const sizes = Object.fromEntries(
      await Promise.all(
        [...files].map(async ([file, png]) => {
          const { width, height } = await sharp(png).metadata();
          return [file, `${width}x${height}`];
        }),
      ),
    );
    expect(sizes).toMatchObject({
      'mipmap-mdpi/ic_launcher.png': '48x48',
      'mipmap-xxxhdpi/ic_launcher.png': '192x192',
      'mipmap-xxxhdpi/ic_launcher_foreground.png': '432x432',
      'drawable-port-xxxhdpi/splash.png': '1280x1920',
      'drawable/splash.png': '480x320',
    });
    // Five densities with three icons each, plus eleven splash folders: 15 + 11 = 26. The match
    // above passes over paths it doesn't list, so this count catches an added or lost file.
    expect(files.size).toBe(26);
    // The round icon is a circle: its corner is see-through, its middle is not.
    const round = await sharp(files.get('mipmap-xxxhdpi/ic_launcher_round.png')!).raw().toBuffer();
    // Raw pixels take four bytes, alpha last: index 3 is the top left corner, the other is row 96,
    // column 96.
    expect([round[3], round[(96 * 192 + 96) * 4 + 3]]).toEqual([0, 255]);
  });

  it('falls back to white behind an icon that leaves its edge transparent', async () => {
    // Drawn at 100 pixels the dot spans 30 to 70, so the pixel sampled at x 6 has alpha 0.
    const dot = Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="2" fill="red"/></svg>',
    );
    expect(await iconBackground(dot)).toBe('#FFFFFF');
  });
});

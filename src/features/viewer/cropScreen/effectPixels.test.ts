/*
 * Checks the dim and blur arithmetic on real pixel arrays, and the CSS filter text for the same
 * steps. The picture cases build a repeatable noisy picture, let dimPixels or blurPixels overwrite
 * it and measure the result, so a figure for the untouched picture has to be taken before the
 * call. Mean brightness shows what must survive a blur, the Laplacian what must go.
 */
import { describe, expect, it } from 'vitest';
import { blurSigma, brightnessOf, cssFilterOf, DIM_STEPS, nextStep } from './cropEffects';
import { blurPixels, boxWidthsFor, dimPixels } from './effectPixels';

const WIDTH = 1080;
const HEIGHT = 2400;

/** A wallpaper-sized picture with fine detail: a seeded noise over a soft gradient. */
function detailedPicture(width = WIDTH, height = HEIGHT): Uint8ClampedArray {
  const data = new Uint8ClampedArray(width * height * 4);
  let seed = 12345;
  for (let index = 0; index < width * height; index++) {
    // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so the top
    // byte gives noise from -128 to 127. The fixed start makes the same picture on every call.
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    const noise = (seed >>> 24) - 128;
    const ground = 60 + (140 * Math.floor(index / width)) / height;
    data[index * 4] = ground + noise * 0.6;
    // Green stays between about 8 and 251 (60 - 51.2 at the top, under 200 + 50.8 at the bottom),
    // so clamping never cuts the channel that the detail measure reads.
    data[index * 4 + 1] = ground + noise * 0.4;
    data[index * 4 + 2] = 200 - ground / 2 + noise * 0.5;
    data[index * 4 + 3] = 255;
  }
  return data;
}

function meanBrightness(data: Uint8ClampedArray): number {
  let sum = 0;
  for (let index = 0; index < data.length; index += 4) {
    sum +=
      0.2126 * (data[index] as number) +
      0.7152 * (data[index + 1] as number) +
      0.0722 * (data[index + 2] as number);
  }
  return sum / (data.length / 4);
}

/** The mean absolute Laplacian of the green channel: how much fine detail there is. */
function highFrequencyEnergy(data: Uint8ClampedArray, width: number, height: number): number {
  const green = (x: number, y: number) => data[(y * width + x) * 4 + 1] as number;
  let sum = 0;
  for (let y = 1; y < height - 1; y++) {
    for (let x = 1; x < width - 1; x++) {
      // Zero on a flat patch or an even slope, so the soft gradient adds next to nothing. The
      // outermost pixels are left out because they lack a neighbour.
      sum += Math.abs(
        4 * green(x, y) - green(x - 1, y) - green(x + 1, y) - green(x, y - 1) - green(x, y + 1),
      );
    }
  }
  return sum / ((width - 2) * (height - 2));
}

describe('dim worked out on the pixels', () => {
  it.each(DIM_STEPS.map((step) => [step, brightnessOf(step)] as const))(
    'at %s keeps %s of a 1080 × 2400 picture’s mean brightness, within 5 %',
    (_step, factor) => {
      const picture = detailedPicture();
      const plain = meanBrightness(picture);
      dimPixels(picture, factor);
      expect(Math.abs(meanBrightness(picture) - factor * plain)).toBeLessThan(
        0.05 * factor * plain,
      );
    },
  );

  it('leaves the alpha as it is', () => {
    const pixel = new Uint8ClampedArray([200, 100, 50, 128]);
    dimPixels(pixel, 0.5);
    expect([...pixel]).toEqual([100, 50, 25, 128]);
  });
});

describe('blur worked out on the pixels', () => {
  it.each(['light', 'medium', 'strong'] as const)(
    '%s lowers a 1080 × 2400 picture’s fine detail and keeps its brightness',
    (blur) => {
      const picture = detailedPicture();
      const before = highFrequencyEnergy(picture, WIDTH, HEIGHT);
      const brightness = meanBrightness(picture);
      blurPixels(picture, WIDTH, HEIGHT, blurSigma(blur, WIDTH));
      expect(highFrequencyEnergy(picture, WIDTH, HEIGHT)).toBeLessThan(before / 4);
      expect(Math.abs(meanBrightness(picture) - brightness)).toBeLessThan(1);
    },
  );

  it('blurs more at each stronger step', () => {
    const energies = (['light', 'medium', 'strong'] as const).map((blur) => {
      // A fresh picture for each step, since blurPixels works in place: on a shared one the blurs
      // would add up.
      const picture = detailedPicture(200, 300);
      blurPixels(picture, 200, 300, blurSigma(blur, 200));
      return highFrequencyEnergy(picture, 200, 300);
    });
    expect(energies[1]).toBeLessThan(energies[0] as number);
    expect(energies[2]).toBeLessThan(energies[1] as number);
  });

  it('keeps a plain picture’s edges as they are instead of fading them', () => {
    const picture = new Uint8ClampedArray(40 * 30 * 4).fill(90);
    // Sigma 6 gives boxes 11, 11 and 13 wide, reaching 5 or 6 pixels past the border; counting
    // those as zero would pull the border below 90.
    blurPixels(picture, 40, 30, 6);
    expect(new Set(picture)).toEqual(new Set([90]));
  });

  it('spreads a bright line over its neighbours, in both directions', () => {
    const size = 21;
    const picture = new Uint8ClampedArray(size * size * 4);
    for (let index = 0; index < size * size; index++) {
      const x = index % size;
      picture[index * 4] = x === 10 ? 255 : 0;
      picture[index * 4 + 3] = 255;
    }
    // Sigma 2 gives boxes 3, 3 and 5 wide, reaching 1 + 1 + 2 = 4 pixels to either side, so
    // columns 8 and 12 both take light from column 10.
    blurPixels(picture, size, size, 2);
    const red = (x: number, y: number) => picture[(y * size + x) * 4] as number;
    expect(red(10, 10)).toBeLessThan(255);
    expect(red(12, 10)).toBeGreaterThan(0);
    expect(red(12, 10)).toBe(red(8, 10));
    // Along the line nothing changes from row to row.
    expect(red(12, 0)).toBe(red(12, 20));
  });
});

describe('the box widths for a Gaussian blur', () => {
  it.each([1, 2.5, 5.4, 10.8, 21.6])('come to a variance of σ² for σ = %s', (sigma) => {
    const widths = boxWidthsFor(sigma);
    // A box of width w has variance (w² - 1) / 12, and the variances of successive blurs add up:
    // for sigma 1, widths 1, 3 and 3 give 4/3, a deviation of about 1.15.
    const variance = widths.reduce((sum, width) => sum + (width * width - 1) / 12, 0);
    expect(widths.every((width) => width % 2 === 1)).toBe(true);
    expect(Math.abs(Math.sqrt(variance) - sigma)).toBeLessThan(0.6);
  });
});

describe('the filter shown on screen', () => {
  // The blur scales with the frame: medium is 1 % of its width, strong 2 %.
  it.each([
    [{ dim: 'off', blur: 'off' }, 400, 'none'],
    [{ dim: '50', blur: 'off' }, 400, 'brightness(0.5)'],
    [{ dim: 'off', blur: 'medium' }, 400, 'blur(4px)'],
    [{ dim: '75', blur: 'strong' }, 1080, 'brightness(0.25) blur(21.6px)'],
  ] as const)('for %o on a frame %s px wide is %s', (effects, width, filter) => {
    expect(cssFilterOf(effects, width)).toBe(filter);
  });

  it('goes round the steps, back to off after the strongest', () => {
    expect(nextStep(DIM_STEPS, 'off')).toBe('25');
    expect(nextStep(DIM_STEPS, '75')).toBe('off');
  });
});

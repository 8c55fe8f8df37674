// "Dim" and "Blur" worked out on the pixels themselves, for the drawing contexts that have no
// `filter` (older Safari's among them). The results match the CSS filters closely enough
// that the file and the preview still look alike.

/** Multiplies the colour (not the alpha) of RGBA pixels by `factor`, in place. */
export function dimPixels(data: Uint8ClampedArray, factor: number): void {
  for (let index = 0; index < data.length; index += 4) {
    data[index] = (data[index] as number) * factor;
    data[index + 1] = (data[index + 1] as number) * factor;
    data[index + 2] = (data[index + 2] as number) * factor;
  }
}

/**
 * The widths of three box blurs in a row that come close to a Gaussian blur of standard
 * deviation `sigma` (each odd, so that it has a centre).
 */
export function boxWidthsFor(sigma: number): readonly number[] {
  const passes = 3;
  const ideal = Math.sqrt((12 * sigma * sigma) / passes + 1);
  let lower = Math.floor(ideal);
  if (lower % 2 === 0) lower--;
  const upper = lower + 2;
  const lowerCount = Math.round(
    (12 * sigma * sigma - passes * lower * lower - 4 * passes * lower - 3 * passes) /
      (-4 * lower - 4),
  );
  return Array.from({ length: passes }, (_, pass) => (pass < lowerCount ? lower : upper));
}

/**
 * Blurs `width` × `height` RGBA pixels in place with a Gaussian of standard deviation `sigma`
 * (three box blurs, each across then down). Beyond the edges the edge pixels go on, so the
 * borders neither darken nor fade; the alpha stays as it is.
 */
export function blurPixels(
  data: Uint8ClampedArray,
  width: number,
  height: number,
  sigma: number,
): void {
  if (sigma <= 0 || width === 0 || height === 0) return;
  const spare = new Uint8ClampedArray(data.length);
  for (const boxWidth of boxWidthsFor(sigma)) {
    const radius = (boxWidth - 1) / 2;
    if (radius < 1) continue;
    boxPass(data, spare, width, height, radius, 4, width * 4);
    boxPass(spare, data, height, width, radius, width * 4, 4);
  }
}

/**
 * One box blur along lines of `length` pixels, `step` bytes apart, the lines themselves
 * `lineStep` bytes apart: across rows with (4, row bytes), down columns with (row bytes, 4).
 */
function boxPass(
  from: Uint8ClampedArray,
  to: Uint8ClampedArray,
  length: number,
  lines: number,
  radius: number,
  step: number,
  lineStep: number,
): void {
  const span = 2 * radius + 1;
  const last = length - 1;
  for (let line = 0; line < lines; line++) {
    const start = line * lineStep;
    for (let channel = 0; channel < 4; channel++) {
      const base = start + channel;
      if (channel === 3) {
        for (let at = 0; at < length; at++) to[base + at * step] = from[base + at * step] as number;
        continue;
      }
      let sum = 0;
      for (let offset = -radius; offset <= radius; offset++) {
        sum += from[base + clamp(offset, last) * step] as number;
      }
      for (let at = 0; at < length; at++) {
        to[base + at * step] = sum / span;
        sum +=
          (from[base + clamp(at + radius + 1, last) * step] as number) -
          (from[base + clamp(at - radius, last) * step] as number);
      }
    }
  }
}

function clamp(index: number, last: number): number {
  return index < 0 ? 0 : Math.min(index, last);
}

// What "Dim" and "Blur" do to a framing. The figures are shared by the file made and by
// what the screen shows, so that the two look alike.

export const DIM_STEPS = ['off', '25', '50', '75'] as const;
export const BLUR_STEPS = ['off', 'light', 'medium', 'strong'] as const;

export type DimStep = (typeof DIM_STEPS)[number];
export type BlurStep = (typeof BLUR_STEPS)[number];

export interface CropEffects {
  readonly dim: DimStep;
  readonly blur: BlurStep;
}

export const NO_EFFECTS: CropEffects = { dim: 'off', blur: 'off' };

/** What a dim step leaves of the picture's brightness: 50 % dimmed keeps half. */
export function brightnessOf(dim: DimStep): number {
  return dim === 'off' ? 1 : 1 - Number(dim) / 100;
}

// The blur's standard deviation as a share of the framed picture's width, so that a small
// preview and the full-resolution file are blurred alike: 1 % is 10.8 pixels on a 1080 pixel
// wide file, about 4 on the screen's preview of it.
const BLUR_SHARE: Readonly<Record<BlurStep, number>> = {
  off: 0,
  light: 0.005,
  medium: 0.01,
  strong: 0.02,
};

/** The blur's standard deviation, in pixels, for a framed picture `width` pixels wide. */
export function blurSigma(blur: BlurStep, width: number): number {
  return BLUR_SHARE[blur] * width;
}

export function hasEffects(effects: CropEffects | undefined): effects is CropEffects {
  return effects !== undefined && (effects.dim !== 'off' || effects.blur !== 'off');
}

/**
 * The CSS filter that shows the effects on a picture whose framed part is `framedWidth` CSS
 * pixels wide; `none` without any.
 */
export function cssFilterOf(effects: CropEffects | undefined, framedWidth: number): string {
  if (!hasEffects(effects)) return 'none';
  const parts: string[] = [];
  if (effects.dim !== 'off') parts.push(`brightness(${brightnessOf(effects.dim)})`);
  const sigma = blurSigma(effects.blur, framedWidth);
  if (sigma > 0) parts.push(`blur(${round(sigma)}px)`);
  return parts.join(' ');
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The next step of a control that goes round its steps, back to off after the last. */
export function nextStep<Step>(steps: readonly Step[], step: Step): Step {
  const index = steps.indexOf(step);
  return steps[(index + 1) % steps.length] as Step;
}

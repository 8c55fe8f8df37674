import { logAnalyticsEvent } from '@shared/services/firebase/analytics';
import type { BlurStep, DimStep } from './cropEffects';
import type { PreviewScreen } from './previewEvents';

/** Logs a step of "Dim" or "Blur" chosen for a framing, as the app's other actions are logged. */
export function logEffectChosen(
  platform: Parameters<typeof logAnalyticsEvent>[0],
  effect: 'dim' | 'blur',
  step: DimStep | BlurStep,
  screen: PreviewScreen,
): void {
  logAnalyticsEvent(platform, 'v3-wallpaper-effect', { effect, step, screen });
}

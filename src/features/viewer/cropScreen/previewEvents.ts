import { logAnalyticsEvent } from '@shared/services/firebase/analytics';

export type PreviewScreen = 'homeScreen' | 'lockScreen';

/** Logs a preview shown as one screen, as the app's other actions are logged. */
export function logPreviewShown(
  platform: Parameters<typeof logAnalyticsEvent>[0],
  screen: PreviewScreen,
): void {
  logAnalyticsEvent(platform, 'v3-preview', { screen });
}

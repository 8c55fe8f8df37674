import type { CrashEvent } from '@platform/crashReporter';

export interface SentryConfig {
  /** Six decimal digits. */
  readonly userId: string;
  /** Empty when reports are not to be sent anywhere. */
  readonly dsn: string;
}

export const SENTRY_SAMPLE_RATE = 0.1;

export interface ReleaseParts {
  readonly appId: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly builderVersion: string;
}

/** "<appId>+<appVersion>+<versionCode>@<builderVersion>". */
export function releaseOf(parts: ReleaseParts): string {
  return `${parts.appId}+${parts.appVersion}+${parts.versionCode}@${parts.builderVersion}`;
}

/** The scope tags, in the order they are set. */
export function scopeTagsOf(parts: ReleaseParts): [string, string][] {
  return [
    ['builderVersion', parts.builderVersion],
    ['appId', parts.appId],
    ['appVersion', parts.appVersion],
    ['versionCode', String(parts.versionCode)],
  ];
}

/**
 * The text form of what the client hands over with an event: the hint entries the app
 * attached when it captured the error ("key: value", joined), else the original
 * error's text, else "none".
 */
export function hintText(hint: unknown): string {
  if (typeof hint !== 'object' || hint === null) return hint === undefined ? 'none' : String(hint);
  const { data, originalException } = hint as { data?: unknown; originalException?: unknown };
  if (typeof data === 'object' && data !== null && Object.keys(data).length > 0) {
    return Object.entries(data)
      .map(([key, value]) => `${key}: ${String(value)}`)
      .join(', ');
  }
  if (originalException instanceof Error) return String(originalException);
  if (originalException !== undefined && originalException !== null) {
    return String(originalException);
  }
  return 'none';
}

/** Tags every event with "activity"; never drops one. */
export function beforeSend(event: CrashEvent, hint: unknown): CrashEvent {
  const activity = hintText(hint);
  if (!event.tags) return { ...event, tags: { activity } };
  event.tags.activity = activity;
  return event;
}

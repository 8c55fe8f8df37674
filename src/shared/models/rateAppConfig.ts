/** Rate-this-app prompt settings; the prompt is switched off in this app. */
export interface RateAppConfig {
  readonly enabled: boolean;
  readonly showOnStart: boolean;
  readonly minDays: number;
  readonly minLaunches: number;
  readonly storePackageName: string;
  readonly prompt: string;
}

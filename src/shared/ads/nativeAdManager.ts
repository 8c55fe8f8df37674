import type { NativeAdController } from '../models/adControllers';

/** Native ads: a frame with no controllers in this app. */
export class NativeAdManager {
  readonly controllers: NativeAdController[] = [];
}

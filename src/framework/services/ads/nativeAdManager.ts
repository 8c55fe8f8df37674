import type { NativeAdController } from '../../models/adControllers';
import { processWide } from '../processWide';

/** Native ads: a frame with no controllers in this app. */
export class NativeAdManager {
  private static readonly _instance = processWide<NativeAdManager>('NativeAdManager');

  /** The one made at start-up (or by a test's set-up). */
  static get instance(): NativeAdManager {
    return NativeAdManager._instance.get();
  }

  static set instance(manager: NativeAdManager) {
    NativeAdManager._instance.set(manager);
  }

  readonly controllers: NativeAdController[] = [];
}

/** Common base of every ad network controller. */
export interface AdsInit {
  /** The fixed name by which activity models select the controller. */
  readonly networkName: string;
}

export type BannerController = AdsInit;
export type InsterstitialController = AdsInit;
export type NativeAdController = AdsInit;
export type RewardedController = AdsInit;

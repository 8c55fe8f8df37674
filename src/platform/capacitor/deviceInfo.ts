import type { DevicePlugin } from '@capacitor/device';
import type { DeviceInfo } from '../adClient';

/** The device's real SDK level, asked once. */
export class CapacitorDeviceInfo implements DeviceInfo {
  private _level: Promise<number | null> | null = null;

  constructor(private readonly _device: Pick<DevicePlugin, 'getInfo'>) {}

  sdkLevel(): Promise<number | null> {
    this._level ??= this._device.getInfo().then(
      (info) => info.androidSDKVersion ?? null,
      // Unknown is treated as no limit, as in the browser; a later call asks again.
      () => {
        this._level = null;
        return null;
      },
    );
    return this._level;
  }
}

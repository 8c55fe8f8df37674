import type { DeviceInfo } from '../adClient';

/** Tells the SDK level the test sets; null, as on a device that tells none, by default. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(public level: number | null = null) {}

  async sdkLevel(): Promise<number | null> {
    return this.level;
  }
}

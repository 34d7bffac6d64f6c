/*
 * Tells the platform, device name and identifier. Only the two phone platforms ask the device
 * plugin; elsewhere name and identifier are null.
 */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceInformation {
  platform: DevicePlatform;
  /** Android: the model; iOS: the device name. */
  deviceName: string | null;
  /** Android: a build-specific id; iOS: the identifier for this vendor. */
  deviceIdentifier: string | null;
}

export interface DeviceInfoSource {
  get(): Promise<DeviceInformation>;
}

export const capacitorDevice: DeviceInfoSource = {
  async get() {
    const platform = Capacitor.getPlatform() as DevicePlatform;
    // Any other platform name is turned into 'web', so the cast above lets no value outside the
    // type reach a caller.
    if (platform !== 'android' && platform !== 'ios') {
      return { platform: 'web', deviceName: null, deviceIdentifier: null };
    }
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      platform,
      deviceName: platform === 'android' ? info.model : (info.name ?? null),
      deviceIdentifier: id.identifier,
    };
  },
};

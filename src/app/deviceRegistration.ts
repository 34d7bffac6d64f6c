import { AuthService } from '../core/remote/services/AuthService';
import { registry } from '../di/registry';
import { platform } from '../platform';
import type { AppShared } from '../utils/AppShared';

/**
 * Posts the device record, members in order. The caller gives the user id: start-up sends the
 * signed-in id (-1 when none), the sign-in path the stored one (null when none).
 */
export async function registerDevice(appShared: AppShared, userId: number | null): Promise<void> {
  const device = await platform.device.get();
  const body = {
    deviceName: device.deviceName,
    userId,
    deviceToken: appShared.getTokenValue(),
    deviceIdentifier: device.deviceIdentifier,
  };
  await registry.find(AuthService).addNewDevice(body);
}

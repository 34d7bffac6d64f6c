import { AuthService } from '../core/remote/services/AuthService';
import { registry } from '../di/registry';
import { platform } from '../platform';
import type { AppShared } from '../utils/AppShared';
import { AppSharedQuellora } from '../utils/AppSharedQuellora';

/** The device registration body, members in order; also sent after sign-in. */
export async function registerDevice(appShared: AppShared): Promise<void> {
  const device = await platform.device.get();
  const body = {
    deviceName: device.deviceName,
    userId: registry.find(AppSharedQuellora).currentUserId,
    deviceToken: appShared.getTokenValue(),
    deviceIdentifier: device.deviceIdentifier,
  };
  await registry.find(AuthService).addNewDevice(body);
}

import { useState } from 'react';
import { registry } from '../../di/registry';
import { LoginBaseViewModel } from '../account/LoginBaseViewModel';

/**
 * The app-wide sign-in view model. Registering it again would keep the one of start-up, so a new one
 * is built only when none is registered (these views remount at every tab switch).
 */
export function useLoginState(): LoginBaseViewModel {
  const [vm] = useState(() =>
    registry.isRegistered(LoginBaseViewModel)
      ? registry.find(LoginBaseViewModel)
      : registry.put(LoginBaseViewModel, new LoginBaseViewModel()),
  );
  return vm;
}

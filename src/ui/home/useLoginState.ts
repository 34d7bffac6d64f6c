import { useState } from 'react';
import { registry } from '../../di/registry';
import { LoginBaseViewModel } from '../account/LoginBaseViewModel';

/** The app-wide sign-in view model; registering it again keeps the one of start-up. */
export function useLoginState(): LoginBaseViewModel {
  const [vm] = useState(() => registry.put(LoginBaseViewModel, new LoginBaseViewModel()));
  return vm;
}

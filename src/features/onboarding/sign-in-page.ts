import type { ComponentType } from 'react';

import { PhoneAuthScreen } from '@/features/auth';

/** The sign-in page the disclaimer opens: on a device its code is in the app already. */
export function loadSignInPage(): Promise<ComponentType> {
  return Promise.resolve(PhoneAuthScreen);
}

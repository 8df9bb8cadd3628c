import { useHydrating } from '@/ui/use-hydrating';

import { PhoneAuthFirstFrame, PhoneAuthScreen } from './phone-auth-screen';

/** The sign-in page as a page of the router: its static frame until the browser has hydrated. */
export function AuthRoute() {
  return useHydrating() ? <PhoneAuthFirstFrame /> : <PhoneAuthScreen />;
}

import { PhoneAuthScreen } from './phone-auth-screen';

/** The sign-in page as a page of the router; the static HTML draws it as it hydrates. */
export function AuthRoute() {
  return <PhoneAuthScreen />;
}

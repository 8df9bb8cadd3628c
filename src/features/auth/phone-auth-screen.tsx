import { PlaceholderPage } from '@/shell/placeholder-page';

/** The phone sign-in page; its form arrives with the sign-in feature. */
export function PhoneAuthScreen() {
  return <PlaceholderPage title="Sign in" />;
}

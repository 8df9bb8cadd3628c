// What other features may take from sign-in: the onboarding's last page opens it.
export { PhoneAuthScreen } from './phone-auth-screen';

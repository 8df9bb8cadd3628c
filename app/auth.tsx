import { PhoneAuthFirstFrame, PhoneAuthScreen } from '@/features/auth/phone-auth-screen';
import { useHydrating } from '@/ui/use-hydrating';

export default function AuthRoute() {
  return useHydrating() ? <PhoneAuthFirstFrame /> : <PhoneAuthScreen />;
}

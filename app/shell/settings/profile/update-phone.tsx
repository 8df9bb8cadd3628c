import { PlaceholderPage } from '@/shell/placeholder-page';
import { useUpdatePhoneArguments } from '@/shell/route-arguments';

export default function UpdatePhoneScreen() {
  const { isPhoneVerified } = useUpdatePhoneArguments();
  return (
    <PlaceholderPage title={isPhoneVerified ? 'Change phone number' : 'Verify phone number'} />
  );
}

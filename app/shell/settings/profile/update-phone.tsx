import { UpdatePhoneScreen } from '@/features/settings/update-phone/update-phone-screen';
import { useUpdatePhoneArguments } from '@/shell/route-arguments';

export default function UpdatePhoneRoute() {
  return <UpdatePhoneScreen {...useUpdatePhoneArguments()} />;
}

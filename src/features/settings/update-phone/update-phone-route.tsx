import { useUpdatePhoneArguments } from './update-phone-arguments';
import { UpdatePhoneScreen } from './update-phone-screen';

/** The phone update page as a page of the router, built from its query parameters. */
export function UpdatePhoneRoute() {
  return <UpdatePhoneScreen {...useUpdatePhoneArguments()} />;
}

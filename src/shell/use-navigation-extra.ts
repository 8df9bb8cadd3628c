import { useRoute } from 'expo-router';

import { extraChannel } from './extra-channel';

/** The extra value the navigation to this page carried; undefined when it carried none. */
export function useNavigationExtra(): unknown {
  return extraChannel.get(useRoute().key);
}

import { PlaceholderPage } from '@/shell/placeholder-page';

import { useGuidanceResultArguments } from './guidance-result-arguments';

/** The guidance result as a page of the router; its screen is not built yet. */
export function GuidanceResultRoute() {
  // The page cannot be built without its result map: this throws for anything else.
  useGuidanceResultArguments();
  return <PlaceholderPage title="Your guidance" />;
}

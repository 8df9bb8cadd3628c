import { useMemo } from 'react';

import { guidanceResultFromMap, type GuidanceResult } from '@/models/guidance';
import { ArgumentError, isStringKeyedMap } from '@/shell/route-arguments';
import { useNavigationExtra } from '@/shell/use-navigation-extra';

/** The result page is built only from a result map; anything else cannot make the page. */
export function guidanceResultArguments(extra: unknown): GuidanceResult {
  if (!isStringKeyedMap(extra)) {
    throw new ArgumentError('Expected Map<String, dynamic> for result route');
  }
  return guidanceResultFromMap(extra);
}

export function useGuidanceResultArguments(): GuidanceResult {
  const extra = useNavigationExtra();
  // Read once per navigation, so the page sees one result for as long as it is shown.
  return useMemo(() => guidanceResultArguments(extra), [extra]);
}

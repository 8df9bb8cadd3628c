import { useEffect, useMemo, useState } from 'react';

import { guidanceResultFromMap, type GuidanceResult } from '@/models/guidance';
import { ArgumentError, isStringKeyedMap } from '@/shell/route-arguments';
import { useNavigationExtra } from '@/shell/use-navigation-extra';
import { guidanceKeep } from '@/state/guidance-keep';

/** The result page is built only from a result map; anything else cannot make the page. */
export function guidanceResultArguments(extra: unknown): GuidanceResult {
  if (!isStringKeyedMap(extra)) {
    throw new ArgumentError('Expected Map<String, dynamic> for result route');
  }
  return guidanceResultFromMap(extra);
}

/** What the result page shows: the result, the kept one being read, or none to show. */
type ResultToShow =
  { status: 'shown'; result: GuidanceResult } | { status: 'reading' } | { status: 'gone' };

/**
 * The result the navigation carried, kept for a reload; without one (a reload, a link), the
 * result kept last, until the session ends.
 */
export function useGuidanceResultArguments(): ResultToShow {
  const extra = useNavigationExtra();
  // Read once per navigation, so the page sees one result for as long as it is shown.
  const given = useMemo(
    () => (isStringKeyedMap(extra) ? guidanceResultArguments(extra) : undefined),
    [extra],
  );
  const [kept, setKept] = useState<ResultToShow>({ status: 'reading' });

  useEffect(() => {
    if (given && isStringKeyedMap(extra)) {
      void guidanceKeep.saveResult(extra);
      return;
    }
    let shown = true;
    void guidanceKeep.readResult().then((read) => {
      if (shown) setKept(read ? { status: 'shown', result: read } : { status: 'gone' });
    });
    return () => {
      shown = false;
    };
  }, [given, extra]);

  return given ? { status: 'shown', result: given } : kept;
}

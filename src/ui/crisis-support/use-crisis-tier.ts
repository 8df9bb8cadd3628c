import { useEffect, useState } from 'react';

import type { CrisisTier } from '../../../shared/crisis-language';

import { crisisTierOf } from './crisis-check';

/** The tier this device's own check gives `text`; undefined until the check has loaded. */
export function useCrisisTier(text: string): CrisisTier | undefined {
  const [read, setRead] = useState<{ text: string; tier: CrisisTier } | undefined>(undefined);
  useEffect(() => {
    let current = true;
    void crisisTierOf(text).then((tier) => current && setRead({ text, tier }));
    return () => {
      current = false;
    };
  }, [text]);
  return read?.text === text ? read.tier : undefined;
}

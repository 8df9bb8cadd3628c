import { GuidanceService } from '@/api/guidance-service';

import { createProviderFamily, signOutReset } from './container';
import { DreamAnalysisNotifier } from './dream-analysis-notifier';
import { createPageKeys } from './page-keys';

/** The analysis of one dream page, which lives only as long as that page. */
export const dreamAnalysisProvider = createProviderFamily(
  'dreamAnalysisProvider',
  (_container, _page: string) => new DreamAnalysisNotifier(GuidanceService.instance),
  signOutReset,
);

const pageKey = createPageKeys();

/** A key for a newly opened dream page. */
export const newDreamPage = (): string => pageKey('dream');

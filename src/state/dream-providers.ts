import { GuidanceService } from '@/api/guidance-service';

import { createProviderFamily } from './container';
import { DreamAnalysisNotifier } from './dream-analysis-notifier';

/** The analysis of one dream page, which lives only as long as that page. */
export const dreamAnalysisProvider = createProviderFamily(
  'dreamAnalysisProvider',
  (_container, _page: string) => new DreamAnalysisNotifier(GuidanceService.instance),
  { resetAtSignOut: true },
);

let pages = 0;

/** A key for a newly opened dream page. */
export function newDreamPage(): string {
  pages += 1;
  return `dream-${pages}`;
}

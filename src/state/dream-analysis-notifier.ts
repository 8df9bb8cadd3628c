import type { GuidanceService } from '@/api/guidance-service';
import { toProblem } from '@/api/problem';
import { dreamAnalysisMap, type DreamAnalysisMap } from '@/models/dream';

import { StateHolder, type AsyncValue } from './state-holder';

/**
 * The last analysis of one dream page: nothing yet (or closed), a request on its way, the
 * analysis, or the problem that stopped it. Nothing here throws.
 */
export class DreamAnalysisNotifier extends StateHolder<AsyncValue<DreamAnalysisMap | undefined>> {
  constructor(private readonly _guidanceService: GuidanceService) {
    super({ status: 'data', value: undefined });
  }

  /** Sends the dream as given; one request at a time. Resolves once its outcome is the state. */
  async analyze(dreamText: string): Promise<void> {
    if (this.disposed || this.state.status === 'loading') return;
    this.setState({ status: 'loading' });
    try {
      const response = await this._guidanceService.getDreamAnalysis(dreamText);
      if (this.disposed) return;
      this.setState({ status: 'data', value: dreamAnalysisMap(response) });
    } catch (error) {
      if (this.disposed) return;
      this.setState({ status: 'error', error: toProblem(error) });
    }
  }

  /** Puts the analysis away; the page is back at its form. */
  clear(): void {
    if (this.state.status === 'loading') return;
    this.setState({ status: 'data', value: undefined });
  }
}

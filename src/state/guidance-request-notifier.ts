import type { GuidanceService } from '@/api/guidance-service';
import { toProblem } from '@/api/problem';
import type { GuidanceResult } from '@/models/guidance';

import { StateHolder, type AsyncValue } from './state-holder';

/**
 * The guidance request of one text page: nothing asked yet, the request on its way, its result
 * or the problem that stopped it. Nothing here throws.
 */
export class GuidanceRequestNotifier extends StateHolder<AsyncValue<GuidanceResult | undefined>> {
  constructor(private readonly _guidanceService: GuidanceService) {
    super({ status: 'data', value: undefined });
  }

  async requestGuidance(userText: string, preferences: readonly string[]): Promise<void> {
    if (this.disposed) return;
    this.setState({ status: 'loading' });
    try {
      const result = await this._guidanceService.getGuidance(userText, preferences);
      if (this.disposed) return;
      this.setState({ status: 'data', value: result });
    } catch (error) {
      if (!this.disposed) this.setState({ status: 'error', error: toProblem(error) });
    }
  }
}

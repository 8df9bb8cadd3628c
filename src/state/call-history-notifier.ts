import type { CallHistoryService } from '@/api/call-history-service';
import { toProblem } from '@/api/problem';
import type { CallHistory } from '@/models/call-history';

import { LatestRequest } from './latest-request';
import { StateHolder, type AsyncValue } from './state-holder';

/** A calendar month: 1 to 12 and a four-digit year. */
export type CallMonth = { readonly month: number; readonly year: number };

/** The calls of the month shown, newest first. */
type MonthCalls = CallMonth & { readonly calls: readonly CallHistory[] };

const newestFirst = (a: CallHistory, b: CallHistory) =>
  b.startedAt.getTime() - a.startedAt.getTime();

/**
 * One history page's calls. Each load replaces the whole state, and a failure carries no calls,
 * so a month never shows another month's calls; only the latest month asked for is shown when
 * answers cross. It loads when the page asks, never by being built. Nothing here throws.
 */
export class CallHistoryNotifier extends StateHolder<AsyncValue<MonthCalls>> {
  private readonly _requests = new LatestRequest();

  constructor(private readonly _service: CallHistoryService) {
    super({ status: 'loading' });
  }

  async loadMonth({ month, year }: CallMonth): Promise<void> {
    if (this.disposed) return;
    const isLatest = this._requests.begin();
    this.setState({ status: 'loading' });
    try {
      const reply = await this._service.getCallHistory(month, year);
      if (this.disposed || !isLatest()) return;
      const calls = [...reply.callHistory].sort(newestFirst);
      this.setState({ status: 'data', value: { month, year, calls } });
    } catch (error) {
      if (this.disposed || !isLatest()) return;
      this.setState({ status: 'error', error: toProblem(error) });
    }
  }
}

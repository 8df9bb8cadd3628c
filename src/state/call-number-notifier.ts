import type { CallService } from '@/api/call-service';

import { LatestRequest } from './latest-request';
import { StateHolder, type AsyncValue } from './state-holder';

/**
 * The number the AI therapist rings from, for one opening of the call sheet: absent when the
 * backend gave none. A reload keeps the number shown until its answer replaces it, and only the
 * latest answer counts. The service absorbs every failure, so this never fails.
 */
export class CallNumberNotifier extends StateHolder<AsyncValue<string | undefined>> {
  private readonly _requests = new LatestRequest();

  constructor(private readonly _service: CallService) {
    super({ status: 'loading' });
  }

  async load(): Promise<void> {
    if (this.disposed) return;
    const isLatest = this._requests.begin();
    if (this.state.status !== 'data') this.setState({ status: 'loading' });
    const phoneNumber = await this._service.getAITherapistPhone();
    if (this.disposed || !isLatest()) return;
    // The same number again changes nothing on the sheet.
    if (this.state.status === 'data' && this.state.value === phoneNumber) return;
    this.setState({ status: 'data', value: phoneNumber });
  }
}

import { CallHistoryResponse } from '@/models/call-history';

import { LoggedBackendService } from './backend-service';

/** Past calls with the therapist personas. */
export class CallHistoryService extends LoggedBackendService {
  private static _instance: CallHistoryService | undefined;

  private constructor() {
    super('CallHistoryService');
  }

  static get instance(): CallHistoryService {
    CallHistoryService._instance ??= new CallHistoryService();
    return CallHistoryService._instance;
  }

  /** The calls of one month (1 to 12) of a four-digit year; raises a `ProblemError` on failure. */
  getCallHistory(month: number, year: number): Promise<CallHistoryResponse> {
    return this._send({
      method: 'post',
      endpoint: '/reports/call-history',
      body: { month, year },
      read: (data) => CallHistoryResponse.fromJson(data),
    });
  }
}

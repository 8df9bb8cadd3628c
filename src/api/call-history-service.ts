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
}

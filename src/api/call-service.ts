import { LoggedBackendService } from './backend-service';

/** Therapist phone numbers and call requests. */
export class CallService extends LoggedBackendService {
  private static _instance: CallService | undefined;

  private constructor() {
    super('CallService');
  }

  static get instance(): CallService {
    CallService._instance ??= new CallService();
    return CallService._instance;
  }
}

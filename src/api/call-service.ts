import * as v from 'valibot';

import { log } from '@/core/log';
import { errorBodyText } from '@/models/error-body';
import { flag } from '@/models/fields';
import { object } from '@/models/schema';

import { LoggedBackendService } from './backend-service';
import { describeFailure } from './problem';
import { redactedForm } from './redacted-form';

const phoneAnswer = object({ phoneNumber: v.nullish(v.string()) });
const callAnswer = object({ isCallInitiated: flag });

/** The kind of a decoded body, for the developer log. */
function dataKind(data: unknown): string {
  if (data === null) return 'Null';
  if (Array.isArray(data)) return 'List';
  return typeof data === 'object' ? 'Map' : typeof data;
}

/**
 * Therapist phone numbers and call requests. Both operations absorb every failure: the sheet
 * then shows no number, or a refused call.
 */
export class CallService extends LoggedBackendService {
  private static _instance: CallService | undefined;

  private constructor() {
    super('CallService');
  }

  static get instance(): CallService {
    CallService._instance ??= new CallService();
    return CallService._instance;
  }

  /** The number the AI therapist rings from; nothing when the backend has none to give. */
  async getAITherapistPhone(): Promise<string | undefined> {
    // Any answer below 500 is read here; only a 200 carries the number.
    let status = 0;
    try {
      return await this._send({
        method: 'get',
        endpoint: '/ai-therapist-phone',
        accepts: (answered) => {
          status = answered;
          return answered < 500;
        },
        read: (data) => {
          if (status === 200) return v.parse(phoneAnswer, data).phoneNumber ?? undefined;
          const reason = errorBodyText(data, 'error') ?? 'Unknown error';
          log('[CallService]', `Failed to fetch AI therapist phone number: ${reason}`);
          return undefined;
        },
      });
    } catch {
      log('[CallService]', 'Error fetching AI therapist phone number');
      return undefined;
    }
  }

  /** Asks the backend to ring the user for the persona; true when it took the request. */
  async getOvrinaCall(therapistId: string): Promise<boolean> {
    try {
      return await this._send({
        method: 'post',
        endpoint: '/get-ovrina-call',
        body: { ai_therapist_id: therapistId },
        // A refusal below 500 still says whether a call was placed.
        accepts: (status) => status < 500,
        read: (data) => {
          log('Call Response----->', redactedForm(data));
          log('Response Data Structure--->', dataKind(data));
          log('Response Data--->', redactedForm(data));
          const { isCallInitiated } = v.parse(callAnswer, data);
          log('Is Call Initiated----->', isCallInitiated);
          return isCallInitiated;
        },
      });
    } catch (error) {
      log('Call Response Error--->', describeFailure(error));
      return false;
    }
  }
}

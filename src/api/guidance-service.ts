import { guidanceRequestBody, readGuidanceAnswer, type GuidanceResult } from '@/models/guidance';

import { LoggedBackendService } from './backend-service';

/** Guidance on personal challenges and dream analyses. */
export class GuidanceService extends LoggedBackendService {
  private static _instance: GuidanceService | undefined;

  private constructor() {
    super('GuidanceService', { jsonContentType: true });
  }

  static get instance(): GuidanceService {
    GuidanceService._instance ??= new GuidanceService();
    return GuidanceService._instance;
  }

  /**
   * Guidance for the challenges the user picked and the situation they described. Only a 200
   * is an answer; the request is logged once it has been answered, not before.
   */
  getGuidance(userText: string, preferences: readonly string[]): Promise<GuidanceResult> {
    return this._send({
      method: 'post',
      endpoint: '/guidance/get-guidance',
      body: guidanceRequestBody(userText, preferences),
      accepts: (status) => status === 200,
      read: readGuidanceAnswer,
      logBeforeSending: false,
    });
  }
}

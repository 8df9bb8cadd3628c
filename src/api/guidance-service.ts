import { log } from '@/core/log';
import { FormatError } from '@/models/chat-message';
import { DreamAnalysisResponse } from '@/models/dream';
import { guidanceRequestBody, readGuidanceAnswer, type GuidanceResult } from '@/models/guidance';

import { LoggedBackendService } from './backend-service';
import { describeFailure } from './problem';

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

  /**
   * The backend's reading of a dream, sent as given. Only a 200 with a body is an answer (its
   * "success" is not checked); every failure is raised as a `ProblemError`.
   */
  async getDreamAnalysis(dreamText: string): Promise<DreamAnalysisResponse> {
    // What the answer was, for the developer log: the problem raised keeps only the user's text.
    const seen: DreamAnswerSeen = {};
    try {
      return await this._send({
        method: 'post',
        endpoint: '/guidance/analyze-dream',
        body: { dreamText },
        accepts: (status) => {
          seen.status = status;
          return status === 200;
        },
        read: (data) => {
          try {
            return readDreamAnalysis(data);
          } catch (error) {
            seen.unreadable = error;
            throw error;
          }
        },
      });
    } catch (error) {
      log(`Error in getDreamAnalysis: ${dreamFailure(seen, error)}`);
      throw error;
    }
  }
}

type DreamAnswerSeen = { status?: number; unreadable?: unknown };

function readDreamAnalysis(data: unknown): DreamAnalysisResponse {
  // An empty body reaches here as "" (or null when the server sent a JSON null).
  if (data === undefined || data === null || data === '') {
    throw new FormatError('Null response data');
  }
  return DreamAnalysisResponse.fromJson(data);
}

/** A failed dream request for the developer log: what went wrong, never the dream's words. */
function dreamFailure({ status, unreadable }: DreamAnswerSeen, error: unknown): string {
  if (status !== undefined && status !== 200) {
    return `Server responded with status code: ${status}`;
  }
  if (unreadable instanceof FormatError) return unreadable.message;
  return describeFailure(unreadable ?? error);
}

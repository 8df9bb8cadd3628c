import { EnvConfig } from '@/core/env-config';
import type { GuidanceFeedback } from '@/models/guidance';

import { HttpClient } from './http-client';

// A rating nobody waits for must not hold a connection open for ever.
const FEEDBACK_TIMEOUT_MS = 30_000;

/**
 * Posts how the user rated a guidance: a plain request to the general API, outside the backend
 * services, with no session token. Nobody hears how it went.
 */
export class ApiService {
  async postFeedBackData(feedback: GuidanceFeedback): Promise<void> {
    try {
      const { userId, journeyId, feedbackType, feedbackStatus } = feedback;
      // BASE_URL ends with the separator, so the path is appended as it is.
      await new HttpClient().post(
        `${EnvConfig.baseUrl}guidance-feedback`,
        { userId, journeyId, feedbackType, feedbackStatus },
        {
          headers: { 'Content-Type': 'application/json' },
          timeout: FEEDBACK_TIMEOUT_MS,
          // Every answer is read and dropped alike; only a transport failure throws.
          validateStatus: () => true,
        },
      );
    } catch {
      // A lost rating is not worth a word to the user.
    }
  }
}

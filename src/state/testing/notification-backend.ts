import { secureStorageControls } from '@/platform/secure-storage/fake';
import { loopbackBackend } from '@/test-support/loopback-backend';
import type { Reply } from '@/test-support/loopback-server';

const UPLOADED: Reply = { json: { success: true, message: 'Push token updated' } };

/**
 * The test file's backend for the notification tests: "/verify-token" accepts the tokens `signIn`
 * gave in the running test, and "/users/push-token" answers as `answerUploadsWith` says (a
 * success unless the running test said otherwise).
 */
export function notificationBackend() {
  const validTokens = new Set<string>();
  let uploadReply: Reply = UPLOADED;
  let sessions = 0;
  const server = loopbackBackend({
    'POST /api/verify-token': (request) => {
      const token = String(request.headers.authorization ?? '').replace(/^Bearer /, '');
      return validTokens.has(token) ? { json: { valid: true } } : { status: 401, json: {} };
    },
    'PUT /api/users/push-token': () => uploadReply,
  });
  beforeEach(() => {
    validTokens.clear();
    uploadReply = UPLOADED;
  });
  return {
    server,
    /**
     * Stores a session the backend accepts, a new one unless `token` names it; a test that runs a
     * fresh process of its own passes that process's secure storage.
     */
    signIn(
      storage: Map<string, string> = secureStorageControls.values,
      token = `session-token-${(sessions += 1)}`,
    ) {
      validTokens.add(token);
      storage.set('jwt_token', token);
    },
    answerUploadsWith(reply: Reply) {
      uploadReply = reply;
    },
    /** The bodies of the push-token uploads so far. */
    uploads: () => server.requestsTo('/api/users/push-token').map((request) => request.json),
  };
}

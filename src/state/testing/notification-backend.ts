import { secureStorageControls } from '@/platform/secure-storage/fake';
import { LoopbackServer, type Reply } from '@/test-support/loopback-server';
import { pointBackendAt } from '@/test-support/point-backend-at';

const UPLOADED: Reply = { json: { success: true, message: 'Push token updated' } };

/**
 * A backend for the notification tests, with this process's clients pointed at it:
 * "/verify-token" accepts the tokens of `signIn`, and "/users/push-token" answers as
 * `answerUploadsWith` says (a success by default).
 */
export async function startNotificationBackend() {
  const server = await LoopbackServer.start();
  const validTokens = new Set<string>();
  let uploadReply: Reply = UPLOADED;
  server.route('POST', '/api/verify-token', (request) => {
    const token = String(request.headers.authorization ?? '').replace(/^Bearer /, '');
    return validTokens.has(token) ? { json: { valid: true } } : { status: 401, json: {} };
  });
  server.route('PUT', '/api/users/push-token', () => uploadReply);
  await pointBackendAt(server.url);
  return {
    server,
    /**
     * Stores a session the backend accepts; a test that runs a fresh process of its own passes
     * that process's secure storage.
     */
    signIn(storage: Map<string, string> = secureStorageControls.values, token = 'session-token') {
      validTokens.add(token);
      storage.set('jwt_token', token);
    },
    answerUploadsWith(reply: Reply) {
      uploadReply = reply;
    },
    /** The bodies of the push-token uploads so far. */
    uploads: () => server.requestsTo('/api/users/push-token').map((request) => request.json),
    reset() {
      server.requests.splice(0);
      validTokens.clear();
      uploadReply = UPLOADED;
    },
  };
}

/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import * as fc from 'fast-check';

import { secureStorageControls } from '@/platform/secure-storage/fake';
import { consoleLines } from '@/test-support/console-capture';
import { loopbackBackend } from '@/test-support/loopback-backend';
import type { Reply } from '@/test-support/loopback-server';

import { AuthService } from './auth-service';
import { CallHistoryService } from './call-history-service';
import { CallService } from './call-service';
import { ChatService } from './chat-service';
import { GuidanceService } from './guidance-service';
import { ProblemError } from './problem';

// Every operation of every backend service against answers a hostile backend could send: any
// status, any JSON, any text posing as JSON. Each keeps its contract: a record or a
// `ProblemError`, an `AuthResult`, or a verdict; a value of the wrong type never surfaces as a
// TypeError in a text the user or the developer log sees.

const RUNS = 25;
const server = loopbackBackend();

type Contract = 'raises' | 'result' | 'absorbs';
type Operation = [
  name: string,
  method: string,
  path: string,
  contract: Contract,
  call: () => Promise<unknown>,
];

const auth = () => AuthService.instance;
const operations: Operation[] = [
  ['verifyToken', 'POST', '/verify-token', 'absorbs', () => auth().verifyToken('t')],
  ['isAuthenticated', 'POST', '/verify-token', 'absorbs', () => auth().isAuthenticated()],
  ['getUserConfig', 'POST', '/get-user-config', 'raises', () => auth().getUserConfig()],
  ['sendOtp', 'POST', '/auth/sign-in', 'result', () => auth().sendOtp('+919812345678')],
  ['verifyOtp', 'POST', '/auth/verify-otp', 'result', () => auth().verifyOtp('+919812345678', '1')],
  [
    'signInWithGoogle',
    'POST',
    '/auth/google-signin',
    'result',
    () =>
      auth().signInWithGoogle(
        { id: '1', email: 'a@example.com', displayName: 'A', photoUrl: null, serverAuthCode: 'c' },
        'id-token',
      ),
  ],
  [
    'updateProfile',
    'PUT',
    '/update-profile',
    'result',
    () => auth().updateProfile({ nickName: 'A' }),
  ],
  ['deleteUserAccount', 'DELETE', '/delete-user', 'result', () => auth().deleteUserAccount()],
  ['updatePhoneNumber', 'PUT', '/update-phone', 'result', () => auth().updatePhoneNumber('+1')],
  [
    'verifyPhoneNumberOTP',
    'POST',
    '/update-phone-verify-otp',
    'result',
    () => auth().verifyPhoneNumberOTP('+1', '1'),
  ],
  ['checkInsights', 'POST', '/insights/checkInsights', 'raises', () => auth().checkInsights()],
  ['trackAnswer', 'POST', '/insights/trackAnswer', 'raises', () => auth().trackAnswer('q', 'YES')],
  ['updatePushToken', 'PUT', '/users/push-token', 'result', () => auth().updatePushToken('d', 't')],
  [
    'getChatHistory',
    'POST',
    '/chats/history',
    'raises',
    () => ChatService.instance.getChatHistory(),
  ],
  [
    'getChatMessages',
    'POST',
    '/chats/messages',
    'raises',
    () => ChatService.instance.getChatMessages('c1'),
  ],
  [
    'createNewChat',
    'POST',
    '/chats/new',
    'raises',
    () => ChatService.instance.createNewChat('hi', 'affirming'),
  ],
  [
    'continueChat',
    'POST',
    '/chats/c1/continue',
    'raises',
    () => ChatService.instance.continueChat('c1', 'hi', 'affirming'),
  ],
  ['deleteChat', 'PUT', '/chats/c1/delete', 'raises', () => ChatService.instance.deleteChat('c1')],
  [
    'getGuidance',
    'POST',
    '/guidance/get-guidance',
    'raises',
    () => GuidanceService.instance.getGuidance('I feel low', []),
  ],
  [
    'getDreamAnalysis',
    'POST',
    '/guidance/analyze-dream',
    'raises',
    () => GuidanceService.instance.getDreamAnalysis('a dream'),
  ],
  [
    'getAITherapistPhone',
    'GET',
    '/ai-therapist-phone',
    'absorbs',
    () => CallService.instance.getAITherapistPhone(),
  ],
  [
    'getOvrinaCall',
    'POST',
    '/get-ovrina-call',
    'absorbs',
    () => CallService.instance.getOvrinaCall('TH1001'),
  ],
  [
    'getCallHistory',
    'POST',
    '/reports/call-history',
    'raises',
    () => CallHistoryService.instance.getCallHistory(3, 2025),
  ],
];

const answer: fc.Arbitrary<Reply> = fc
  .record({
    status: fc.constantFrom(200, 200, 200, 201, 400, 401, 403, 404, 409, 429, 500, 502, 503),
    body: fc.oneof(
      fc.jsonValue().map((json) => ({ json })),
      fc.string({ unit: 'binary', maxLength: 200 }).map((text) => ({ text })),
      fc.constantFrom({ text: '' }, { text: '{"data":' }, { json: null }, { json: { message: 7 } }),
    ),
    retryAfter: fc.option(fc.constantFrom('5', 'soon', ''), { nil: undefined }),
  })
  .map(({ status, body, retryAfter }) => ({
    status,
    ...body,
    headers: {
      'Content-Type': 'application/json',
      ...(retryAfter !== undefined && { 'Retry-After': retryAfter }),
    },
  }));

function expectKept(contract: Contract, outcome: { value?: unknown; error?: unknown }) {
  if (contract === 'raises' && 'error' in outcome) {
    expect(outcome.error).toBeInstanceOf(ProblemError);
    expect((outcome.error as ProblemError).problem.message).not.toMatch(/TypeError|undefined/);
    return;
  }
  expect(outcome).not.toHaveProperty('error');
  if (contract === 'result') {
    const result = outcome.value as { success: boolean; error?: string };
    expect(typeof result.success).toBe('boolean');
    if (!result.success) expect(result.error).toMatch(/\S/);
    expect(result.error ?? '').not.toMatch(/TypeError|undefined/);
  }
}

let sent = 0;
afterAll(() => {
  process.stdout.write(
    `fuzz: ${operations.length} service operations × ${RUNS} hostile answers, ${sent} ` +
      'requests each answered with its record, its problem or its result\n',
  );
});

it.each(operations)(
  '%s keeps its contract whatever %s %s answers',
  async (_, method, path, contract, call) => {
    // The account operations time out after 30 s and the others after 60; none waits here.
    await fc.assert(
      fc.asyncProperty(answer, async (reply) => {
        secureStorageControls.values.set('jwt_token', 'token-1');
        server.route(method, `/api${path}`, reply);
        const outcome = await call().then(
          (value) => ({ value }),
          (error: unknown) => ({ error }),
        );
        sent += 1;
        expectKept(contract, outcome);
      }),
      { numRuns: RUNS },
    );
    expect(server.requestsTo(`/api${path}`).filter((r) => r.method === method)).toHaveLength(RUNS);
    // The developer log describes failures by shape: a TypeError there is a reader that crashed.
    expect(consoleLines().filter((line) => line.includes('TypeError'))).toEqual([]);
  },
);

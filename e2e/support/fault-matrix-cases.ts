/**
 * The fault matrix as data: for each endpoint the app calls, what every kind of failure must
 * show. The journeys in `e2e/fault-matrix.e2e.ts` play each row on the screen that sends it.
 */

/** What the backend does in place of its answer: a fault as `Backend.fault` takes it. */
type InjectedFault = { status?: number; body?: unknown; delayMs?: number; drop?: boolean };

/** How long the fault matrix's build of the app waits for an answer. */
export const SHORT_TIMEOUT_MS = 5000;

/** The backend's own words in a 500, which screens show as they are where they show any. */
const SERVER_SAYS = 'The backend is mending a pipe';

export type FaultKind =
  | 'a 500 with a message'
  | 'a 500 without one'
  | `a ${number}`
  | 'a receive time-out'
  | 'a dropped connection'
  | 'a malformed body'
  | 'a wrong-typed field';

export function faultOf(kind: FaultKind, wrongTyped: unknown): InjectedFault {
  switch (kind) {
    case 'a 500 with a message':
      return { status: 500, body: { message: SERVER_SAYS } };
    case 'a 500 without one':
      return { status: 500, body: { error: 'Internal' } };
    case 'a receive time-out':
      // Held past the client's time-out, then dropped: the late request leaves nothing behind.
      return { delayMs: SHORT_TIMEOUT_MS + 3000, drop: true };
    case 'a dropped connection':
      return { drop: true };
    case 'a malformed body':
      return { status: 200, body: '{"data": {"oops": ' };
    case 'a wrong-typed field':
      return { status: 200, body: wrongTyped };
    case 'a 429':
      // A limit says so in words, as the backend's own limits do.
      return { status: 429, body: { message: 'Too many requests, slow down' } };
    default:
      return { status: Number(kind.slice(2)), body: {} };
  }
}

/**
 * What a case must leave on screen: a text, exactly, or `quiet` (saying what goes on) where the
 * screen tells nothing of the failure.
 */
export type Outcome = string | { quiet: string };

const FALLBACK = 'An unexpected error occurred. Please try again.';
const SERVER_ERROR = 'Server error. Please try again later.';
const NOT_RESPONDING = 'Server is not responding. Please try again.';

/** The words of a feature service (chat, guidance, calls): the backend's, or its kind's. */
function serviceText(kind: FaultKind): string {
  switch (kind) {
    case 'a 500 with a message':
      return SERVER_SAYS;
    case 'a 500 without one':
      return SERVER_ERROR;
    case 'a receive time-out':
      return NOT_RESPONDING;
    default:
      return FALLBACK;
  }
}

export type MatrixRow = {
  /** The endpoint, as the backend's fault injection matches it ("*" for one path segment). */
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** The client-side statuses the endpoint's description names. */
  statuses: number[];
  /** A well-formed answer of status 200 with one field of the wrong type. */
  wrongTyped?: unknown;
  /** A 200 counts whatever its body, so a malformed or mistyped one is no failure to play. */
  bodyIgnored?: boolean;
  expected(kind: FaultKind): Outcome;
};

export function kindsOf(row: MatrixRow): FaultKind[] {
  return [
    'a 500 with a message',
    'a 500 without one',
    ...row.statuses.map((status) => `a ${status}` as const),
    'a receive time-out',
    'a dropped connection',
    ...(row.bodyIgnored ? [] : (['a malformed body', 'a wrong-typed field'] as const)),
  ];
}

/** A message the server did not take: the conversation stays, and the reason shows by the box. */
const notSent = (kind: FaultKind): string => `Not sent. ${serviceText(kind)}`;

const CODE_NOT_SENT =
  'Could not send verification code to this number. Please check the number and try again.';

/** Pin, rename and delete answer nothing the app reads: a 200 is done, whatever its body. */
function chatRowActions() {
  const action = (path: string): MatrixRow => ({
    method: 'PUT',
    path,
    statuses: [401, 404],
    bodyIgnored: true,
    expected: serviceText,
  });
  return {
    pinChat: action('/api/chats/*/pin'),
    renameChat: action('/api/chats/*/title'),
    deleteChat: action('/api/chats/*/delete'),
  };
}

export const rows = {
  chatHistory: {
    method: 'POST',
    path: '/api/chats/history',
    statuses: [401, 404],
    wrongTyped: { chats: 'none' },
    expected: serviceText,
  },
  newChat: {
    method: 'POST',
    path: '/api/chats/new',
    statuses: [400, 401],
    wrongTyped: { chatId: 42, title: 'Hello', messages: [] },
    expected: notSent,
  },
  openChat: {
    method: 'POST',
    path: '/api/chats/messages',
    statuses: [401, 404],
    wrongTyped: { chatId: 'c1', title: 'Hello', messages: 'none' },
    expected: serviceText,
  },
  continueChat: {
    method: 'POST',
    path: '/api/chats/*/continue',
    // A 404 ends the conversation for good (its retry begins a new one), so it is no case here.
    statuses: [400, 401],
    wrongTyped: { chatId: 'c1', title: 9, messages: [] },
    expected: notSent,
  },
  ...chatRowActions(),
  guidance: {
    method: 'POST',
    path: '/api/guidance/get-guidance',
    statuses: [400, 401],
    wrongTyped: { data: { result: { guidance: 'none' } } },
    expected: serviceText,
  },
  dream: {
    method: 'POST',
    path: '/api/guidance/analyze-dream',
    statuses: [400, 401],
    wrongTyped: { data: { result: { overallInterpretation: 7 } } },
    expected: (kind) => `Error analyzing dream: ${serviceText(kind)}`,
  },
  callHistory: {
    method: 'POST',
    path: '/api/reports/call-history',
    statuses: [400, 401],
    wrongTyped: { calls: 'none' },
    expected: (kind) => `Error loading call history: Exception: ${serviceText(kind)}`,
  },
  callRequest: {
    method: 'POST',
    path: '/api/get-ovrina-call',
    statuses: [400, 401],
    wrongTyped: { isCallInitiated: 'yes' },
    expected: () => 'Failed to initiate call. Please try again.',
  },
  insightCheck: {
    method: 'POST',
    path: '/api/insights/checkInsights',
    statuses: [400, 401, 403, 404],
    wrongTyped: { success: true, data: { insightAvailable: true, overallWellnessScore: 'ten' } },
    // The report's failures all show one fixed view.
    expected: () => 'Unable to load insights',
  },
  signInCode: {
    method: 'POST',
    path: '/api/auth/sign-in',
    statuses: [400, 429],
    wrongTyped: { success: true, message: 7 },
    expected: (kind) =>
      kind === 'a 429' ? 'Too many attempts. Please try again after some time.' : CODE_NOT_SENT,
  },
  signInVerify: {
    method: 'POST',
    path: '/api/auth/verify-otp',
    statuses: [400, 401],
    wrongTyped: { isAuthSuccess: 'yes', authToken: 'x' },
    expected: (kind) =>
      kind === 'a 400' || kind === 'a 401' ? 'Failed to verify OTP' : serviceText(kind),
  },
  profileUpdate: {
    method: 'PUT',
    path: '/api/update-profile',
    statuses: [400, 401],
    wrongTyped: { success: 'yes' },
    expected: (kind) => {
      switch (kind) {
        case 'a 500 without one':
          // The backend's "error" is what a refused update says.
          return 'Internal';
        case 'a receive time-out':
        case 'a dropped connection':
          return 'Network error occurred';
        case 'a malformed body':
        case 'a wrong-typed field':
          return 'Profile updated successfully';
        default:
          return 'Failed to update profile';
      }
    },
  },
  phoneUpdate: {
    method: 'PUT',
    path: '/api/update-phone',
    statuses: [400, 409],
    wrongTyped: { success: 'yes' },
    expected: (kind) => {
      switch (kind) {
        case 'a 500 with a message':
          return SERVER_SAYS;
        case 'a 409':
          return 'Phone number already exists';
        case 'a wrong-typed field':
          // A value of the wrong type is the app's own failure to read: the general sentence.
          return FALLBACK;
        default:
          return 'Failed to update phone number';
      }
    },
  },
  phoneCode: {
    method: 'POST',
    path: '/api/update-phone-verify-otp',
    statuses: [400, 401],
    wrongTyped: { success: 'yes' },
    expected: (kind) => {
      switch (kind) {
        case 'a 500 with a message':
          return SERVER_SAYS;
        case 'a 400':
          return 'Invalid OTP';
        case 'a 401':
          return 'Unauthorized verification attempt';
        case 'a wrong-typed field':
          return FALLBACK;
        default:
          return 'Failed to verify phone number';
      }
    },
  },
  accountDeletion: {
    method: 'DELETE',
    path: '/api/delete-user',
    statuses: [401, 404],
    bodyIgnored: true,
    expected: (kind) => {
      switch (kind) {
        case 'a 500 with a message':
          return SERVER_SAYS;
        case 'a receive time-out':
        case 'a dropped connection':
          return 'Network error occurred';
        default:
          return 'Failed to delete account';
      }
    },
  },
  answer: {
    method: 'POST',
    path: '/api/insights/trackAnswer',
    statuses: [400, 401, 403],
    bodyIgnored: true,
    expected: (kind) => {
      switch (kind) {
        case 'a 400':
          return 'Failed to save answer: Invalid request format';
        case 'a 401':
          return 'Failed to save answer: Please sign in again to continue';
        case 'a 403':
          return `Failed to save answer: ${FALLBACK}`;
        default:
          return 'Failed to save answer: Network error occurred';
      }
    },
  },
  sessionCheck: {
    method: 'POST',
    path: '/api/verify-token',
    statuses: [401, 429],
    bodyIgnored: true,
    // The start page says nothing of the check: it goes on to a page either way.
    expected: () => ({ quiet: 'a page' }),
  },
  profileLoad: {
    method: 'POST',
    path: '/api/get-user-config',
    statuses: [401, 404],
    wrongTyped: { user: { nickName: 7 } },
    // The dashboard greets without a name.
    expected: () => ({ quiet: 'the dashboard' }),
  },
  pushToken: {
    method: 'PUT',
    path: '/api/users/push-token',
    statuses: [400, 401],
    bodyIgnored: true,
    // A token that did not reach the backend is filed at the next start; nobody is told.
    expected: () => ({ quiet: 'the dashboard' }),
  },
  therapistNumber: {
    method: 'GET',
    path: '/api/ai-therapist-phone',
    statuses: [404],
    wrongTyped: { phoneNumber: 12345 },
    // The sheet leaves out the number box and still offers the call.
    expected: () => ({ quiet: 'the sheet' }),
  },
} satisfies Record<string, MatrixRow>;

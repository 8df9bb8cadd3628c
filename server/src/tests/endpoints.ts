/** Every endpoint behind a session, with a body that would be valid. */
export const PROTECTED_ENDPOINTS: [method: string, path: string, body?: unknown][] = [
  ['POST', '/api/verify-token'],
  ['POST', '/api/get-user-config'],
  ['PUT', '/api/update-profile', { nickName: 'A' }],
  ['DELETE', '/api/delete-user'],
  ['PUT', '/api/update-phone', { phoneNumber: '+919876543210' }],
  ['POST', '/api/update-phone-verify-otp', { phoneNumber: '+919876543210', otp: '123456' }],
  ['POST', '/api/chats/history'],
  ['POST', '/api/chats/messages', { chatId: 'ffffffffffffffffffffffff' }],
  ['POST', '/api/chats/new', { message: 'hi', mode: 'affirming' }],
  ['POST', '/api/chats/ffffffffffffffffffffffff/continue', { message: 'hi', mode: 'affirming' }],
  ['PUT', '/api/chats/ffffffffffffffffffffffff/delete'],
  ['PUT', '/api/chats/ffffffffffffffffffffffff/title', { title: 't' }],
  ['PUT', '/api/chats/ffffffffffffffffffffffff/pin'],
  ['POST', '/api/guidance/get-guidance', { userText: 'help', userPreferences: [] }],
  ['POST', '/api/guidance/analyze-dream', { dreamText: 'a b c d e f g h i j' }],
  ['GET', '/api/ai-therapist-phone'],
  ['POST', '/api/get-ovrina-call', { ai_therapist_id: 'TH1001' }],
  ['POST', '/api/reports/call-history', { month: 1, year: 2025 }],
  ['POST', '/api/insights/checkInsights', { insightDate: '01-01-2025' }],
  ['POST', '/api/insights/trackAnswer', { questionId: 'q', answer: 'YES' }],
  ['PUT', '/api/users/push-token', { token: 't', deviceId: 'd', platform: 'android' }],
];

/** Endpoints that read a JSON body, including the open ones. */
export const BODY_ENDPOINTS: [method: string, path: string][] = [
  ['POST', '/api/auth/sign-in'],
  ['POST', '/api/auth/verify-otp'],
  ['POST', '/api/auth/google-signin'],
  ['POST', '/guidance-feedback'],
  ...PROTECTED_ENDPOINTS.filter(([, , body]) => body !== undefined).map(
    ([m, p]) => [m, p] as [string, string],
  ),
];

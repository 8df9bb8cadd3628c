import { expectLogged } from '@/test-support/console-capture';

import { apiCallEntry, logApiCall } from './log-api-call';

describe('the API-call log', () => {
  it.each([
    [
      'before sending',
      { requestBody: { message: 'I feel low', mode: 'calm', history: [1, 2] } },
      '=== API Call ===\nEndpoint: /chats/new\nRequest: {message: <string>, mode: <string>, history: [2 items]}\nResponse: No response\n==============',
    ],
    [
      'after an answer',
      { responseData: { id: 'c1', isPinned: false, title: null } },
      '=== API Call ===\nEndpoint: /chats/new\nRequest: No body\nResponse: {id: <string>, isPinned: <boolean>, title: null}\n==============',
    ],
    [
      'on failure',
      { requestBody: 'raw text', error: 'Server error. Please try again later.' },
      '=== API Call ===\nEndpoint: /chats/new\nRequest: <string>\nResponse: No response\nError: Server error. Please try again later.\n==============',
    ],
  ])('writes the entry %s, with bodies as their shape only', (_, details, entry) => {
    expect(apiCallEntry('/chats/new', details)).toBe(entry);
  });

  it('prints under the service name in development builds', () => {
    logApiCall('ChatService', '/chats/history', {});
    expectLogged(
      '[ChatService] === API Call ===\nEndpoint: /chats/history\nRequest: No body\nResponse: No response\n==============',
    );
  });
});

/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { REFUSED_INPUT_TEXT } from '@/models/field-limits';
import { secureStorageControls } from '@/platform/secure-storage/fake';
import { consoleLines } from '@/test-support/console-capture';
import { loopbackBackend } from '@/test-support/loopback-backend';
import type { Reply } from '@/test-support/loopback-server';

import { CallHistoryService } from './call-history-service';
import { CallService } from './call-service';
import { FALLBACK_MESSAGE, ProblemError, SERVER_ERROR_MESSAGE } from './problem';

/**
 * Services name their endpoints without the /api prefix, while routes and recorded requests here
 * use the full path, so '/ai-therapist-phone' is found under '/api/ai-therapist-phone'.
 */
const server = loopbackBackend();

describe('CallService.getAITherapistPhone', () => {
  // Columns are the title, the reply, the expected number and the expected log line. The two
  // wordings mark two roads: a 403 is below 500, so the read callback runs and logs the reason it
  // finds under "error"; a 500 is not accepted, and 5550100 fails the string schema, so both throw
  // inside _send and end in the outer catch.
  it.each<[string, Reply, string | undefined, string | undefined]>([
    ['a 200 with a number', { json: { phoneNumber: '+15550100777' } }, '+15550100777', undefined],
    ['a 200 with a null number', { json: { phoneNumber: null } }, undefined, undefined],
    [
      'a 404 without "error"',
      { status: 404, json: {} },
      undefined,
      'Failed to fetch AI therapist phone number: Unknown error',
    ],
    [
      'a 403 with "error"',
      { status: 403, json: { error: 'No number for this region' } },
      undefined,
      'Failed to fetch AI therapist phone number: No number for this region',
    ],
    ['a 500', { status: 500, text: 'down' }, undefined, 'Error fetching AI therapist phone number'],
    [
      'a number that is no text',
      { json: { phoneNumber: 5550100 } },
      undefined,
      'Error fetching AI therapist phone number',
    ],
  ])('gives %s as %p, never failing', async (_, reply, expected, line) => {
    secureStorageControls.values.set('jwt_token', 'token-1');
    server.route('GET', '/api/ai-therapist-phone', reply);
    await expect(CallService.instance.getAITherapistPhone()).resolves.toBe(expected);
    const [request] = server.requestsTo('/api/ai-therapist-phone');
    expect(request!.headers.authorization).toBe('Bearer token-1');
    const named = consoleLines().filter((entry) => entry.startsWith('[CallService]'));
    // The match is on a whole entry, so the reason after the colon counts too. Rows without a line
    // must show neither failure wording.
    if (line) expect(named).toContain(`[CallService] ${line}`);
    else expect(named.some((entry) => /Failed|Error fetching/.test(entry))).toBe(false);
    // The number never reaches the developer log, only its shape.
    expect(consoleLines().join('\n')).not.toContain('+15550100777');
  });
});

describe('CallService.getOvrinaCall', () => {
  // Below 500 the flag decides and the status does not, hence true for the 400. The 500 row also
  // claims true but gives false, because _send throws before the body is read. A body that fails
  // to parse ends as false as well, through the catch in getOvrinaCall.
  it.each<[string, Reply, boolean]>([
    ['an accepted call', { json: { isCallInitiated: true, callId: 'x' } }, true],
    ['a refused call', { json: { isCallInitiated: false } }, false],
    ['a reply without the flag', { json: {} }, false],
    [
      'a 409 that says false',
      { status: 409, json: { isCallInitiated: false, message: 'Busy' } },
      false,
    ],
    ['a 400 that claims true', { status: 400, json: { isCallInitiated: true } }, true],
    ['a flag as text', { json: { isCallInitiated: 'true' } }, false],
    ['a body that is no object', { text: 'ok' }, false],
    ['a 500', { status: 500, json: { isCallInitiated: true } }, false],
  ])('gives %s as %p', async (_, reply, expected) => {
    server.route('POST', '/api/get-ovrina-call', reply);
    await expect(CallService.instance.getOvrinaCall('TH1003')).resolves.toBe(expected);
    expect(server.requestsTo('/api/get-ovrina-call')[0]!.json).toEqual({
      ai_therapist_id: 'TH1003',
    });
  });

  it('writes the call lines, and the error line for a failure', async () => {
    server.route('POST', '/api/get-ovrina-call', { json: { isCallInitiated: true } });
    await CallService.instance.getOvrinaCall('TH1001');
    // Other entries, such as those of the API-call log, may stand between these, and order is not
    // checked. The body is logged with its value replaced by the type name; the parsed flag is
    // logged as it is.
    expect(consoleLines()).toEqual(
      expect.arrayContaining([
        'Call Response-----> {isCallInitiated: <boolean>}',
        'Response Data Structure---> Map',
        'Response Data---> {isCallInitiated: <boolean>}',
        'Is Call Initiated-----> true',
      ]),
    );
    server.route('POST', '/api/get-ovrina-call', { status: 503, json: {} });
    await CallService.instance.getOvrinaCall('TH1001');
    expect(consoleLines().some((entry) => entry.startsWith('Call Response Error---> '))).toBe(true);
  });
});

describe('CallHistoryService.getCallHistory', () => {
  const call = {
    date: '2025-03-03',
    duration: '2 min',
    therapistName: 'ORO',
    hasCallProcessed: true,
    roundedMins: 2,
    startedAt: '2025-03-03T10:00:00Z',
  };

  it('asks for one month and reads its calls', async () => {
    server.route('POST', '/api/reports/call-history', {
      json: { month: 3, year: 2025, count: 1, callHistory: [call] },
    });
    const reply = await CallHistoryService.instance.getCallHistory(3, 2025);
    expect(reply.callHistory.map((c) => c.therapistName)).toEqual(['ORO']);
    expect(server.requestsTo('/api/reports/call-history')[0]!.json).toEqual({
      month: 3,
      year: 2025,
    });
    // One entry is written before the request and one with the answer; a body that could not be
    // read would add a third.
    expect(consoleLines().filter((entry) => entry.startsWith('[CallHistoryService]'))).toHaveLength(
      2,
    );
    expect(consoleLines().join('\n')).toContain('Endpoint: /reports/call-history');
  });

  // The first row is a 200: a key set to undefined is dropped when the reply becomes JSON, so
  // duration is missing and reading the record throws. The 400 row expects a fixed text in place
  // of the server's own message.
  it.each<[string, Reply, string]>([
    [
      'a call missing a key',
      { json: { month: 3, year: 2025, count: 1, callHistory: [{ ...call, duration: undefined }] } },
      FALLBACK_MESSAGE,
    ],
    [
      'a 400 with a message',
      { status: 400, json: { message: 'Invalid "month": Number must be at most 12' } },
      REFUSED_INPUT_TEXT,
    ],
    ['a 500', { status: 500, text: 'down' }, SERVER_ERROR_MESSAGE],
  ])('fails for %s with the mapped text', async (_, reply, message) => {
    server.route('POST', '/api/reports/call-history', reply);
    // The promise is kept so that both checks look at one request; calling again would send a
    // second one.
    const failure = CallHistoryService.instance.getCallHistory(3, 2025);
    await expect(failure).rejects.toThrow(ProblemError);
    await expect(failure).rejects.toThrow(message);
    expect(consoleLines().join('\n')).toContain(`Error: ${message}`);
  });
});

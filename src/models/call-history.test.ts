import { callHistoryJson as reply, callJson } from '@/test-support/record-samples';

import { CallHistory, CallHistoryResponse } from './call-history';

const call = callJson();

it('reads a month and keeps only its calls', () => {
  const read = CallHistoryResponse.fromJson({ ...reply, callHistory: [{ ...call, callId: 'x' }] });
  expect(read.callHistory).toHaveLength(1);
  expect(read.callHistory[0]!.toJson()).toEqual(call);
});

it.each([
  ...Object.keys(call).map((key) => [
    `a call without "${key}"`,
    { ...reply, callHistory: [{ ...call, [key]: undefined }] },
  ]),
  ...['month', 'year', 'count', 'callHistory'].map((key) => [
    `a reply without "${key}"`,
    { ...reply, [key]: undefined },
  ]),
  ['minutes that are not whole', { ...reply, callHistory: [{ ...call, roundedMins: 2.5 }] }],
  ['a flag as text', { ...reply, callHistory: [{ ...call, hasCallProcessed: 'true' }] }],
  [
    'a start that names no moment',
    { ...reply, callHistory: [{ ...call, startedAt: 'yesterday' }] },
  ],
  ['a count as text', { ...reply, count: '1' }],
  ['a list that is no list', { ...reply, callHistory: {} }],
] as [string, unknown][])('refuses %s', (_, json) => {
  expect(() => CallHistoryResponse.fromJson(json)).toThrow();
});

it.each([
  ['a UTC instant', '2025-03-03T15:05:00Z', Date.UTC(2025, 2, 3, 15, 5)],
  ['an offset', '2025-03-03T20:35:00+05:30', Date.UTC(2025, 2, 3, 15, 5)],
  ['an offset without a colon', '2025-03-03T20:35:00+0530', Date.UTC(2025, 2, 3, 15, 5)],
  ['a local time', '2025-03-03T15:05:00', new Date(2025, 2, 3, 15, 5).getTime()],
  [
    'a local time with a space',
    '2025-03-03 15:05:00.250',
    new Date(2025, 2, 3, 15, 5, 0, 250).getTime(),
  ],
  ['a bare date, as local midnight', '2025-03-03', new Date(2025, 2, 3).getTime()],
])('reads a start with %s', (_, startedAt, expected) => {
  expect(CallHistory.fromJson({ ...call, startedAt }).startedAt.getTime()).toBe(expected);
});

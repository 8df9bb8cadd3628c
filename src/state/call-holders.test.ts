/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { heldReply } from '@/test-support/held-reply';
import { loopbackBackend } from '@/test-support/loopback-backend';
import { callJson } from '@/test-support/record-samples';
import type { RecordedRequest, Reply } from '@/test-support/loopback-server';

import { callHistoryProvider, callNumberProvider, newCallPageKey } from './call-providers';
import { ProviderContainer } from './container';

let container: ProviderContainer;

const server = loopbackBackend();
beforeEach(() => {
  container = new ProviderContainer();
});
afterEach(() => container.dispose());

/** Every state a holder publishes from now on. */
function recordStates<S>(holder: { subscribe(l: () => void): () => void; state: S }): S[] {
  const states: S[] = [];
  holder.subscribe(() => states.push(holder.state));
  return states;
}

const month = (month: number, starts: string[]): Reply => ({
  json: {
    month,
    year: 2025,
    count: starts.length,
    callHistory: starts.map((startedAt) => callJson({ startedAt })),
  },
});

/** Answers each month asked for with its own reply. */
const byMonth =
  (replies: Record<number, Reply | ((request: RecordedRequest) => Promise<Reply>)>) =>
  (request: RecordedRequest) => {
    const reply = replies[(request.json as { month: number }).month];
    if (!reply) throw new Error('No reply for that month');
    return typeof reply === 'function' ? reply(request) : reply;
  };

const starts = (state: { status: string; value?: { calls: readonly { startedAt: Date }[] } }) =>
  state.status === 'data' ? state.value!.calls.map((call) => call.startedAt.toISOString()) : [];

describe('the call history of a page', () => {
  const history = () => container.read(callHistoryProvider('history-page'));

  it('starts out loading without asking, then holds the month asked for, newest call first', async () => {
    server.route(
      'POST',
      '/api/reports/call-history',
      month(3, [
        '2025-03-02T10:00:00.000Z',
        '2025-03-20T10:00:00.000Z',
        '2025-03-09T10:00:00.000Z',
      ]),
    );
    const holder = history();
    expect(holder.state).toEqual({ status: 'loading' });
    expect(server.requests).toHaveLength(0);

    await holder.loadMonth({ month: 3, year: 2025 });
    expect(server.requestsTo('/api/reports/call-history')[0]!.json).toEqual({
      month: 3,
      year: 2025,
    });
    expect(holder.state).toMatchObject({ status: 'data', value: { month: 3, year: 2025 } });
    expect(starts(holder.state as never)).toEqual([
      '2025-03-20T10:00:00.000Z',
      '2025-03-09T10:00:00.000Z',
      '2025-03-02T10:00:00.000Z',
    ]);
  });

  it('shows only the month asked for last when the answers cross', async () => {
    const march = heldReply(month(3, ['2025-03-02T10:00:00.000Z']));
    server.route(
      'POST',
      '/api/reports/call-history',
      byMonth({ 3: march.route, 4: month(4, ['2025-04-02T10:00:00.000Z']) }),
    );
    const holder = history();
    const first = holder.loadMonth({ month: 3, year: 2025 });
    await march.requested;
    await holder.loadMonth({ month: 4, year: 2025 });
    march.release();
    await first;
    expect(holder.state).toMatchObject({ status: 'data', value: { month: 4 } });
    expect(starts(holder.state as never)).toEqual(['2025-04-02T10:00:00.000Z']);
  });

  it('carries no calls of another month when a month fails, nor a late failure of an earlier one', async () => {
    const march = heldReply({ status: 500, json: { message: 'Down' } });
    server.route(
      'POST',
      '/api/reports/call-history',
      byMonth({
        2: { status: 500, json: { message: 'Down' } },
        3: march.route,
        4: month(4, ['2025-04-02T10:00:00.000Z']),
      }),
    );
    const holder = history();
    await holder.loadMonth({ month: 4, year: 2025 });
    await holder.loadMonth({ month: 2, year: 2025 });
    expect(holder.state).toMatchObject({ status: 'error' });

    const failing = holder.loadMonth({ month: 3, year: 2025 });
    await march.requested;
    await holder.loadMonth({ month: 4, year: 2025 });
    march.release();
    await failing;
    expect(holder.state).toMatchObject({ status: 'data', value: { month: 4 } });
  });

  it('changes nothing once its page has gone', async () => {
    const held = heldReply(month(3, ['2025-03-02T10:00:00.000Z']));
    server.route('POST', '/api/reports/call-history', held.route);
    const holder = history();
    const loading = holder.loadMonth({ month: 3, year: 2025 });
    await held.requested;
    callHistoryProvider.release(container, 'history-page');
    held.release();
    await loading;
    expect(holder.state).toEqual({ status: 'loading' });
  });
});

describe('the call number of a sheet', () => {
  const sheet = () => container.read(callNumberProvider('call-sheet'));

  it('keeps the number shown while it asks again, and publishes the same number only once', async () => {
    server.route('GET', '/api/ai-therapist-phone', { json: { phoneNumber: '+15550100777' } });
    const holder = sheet();
    expect(holder.state).toEqual({ status: 'loading' });
    await holder.load();
    expect(holder.state).toEqual({ status: 'data', value: '+15550100777' });

    const states = recordStates(holder);
    const held = heldReply({ json: { phoneNumber: '+15550100888' } });
    server.route('GET', '/api/ai-therapist-phone', held.route);
    const reloading = holder.load();
    await held.requested;
    expect(holder.state).toEqual({ status: 'data', value: '+15550100777' });
    held.release();
    await reloading;
    expect(states).toEqual([{ status: 'data', value: '+15550100888' }]);

    server.route('GET', '/api/ai-therapist-phone', { json: { phoneNumber: '+15550100888' } });
    await holder.load();
    expect(states).toHaveLength(1);
  });

  it('holds no number when the backend has none, and only the latest answer', async () => {
    const early = heldReply({ json: { phoneNumber: '+15550100777' } });
    server.route('GET', '/api/ai-therapist-phone', early.route);
    const holder = sheet();
    const first = holder.load();
    await early.requested;
    server.route('GET', '/api/ai-therapist-phone', { status: 404, json: {} });
    await holder.load();
    early.release();
    await first;
    expect(holder.state).toEqual({ status: 'data', value: undefined });
  });
});

it('asks nothing for a history tab or call sheet that has gone', async () => {
  const key = newCallPageKey('history');
  const history = container.read(callHistoryProvider(key));
  const sheet = container.read(callNumberProvider(key));
  container.dispose();
  await history.loadMonth({ month: 3, year: 2025 });
  await sheet.load();
  expect(server.requests).toHaveLength(0);
});

it('gives every history tab and call sheet a key of its own', () => {
  const keys = [
    newCallPageKey('history'),
    newCallPageKey('sheet'),
    newCallPageKey('history'),
    newCallPageKey('sheet'),
  ];
  expect(new Set(keys).size).toBe(keys.length);
  expect(keys[0]).toMatch(/^history-/);
  expect(keys[1]).toMatch(/^sheet-/);
});

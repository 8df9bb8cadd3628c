/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { heldReply } from '@/test-support/held-reply';
import { loopbackBackend } from '@/test-support/loopback-backend';
import { guidanceAnswerJson } from '@/test-support/record-samples';

import { ProviderContainer } from './container';
import { guidanceRequestProvider, newGuidancePage } from './guidance-providers';
import { ProviderManager } from './provider-manager';

const server = loopbackBackend();
let container: ProviderContainer;

beforeEach(() => {
  container = new ProviderContainer();
});
afterEach(() => container.dispose());

const PATH = '/api/guidance/get-guidance';

it('starts with nothing asked, loads while the request runs, then holds the result', async () => {
  const held = heldReply({ json: guidanceAnswerJson() });
  server.route('POST', PATH, held.route);
  const holder = container.read(guidanceRequestProvider(newGuidancePage()));
  expect(holder.state).toEqual({ status: 'data', value: undefined });

  const done = holder.requestGuidance('My words', ['Fear']);
  expect(holder.state).toEqual({ status: 'loading' });
  held.release();
  await done;

  expect(server.requestsTo(PATH)[0]!.json).toEqual({
    userText: 'My words',
    userPreferences: ['"Fear"'],
  });
  expect(holder.state).toMatchObject({
    status: 'data',
    value: { guidanceId: 'g1', guidance: ['Breathe'], shorTermList: ['Walk'] },
  });
});

it('keeps the problem of a failed request', async () => {
  server.route('POST', PATH, { status: 404, json: { message: 'Not found' } });
  const holder = container.read(guidanceRequestProvider(newGuidancePage()));
  await holder.requestGuidance('My words', []);
  expect(holder.state).toEqual({
    status: 'error',
    error: { kind: 'not-found', message: 'Not found' },
  });
});

it('gives each page its own request, and an answer after sign-out changes nothing', async () => {
  const held = heldReply({ json: guidanceAnswerJson() });
  server.route('POST', PATH, held.route);
  const [first, second] = [newGuidancePage(), newGuidancePage()];
  expect(first).not.toBe(second);
  const member = guidanceRequestProvider(first);
  const holder = container.read(member);
  const done = holder.requestGuidance('My words', []);
  expect(container.read(guidanceRequestProvider(second)).state).toEqual({
    status: 'data',
    value: undefined,
  });

  ProviderManager.clearAllProviders(container);
  held.release();
  await done;

  expect(holder.state).toEqual({ status: 'loading' });
  expect(container.read(member)).not.toBe(holder);

  await holder.requestGuidance('My words', []);
  expect(server.requestsTo(PATH)).toHaveLength(1);
});

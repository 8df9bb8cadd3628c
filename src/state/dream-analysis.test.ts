/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { loopbackBackend } from '@/test-support/loopback-backend';
import { heldReply } from '@/test-support/held-reply';

import { ProviderContainer } from './container';
import { dreamAnalysisProvider, newDreamPage } from './dream-providers';
import { ProviderManager } from './provider-manager';

const server = loopbackBackend();
let container: ProviderContainer;

beforeEach(() => {
  container = new ProviderContainer();
});
afterEach(() => container.dispose());

const PATH = '/api/guidance/analyze-dream';
const DREAM = 'one two three four five six seven eight nine ten';

const answer = {
  success: true,
  data: {
    dreamId: 'd1',
    dreamText: DREAM,
    timeTaken: 3,
    result: { overallInterpretation: { coreMessage: 'Rest' } },
  },
};

it('starts with nothing, loads while the request runs, then holds the page map', async () => {
  const held = heldReply({ json: answer });
  server.route('POST', PATH, held.route);
  const holder = container.read(dreamAnalysisProvider(newDreamPage()));
  expect(holder.state).toEqual({ status: 'data', value: undefined });

  const done = holder.analyze(DREAM);
  expect(holder.state).toEqual({ status: 'loading' });
  // A second press while the first runs sends nothing.
  await holder.analyze(DREAM);
  held.release();
  await done;

  expect(server.requestsTo(PATH)).toHaveLength(1);
  expect(holder.state.status === 'data' && holder.state.value?.data).toMatchObject({
    dreamId: 'd1',
    result: { overallInterpretation: { coreMessage: 'Rest', actionableInsight: '' } },
  });
  holder.clear();
  expect(holder.state).toEqual({ status: 'data', value: undefined });
});

it('keeps the problem of a failed request', async () => {
  server.route('POST', PATH, { status: 404, json: { message: 'Not found' } });
  const holder = container.read(dreamAnalysisProvider(newDreamPage()));
  await holder.analyze(DREAM);
  expect(holder.state).toEqual({
    status: 'error',
    error: { kind: 'not-found', message: 'Not found' },
  });
});

it('sign-out drops the page’s analysis and an answer arriving after it changes nothing', async () => {
  const held = heldReply({ json: answer });
  server.route('POST', PATH, held.route);
  const member = dreamAnalysisProvider(newDreamPage());
  const holder = container.read(member);
  const done = holder.analyze(DREAM);

  ProviderManager.clearAllProviders(container);
  held.release();
  await done;

  expect(holder.state).toEqual({ status: 'loading' });
  expect(container.read(member)).not.toBe(holder);
  expect(container.read(member).state).toEqual({ status: 'data', value: undefined });
});

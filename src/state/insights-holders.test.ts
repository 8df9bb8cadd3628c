/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { question, reportJson, serveReportWithAnswers } from '@/features/insights/test-support';
import { loopbackBackend } from '@/test-support/loopback-backend';
import { heldReply } from '@/test-support/held-reply';
import { untilState } from '@/test-support/until-state';

import { ProviderContainer } from './container';
import { currentQuestion, type InsightsNotifier, type InsightsView } from './insights-notifier';
import { insightsProvider } from './insights-providers';
import { ProviderManager } from './provider-manager';
import type { AsyncValue } from './state-holder';

const server = loopbackBackend();
let container: ProviderContainer;

beforeEach(() => {
  container = new ProviderContainer();
});
afterEach(() => container.dispose());

const loaded = (holder: InsightsNotifier) =>
  untilState(holder, (s) => s.status !== 'loading') as Promise<AsyncValue<InsightsView>>;

function viewOf(holder: InsightsNotifier): InsightsView {
  const state = holder.state;
  if (state.status !== 'data') throw new Error(`no report: ${state.status}`);
  return state.value;
}

describe('InsightsNotifier', () => {
  it('starts out loading without asking, and loads only when told', async () => {
    server.route('POST', '/api/insights/checkInsights', { json: reportJson() });
    const holder = container.read(insightsProvider);
    expect(holder.state).toEqual({ status: 'loading' });
    expect(server.requestsTo('/api/insights/checkInsights')).toHaveLength(0);

    await holder.loadInsights();
    expect(viewOf(holder)).toMatchObject({ currentQuestionIndex: 0, allQuestionsAnswered: true });
  });

  it('asks the unanswered questions in order and reloads once the last answer is in', async () => {
    const answers = serveReportWithAnswers(server, [
      question('a', 'Did you rest?'),
      question('b', 'Already answered?', 'NO'),
      question('c', 'Did you walk?'),
    ]);
    const holder = container.read(insightsProvider);
    await holder.loadInsights();
    expect(currentQuestion(viewOf(holder))?.id).toBe('a');

    expect(await holder.submitAnswer(currentQuestion(viewOf(holder))!, 'Yes')).toEqual({
      status: 'next',
    });
    expect(currentQuestion(viewOf(holder))?.id).toBe('c');

    const outcome = await holder.submitAnswer(currentQuestion(viewOf(holder))!, 'No');
    expect(outcome).toEqual({ status: 'finished' });
    expect(holder.state.status).toBe('loading');
    await loaded(holder);
    expect(viewOf(holder).allQuestionsAnswered).toBe(true);
    expect([...answers]).toEqual([
      ['a', 'YES'],
      ['c', 'NO'],
    ]);
    // The reload came after the last answer had been taken.
    const paths = server.requests.map((r) => r.path.replace('/api/insights/', ''));
    expect(paths).toEqual(['checkInsights', 'trackAnswer', 'trackAnswer', 'checkInsights']);
  });

  it('asks again from the first when the reload still has unanswered questions', async () => {
    server.route('POST', '/api/insights/checkInsights', {
      json: reportJson({ followUpQuestions: [question('a', 'Did you rest?')] }),
    });
    server.route('POST', '/api/insights/trackAnswer', { json: { success: true } });
    const holder = container.read(insightsProvider);
    await holder.loadInsights();
    await holder.submitAnswer(currentQuestion(viewOf(holder))!, 'Yes');
    await loaded(holder);
    expect(viewOf(holder)).toMatchObject({ currentQuestionIndex: 0, allQuestionsAnswered: false });
    expect(currentQuestion(viewOf(holder))?.id).toBe('a');
  });

  it('keeps a refused answer on its question until it is sent again', async () => {
    server.route('POST', '/api/insights/checkInsights', {
      json: reportJson({ followUpQuestions: [question('a', 'One?'), question('b', 'Two?')] }),
    });
    server.route('POST', '/api/insights/trackAnswer', { status: 503, json: {} });
    const holder = container.read(insightsProvider);
    await holder.loadInsights();
    const first = currentQuestion(viewOf(holder))!;

    const refused = await holder.submitAnswer(first, 'No');
    expect(refused).toEqual({
      status: 'failed',
      problem: { kind: 'server', message: 'Network error occurred' },
    });
    expect(viewOf(holder)).toMatchObject({
      currentQuestionIndex: 0,
      pendingAnswer: { questionId: 'a', answer: 'NO', status: 'failed' },
    });

    server.route('POST', '/api/insights/trackAnswer', { json: { success: true } });
    expect(await holder.submitAnswer(first, 'No')).toEqual({ status: 'next' });
    expect(viewOf(holder).pendingAnswer).toBeUndefined();
    expect(currentQuestion(viewOf(holder))?.id).toBe('b');
  });

  it('sends one answer at a time, and lets a reload decide over an answer in flight', async () => {
    server.route('POST', '/api/insights/checkInsights', {
      json: reportJson({ followUpQuestions: [question('a', 'One?'), question('b', 'Two?')] }),
    });
    const held = heldReply({ json: { success: true } });
    server.route('POST', '/api/insights/trackAnswer', held.route);
    const holder = container.read(insightsProvider);
    await holder.loadInsights();
    const first = currentQuestion(viewOf(holder))!;

    const sending = holder.submitAnswer(first, 'Yes');
    expect(await holder.submitAnswer(first, 'No')).toEqual({ status: 'ignored' });
    await holder.loadInsights();
    held.release();
    expect(await sending).toEqual({ status: 'ignored' });
    expect(viewOf(holder)).toMatchObject({ currentQuestionIndex: 0 });
    expect(server.requestsTo('/api/insights/trackAnswer')).toHaveLength(1);
  });

  it('holds the problem of a failed load, and nothing after sign-out', async () => {
    server.route('POST', '/api/insights/checkInsights', { status: 401, json: {} });
    const holder = container.read(insightsProvider);
    await holder.loadInsights();
    expect(holder.state).toEqual({
      status: 'error',
      error: { kind: 'unauthorized', message: 'Please sign in again to continue' },
    });

    const held = heldReply({ json: reportJson() });
    server.route('POST', '/api/insights/checkInsights', held.route);
    const loading = holder.loadInsights();
    ProviderManager.clearAllProviders(container);
    held.release();
    await loading;
    expect(holder.state.status).toBe('loading');
    expect(container.read(insightsProvider)).not.toBe(holder);
  });
});

import type { AuthService } from '@/api/auth-service';
import { toProblem } from '@/api/problem';
import type { FollowUpQuestion, Insight } from '@/models/insight';
import type { Problem } from '@/models/problem';

import { LatestRequest } from './latest-request';
import { StateHolder, type AsyncValue } from './state-holder';

/** A loaded report and how far the user has got through its questions. */
export type InsightsView = {
  readonly insight: Insight;
  /** Position in the report's unanswered questions. */
  readonly currentQuestionIndex: number;
  /** The full report may be shown. */
  readonly allQuestionsAnswered: boolean;
};

type AnswerOutcome =
  /** Sent; the next question is up. */
  | { readonly status: 'next' }
  /** Sent, and it was the last: the report is loading again. */
  | { readonly status: 'finished' }
  /** Not saved; the questions moved on all the same (the report's reload asks it again). */
  | { readonly status: 'failed'; readonly problem: Problem }
  /** Nothing was sent: no such question on screen (it was answered already). */
  | { readonly status: 'ignored' };

/** The question to ask now, if the report still has one to ask. */
export function currentQuestion(view: InsightsView): FollowUpQuestion | undefined {
  const { insight, currentQuestionIndex, allQuestionsAnswered } = view;
  if (!insight.insightAvailable || allQuestionsAnswered) return undefined;
  if (currentQuestionIndex >= insight.followUpQuestions.length) return undefined;
  return insight.unansweredQuestions[currentQuestionIndex];
}

/**
 * Yesterday's insight report for the insights page, and the answers to its questions. Each load
 * asks the backend anew and starts the questions from the first unanswered one; only the latest
 * load decides. An answer moves on to the next question at once, saved or not; the report is
 * loaded again once the last one has been sent, so the reload holds every saved answer and asks
 * again what was not saved. Nothing here throws.
 */
export class InsightsNotifier extends StateHolder<AsyncValue<InsightsView>> {
  private readonly _requests = new LatestRequest();

  constructor(private readonly _authService: Pick<AuthService, 'checkInsights' | 'trackAnswer'>) {
    super({ status: 'loading' });
  }

  async loadInsights(): Promise<void> {
    if (this.disposed) return;
    const isLatest = this._requests.begin();
    this.setState({ status: 'loading' });
    try {
      const insight = await this._authService.checkInsights();
      if (this.disposed || !isLatest()) return;
      this.setState({
        status: 'data',
        value: {
          insight,
          currentQuestionIndex: 0,
          allQuestionsAnswered: insight.unansweredQuestions.length === 0,
        },
      });
    } catch (error) {
      if (!this.disposed && isLatest()) this.setState({ status: 'error', error: toProblem(error) });
    }
  }

  /** Sends the answer ("Yes" or "No", sent in capitals) to the question on screen. */
  async submitAnswer(question: FollowUpQuestion, choice: string): Promise<AnswerOutcome> {
    const state = this.state;
    if (this.disposed || state.status !== 'data') return { status: 'ignored' };
    const view = state.value;
    if (currentQuestion(view) !== question) return { status: 'ignored' };
    const isLatest = this._requests.current();
    const next = view.currentQuestionIndex + 1;
    const finished = next >= view.insight.unansweredQuestions.length;
    this.setState({
      status: 'data',
      value: { insight: view.insight, currentQuestionIndex: next, allQuestionsAnswered: finished },
    });
    let problem: Problem | undefined;
    try {
      await this._authService.trackAnswer(question.id, choice.toUpperCase());
    } catch (error) {
      problem = toProblem(error);
    }
    if (this.disposed || !isLatest())
      return problem ? { status: 'failed', problem } : { status: 'ignored' };
    if (finished) void this.loadInsights();
    if (problem) return { status: 'failed', problem };
    return { status: finished ? 'finished' : 'next' };
  }
}

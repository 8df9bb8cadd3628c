import type { Speech } from '@/platform/speech';

import { StateHolder } from './state-holder';

/** "failed": the reading could not start or the engine gave up on it; a press tries again. */
export type TtsState = 'playing' | 'stopped' | 'paused' | 'failed';

/**
 * Reading one guidance aloud. A reading the engine refuses or gives up on is "failed", so the
 * page can say so; a refused pause or stop leaves the state as it was. The reading ends when the
 * holder goes with its page.
 */
export class GuidanceSpeech extends StateHolder<TtsState> {
  private _speechText = 'Serevin';
  private _completions = 0;

  constructor(private readonly _speech: Speech) {
    super('stopped');
  }

  get speechText(): string {
    return this._speechText;
  }

  /** Sets the voice up, in this order, then takes the text it will read. */
  async initialize(speechText: string): Promise<void> {
    try {
      await this._speech.setLanguage('en-US');
      await this._speech.setPitch(1.0);
      await this._speech.setRate(0.5);
    } catch {
      // The engine keeps its own voice; reading still works.
    }
    if (this.disposed) return;
    this._speech.setCompletionHandler((outcome) => {
      this._completions += 1;
      this.setState(outcome === 'failed' ? 'failed' : 'stopped');
    });
    this._speechText = speechText;
  }

  /** The speaker button: pauses while playing, plays (or resumes) otherwise. */
  handleAction(): Promise<void> {
    return this.state === 'playing' ? this.pause() : this.play();
  }

  play(): Promise<void> {
    return this._call(() => this._speech.speak(this._speechText), 'playing');
  }

  pause(): Promise<void> {
    return this._call(() => this._speech.pause(), 'paused');
  }

  stop(): Promise<void> {
    return this._call(() => this._speech.stop(), 'stopped');
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    void this._speech.stop().catch(() => undefined);
  }

  private async _call(call: () => Promise<boolean>, next: TtsState): Promise<void> {
    if (this.disposed) return;
    const completions = this._completions;
    try {
      const accepted = await call();
      if (this.disposed) return;
      // A reading that ended while the engine answered is not playing any more.
      if (accepted && !(next === 'playing' && this._completions !== completions)) {
        this.setState(next);
      } else if (!accepted && next === 'playing') {
        this.setState('failed');
      }
    } catch {
      // A reading that cannot start is told; a failed pause or stop changes nothing.
      if (!this.disposed && next === 'playing') this.setState('failed');
    }
  }
}

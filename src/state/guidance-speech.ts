import type { Speech } from '@/platform/speech';

import { StateHolder } from './state-holder';

export type TtsState = 'playing' | 'stopped' | 'paused';

/**
 * Reading one guidance aloud. A call the engine refuses, or that fails, leaves the state as it
 * was; the reading ends when the holder goes with its page.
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
    this._speech.setCompletionHandler(() => {
      this._completions += 1;
      this.setState('stopped');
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
      // A reading that ended while the engine answered is not playing any more.
      if (accepted && !(next === 'playing' && this._completions !== completions)) {
        this.setState(next);
      }
    } catch {
      // A failed call changes nothing.
    }
  }
}

import type { Companion } from './companion.ts';

type Input<K extends keyof Companion> = Parameters<Companion[K]>[0];

/** Uses the primary companion and, whenever it fails, answers with the fallback instead. */
export class FallbackCompanion implements Companion {
  constructor(
    private readonly primary: Companion,
    private readonly fallback: Companion,
    private readonly warn: (message: string) => void,
  ) {}

  reply(input: Input<'reply'>) {
    return this.attempt(
      'reply',
      () => this.primary.reply(input),
      () => this.fallback.reply(input),
    );
  }

  guidance(input: Input<'guidance'>) {
    return this.attempt(
      'guidance',
      () => this.primary.guidance(input),
      () => this.fallback.guidance(input),
    );
  }

  interpretDream(input: Input<'interpretDream'>) {
    return this.attempt(
      'dream',
      () => this.primary.interpretDream(input),
      () => this.fallback.interpretDream(input),
    );
  }

  private async attempt<T>(
    what: string,
    first: () => Promise<T>,
    second: () => Promise<T>,
  ): Promise<T> {
    try {
      return await first();
    } catch (error) {
      this.warn(
        `Language model ${what} failed (${error instanceof Error ? error.message : String(error)}); using the built-in engine`,
      );
      return second();
    }
  }
}

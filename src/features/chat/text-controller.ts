/**
 * The input's text, kept outside React state so that typing redraws the input alone and never
 * the conversation above it.
 */
export class TextController {
  private _text = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this._text;
  }

  setText = (value: string): void => {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this.listeners]) listener();
  };

  clear(): void {
    this.setText('');
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): string => this._text;
}

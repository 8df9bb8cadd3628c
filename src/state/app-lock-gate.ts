/**
 * Holds every navigation while the app lock is shut (or being read at start-up): a page a
 * notification or a link asks for opens once the user has unlocked.
 */
export class LockGate {
  private static _shut = false;
  private static _waiters: (() => void)[] = [];

  private constructor() {}

  static shut(): void {
    LockGate._shut = true;
  }

  static open(): void {
    LockGate._shut = false;
    const waiters = LockGate._waiters;
    LockGate._waiters = [];
    for (const resolve of waiters) resolve();
  }

  static isShut(): boolean {
    return LockGate._shut;
  }

  /** Resolves at once while open, else when the gate next opens. */
  static whenOpen(): Promise<void> {
    if (!LockGate._shut) return Promise.resolve();
    return new Promise((resolve) => LockGate._waiters.push(resolve));
  }
}

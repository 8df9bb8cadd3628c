import { flushSync } from 'react-dom';

/** Runs a state change and draws it before the browser's next event is handled. */
export function drawAtOnce(change: () => void): void {
  flushSync(change);
}

import type { LockDelay } from '@/state/app-lock-rules';

/** The words of each choice of when the lock comes back. */
export function lockDelayText(delay: LockDelay): string {
  if (delay === 0) return 'Every time the app opens';
  return delay === 1
    ? 'After 1 minute in the background'
    : `After ${delay} minutes in the background`;
}

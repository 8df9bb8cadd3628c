// The path the browser first opened; read when the bundle loads, before any navigation.
const documentPath = typeof window === 'undefined' ? '' : window.location.pathname;
let coldStartPending = documentPath === '/' || documentPath === '/initial';

/**
 * When the start page first appeared, in `performance.now()` time. On a cold start the static
 * HTML drew it with the document's first paint, long before the scripts ran; any later visit
 * starts now.
 */
export function startPageShownSince(): number {
  const now = performance.now();
  if (!coldStartPending) return now;
  coldStartPending = false;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? Math.min(paint.startTime, now) : now;
}

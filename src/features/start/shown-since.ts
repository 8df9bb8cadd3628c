/** When the start page first appeared, in `performance.now()` time: on a device, now. */
export function startPageShownSince(): number {
  return performance.now();
}

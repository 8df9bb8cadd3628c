/** Runs a state change; on the device nothing waits on the drawing, so it draws as it comes. */
export function drawAtOnce(change: () => void): void {
  change();
}

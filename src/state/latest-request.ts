/**
 * Tells a holder's requests apart so that when answers cross, only the latest one begun decides
 * what the page shows.
 */
export class LatestRequest {
  private _latest = 0;

  /** Begins a request; the check it returns turns false once another begins or `cancel` is called. */
  begin(): () => boolean {
    this._latest += 1;
    return this.current();
  }

  /** A check on the request now latest, for work that goes stale when the next one begins. */
  current(): () => boolean {
    const mine = this._latest;
    return () => mine === this._latest;
  }

  /** Makes every request begun so far stale. */
  cancel(): void {
    this._latest += 1;
  }
}

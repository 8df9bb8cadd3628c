import { toProblem } from '@/api/problem';

import type { NotificationService } from './notification-service';
import { StateHolder, type AsyncValue } from './state-holder';

/** What a permission check found; "gone" when its page had gone before the answer. */
export type PermissionCheck = 'enabled' | 'disabled' | 'failed' | 'gone';

/** What a permission request came to; "failed" when the platform could not be asked. */
export type PermissionRequest = 'authorized' | 'refused' | 'failed' | 'gone';

type PermissionAsker = Pick<
  NotificationService,
  'checkPermissionStatus' | 'requestPermissionIfNeeded'
>;

/**
 * Whether this app may show notifications, as the notification settings page shows it. Each
 * answer replaces the state only if no later check or request has started meanwhile.
 */
export class NotificationPermissionNotifier extends StateHolder<AsyncValue<boolean>> {
  private _latest = 0;

  constructor(private readonly _notifications: PermissionAsker) {
    super({ status: 'loading' });
  }

  /** Reads the permission without asking the user. */
  async check(): Promise<PermissionCheck> {
    const asked = ++this._latest;
    this.setState({ status: 'loading' });
    try {
      const enabled = await this._notifications.checkPermissionStatus();
      if (this.disposed) return 'gone';
      if (asked === this._latest) this.setState({ status: 'data', value: enabled });
      return enabled ? 'enabled' : 'disabled';
    } catch (error) {
      if (this.disposed) return 'gone';
      if (asked === this._latest) this.setState({ status: 'error', error: toProblem(error) });
      return 'failed';
    }
  }

  /** Shows the platform's prompt where it still may. */
  async request(): Promise<PermissionRequest> {
    const asked = ++this._latest;
    let outcome: PermissionRequest;
    try {
      const status = await this._notifications.requestPermissionIfNeeded();
      outcome = status === 'authorized' ? 'authorized' : 'refused';
    } catch {
      outcome = 'failed';
    }
    if (this.disposed) return 'gone';
    if (asked === this._latest) {
      this.setState({ status: 'data', value: outcome === 'authorized' });
    }
    return outcome;
  }

  /** The user said "Not Now". */
  decline(): void {
    this._latest += 1;
    this.setState({ status: 'data', value: false });
  }
}

import { describeFailure, toProblem } from '@/api/problem';
import { log } from '@/core/log';
import type { SettingsOutcome } from '@/platform/links';

import type { NotificationService } from './notification-service';
import { StateHolder, type AsyncValue } from './state-holder';

/** What a permission check found; "gone" when its page had gone before the answer. */
type PermissionCheck = 'enabled' | 'disabled' | 'failed' | 'gone';

/** What a permission request came to; "failed" when the platform could not be asked. */
type PermissionRequest = 'authorized' | 'refused' | 'failed' | 'gone';

type PermissionAsker = Pick<
  NotificationService,
  'checkPermissionStatus' | 'requestPermissionIfNeeded' | 'openNotificationSettings'
>;

/**
 * Whether this app may show notifications, as the notification settings page and the insights
 * page show it. The push token goes to the backend through `NotificationService`, which files it
 * only with a session and once per session. Each answer replaces the state only if no later
 * check or request has started meanwhile.
 */
export class NotificationPermissionNotifier extends StateHolder<AsyncValue<boolean>> {
  private _latest = 0;

  constructor(private readonly _notifications: PermissionAsker) {
    super({ status: 'loading' });
  }

  /**
   * Reads the permission without asking the user. The state goes back to loading meanwhile,
   * unless `keepAnswer` keeps the last answer on the page until the new one.
   */
  async check({ keepAnswer = false } = {}): Promise<PermissionCheck> {
    const asked = ++this._latest;
    if (!keepAnswer) this.setState({ status: 'loading' });
    try {
      const enabled = await this._notifications.checkPermissionStatus();
      if (this.disposed) return 'gone';
      if (asked === this._latest) this.setState({ status: 'data', value: enabled });
      return enabled ? 'enabled' : 'disabled';
    } catch (error) {
      log('❌ Error reading the notification permission: ', describeFailure(error));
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
    } catch (error) {
      log('❌ Error asking for the notification permission: ', describeFailure(error));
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

  /** Opens the system's settings page for this app's notifications; a failure opens nothing. */
  async openNotificationSettings(): Promise<SettingsOutcome> {
    try {
      return await this._notifications.openNotificationSettings();
    } catch (error) {
      log('❌ Error opening the notification settings: ', describeFailure(error));
      return { opened: false, explanation: '' };
    }
  }
}

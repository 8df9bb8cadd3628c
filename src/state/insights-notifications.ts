import type { AuthService } from '@/api/auth-service';
import { describeFailure } from '@/api/problem';
import { log } from '@/core/log';
import type { DeviceInfo } from '@/platform/device-info/types';
import type { SettingsOutcome } from '@/platform/links/types';
import type { AuthorizationStatus } from '@/platform/push-messaging/types';

import { StateHolder } from './state-holder';

/** The device services the notification permission is read and asked through. */
export interface NotificationDevices {
  getPermissionStatus(): Promise<AuthorizationStatus>;
  requestPermission(): Promise<AuthorizationStatus>;
  getToken(): Promise<string>;
  openNotificationSettings(): Promise<SettingsOutcome>;
  deviceInfo: Pick<DeviceInfo, 'deviceId'>;
}

/** Before the first read the permission is not known; the insights page waits for it. */
export type NotificationPermission = 'unknown' | 'allowed' | 'denied';

/**
 * The notification permission as the insights page needs it, and the push token filed with the
 * backend while notifications are allowed. A token is filed once per session, and again only
 * when it changes or the permission comes back after being withdrawn: a read of the permission
 * alone never uploads the same token twice. A filing that fails is tried at the next read.
 */
export class NotificationPermissionNotifier extends StateHolder<NotificationPermission> {
  private _filedToken: string | undefined;
  private _filing: { token: string; done: Promise<void> } | undefined;

  constructor(
    private readonly _devices: NotificationDevices,
    private readonly _authService: Pick<AuthService, 'updatePushToken'>,
  ) {
    super('unknown');
  }

  /** Reads the permission without asking; when it is allowed, files a push token it has not. */
  async checkPermissionStatus(): Promise<boolean> {
    let status: AuthorizationStatus;
    try {
      status = await this._devices.getPermissionStatus();
    } catch (error) {
      log('❌ Error reading the notification permission: ', describeFailure(error));
      status = 'denied';
    }
    return this._settle(status);
  }

  /** Asks the user to allow notifications; files the push token when they do. */
  async requestPermissionIfNeeded(): Promise<AuthorizationStatus> {
    let status: AuthorizationStatus;
    try {
      status = await this._devices.requestPermission();
    } catch (error) {
      log('❌ Error asking for the notification permission: ', describeFailure(error));
      status = 'denied';
    }
    await this._settle(status);
    return status;
  }

  /** Opens the system's settings page for this app's notifications. */
  async openNotificationSettings(): Promise<SettingsOutcome> {
    try {
      return await this._devices.openNotificationSettings();
    } catch (error) {
      log('❌ Error opening the notification settings: ', describeFailure(error));
      return { opened: false, explanation: '' };
    }
  }

  private async _settle(status: AuthorizationStatus): Promise<boolean> {
    const allowed = status === 'authorized';
    if (!allowed) this._filedToken = undefined;
    this.setState(allowed ? 'allowed' : 'denied');
    if (allowed) await this._fileToken();
    return allowed;
  }

  private async _fileToken(): Promise<void> {
    let token: string;
    try {
      token = await this._devices.getToken();
    } catch (error) {
      log('❌ Error getting FCM token: ', describeFailure(error));
      return;
    }
    if (token === this._filedToken) return;
    if (this._filing?.token === token) return this._filing.done;
    const done = this._upload(token).finally(() => {
      if (this._filing?.done === done) this._filing = undefined;
    });
    this._filing = { token, done };
    return done;
  }

  private async _upload(token: string): Promise<void> {
    try {
      const deviceId = await this._devices.deviceInfo.deviceId();
      const result = await this._authService.updatePushToken(deviceId, token);
      if (result.success) {
        this._filedToken = token;
        log('✅ Push token updated successfully');
      } else {
        log('❌ Failed to update push token: ', result.error);
      }
    } catch (error) {
      log('❌ Error updating token on server: ', describeFailure(error));
    }
  }
}

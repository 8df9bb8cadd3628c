import { createProvider, createProviderFamily } from './container';
import { NotificationPermissionNotifier } from './notification-permission-notifier';
import { NotificationService } from './notification-service';

export const notificationServiceProvider = createProvider(
  'notificationServiceProvider',
  () => NotificationService.instance,
);

/** The permission as one notification settings page shows it, keyed by that page. */
export const notificationPermissionProvider = createProviderFamily(
  'notificationPermissionProvider',
  (container, _page: string) =>
    new NotificationPermissionNotifier(container.read(notificationServiceProvider)),
  { resetAtSignOut: true },
);

let pages = 0;

/** A key for a newly opened notification settings page. */
export function newNotificationSettingsPage(): string {
  pages += 1;
  return `notification-settings-${pages}`;
}

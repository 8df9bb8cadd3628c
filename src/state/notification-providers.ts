import { createProvider, createProviderFamily, signOutReset } from './container';
import { NotificationPermissionNotifier } from './notification-permission-notifier';
import { NotificationService } from './notification-service';
import { createPageKeys } from './page-keys';

export const notificationServiceProvider = createProvider(
  'notificationServiceProvider',
  () => NotificationService.instance,
);

/**
 * The notification permission as a page shows it, keyed by that page: each notification settings
 * page has its own, released when it goes; the insights page keeps `INSIGHTS_PAGE` until sign-out.
 */
export const notificationPermissionProvider = createProviderFamily(
  'notificationPermissionProvider',
  (container, _page: string) =>
    new NotificationPermissionNotifier(container.read(notificationServiceProvider)),
  signOutReset,
);

/** The insights page's key: its last answer shows at once on the next visit. */
export const INSIGHTS_PAGE = 'insights';

const pageKey = createPageKeys();

/** A key for a newly opened notification settings page. */
export const newNotificationSettingsPage = (): string => pageKey('notification-settings');

import { PlaceholderPage } from '@/shell/placeholder-page';

export default function NotificationHomeScreen() {
  return <PlaceholderPage title="Notifications" />;
}

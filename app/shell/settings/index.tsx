import { PlaceholderPage } from '@/shell/placeholder-page';

export default function ProfileHomeScreen() {
  return <PlaceholderPage title="Settings" />;
}

import { PlaceholderPage } from '@/shell/placeholder-page';

export default function ProfileScreen() {
  return <PlaceholderPage title="Profile" />;
}

import { PlaceholderPage } from '@/shell/placeholder-page';

export default function DashboardScreen() {
  return <PlaceholderPage title="Dashboard" />;
}

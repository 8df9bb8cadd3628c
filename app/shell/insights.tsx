import { PlaceholderPage } from '@/shell/placeholder-page';

export default function InsightsHomeScreen() {
  return <PlaceholderPage title="Insights" />;
}

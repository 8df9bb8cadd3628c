import { PlaceholderPage } from '@/shell/placeholder-page';

export default function GuidanceHomeScreen() {
  return <PlaceholderPage title="Find guidance" />;
}

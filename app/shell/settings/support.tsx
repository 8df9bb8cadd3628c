import { PlaceholderPage } from '@/shell/placeholder-page';

export default function SupportScreen() {
  return <PlaceholderPage title="Support" />;
}

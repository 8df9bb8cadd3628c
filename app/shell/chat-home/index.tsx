import { PlaceholderPage } from '@/shell/placeholder-page';

export default function ChatHomeScreen() {
  return <PlaceholderPage title="Your conversations" />;
}

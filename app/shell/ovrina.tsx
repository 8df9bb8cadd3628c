import { PlaceholderPage } from '@/shell/placeholder-page';

export default function OvrinaHomePage() {
  return <PlaceholderPage title="AI therapists" />;
}

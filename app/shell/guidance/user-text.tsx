import { PlaceholderPage } from '@/shell/placeholder-page';

export default function GuidanceUserTextScreen() {
  return <PlaceholderPage title="Tell us more" />;
}

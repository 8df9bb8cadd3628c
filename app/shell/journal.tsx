import { PlaceholderPage } from '@/shell/placeholder-page';

export default function DreamAnalysisPage() {
  return <PlaceholderPage title="Dream journal" />;
}

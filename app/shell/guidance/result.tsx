import { PlaceholderPage } from '@/shell/placeholder-page';
import { useResultRouteArguments } from '@/shell/route-arguments';

export { PageError as ErrorBoundary } from '@/shell/page-error';

export default function GuidanceResultScreen() {
  // The page cannot be built without its result map: this throws for anything else.
  useResultRouteArguments();
  return <PlaceholderPage title="Your guidance" />;
}

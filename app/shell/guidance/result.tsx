export { GuidanceResultRoute as default } from '@/features/guidance/guidance-result-route';
export { PageError as ErrorBoundary } from '@/shell/page-error';

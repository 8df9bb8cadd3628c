export { RootLayout as default } from '@/shell/root-layout';
export { PageError as ErrorBoundary } from '@/shell/page-error';

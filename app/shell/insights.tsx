export { InsightsHomePlaceholder as default } from '@/shell/placeholder-page';

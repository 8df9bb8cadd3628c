export { DreamAnalysisPlaceholder as default } from '@/shell/placeholder-page';

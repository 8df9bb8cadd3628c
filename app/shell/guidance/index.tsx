export { GuidanceHomePlaceholder as default } from '@/shell/placeholder-page';

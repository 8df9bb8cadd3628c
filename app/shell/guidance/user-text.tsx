export { GuidanceUserTextPlaceholder as default } from '@/shell/placeholder-page';

export { OvrinaHomePlaceholder as default } from '@/shell/placeholder-page';

export { NotificationHomePlaceholder as default } from '@/shell/placeholder-page';

export { StartEntry as default } from '@/features/start/start-entry';

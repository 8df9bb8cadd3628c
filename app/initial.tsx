export { StartPage as default } from '@/features/start/start-page';

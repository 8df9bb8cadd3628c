export { SupportScreen as default } from '@/features/settings/support-screen';

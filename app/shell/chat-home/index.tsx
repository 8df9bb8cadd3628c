export { ChatHomeScreen as default } from '@/features/chat';

export { ChatHomeScreen as default } from '@/features/chat/chat-home-screen';

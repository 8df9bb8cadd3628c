export { ChatHomeRoute as default } from '@/features/chat/chat-home-route';

export { ChatRoute as default } from '@/features/chat/chat-route';

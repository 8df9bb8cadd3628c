export { ChatRoute as default } from '@/features/chat/chat-route';
// The chat tab draws the same conversation over its list and takes it from here, so that its code
// travels in this route's chunk alone.
export { ChatScreen } from '@/features/chat/chat-screen';

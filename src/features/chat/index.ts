export { ChatHomeScreen } from './chat-home-screen';
export { ChatRoute } from './chat-route';

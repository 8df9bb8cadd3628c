import { PlaceholderPage } from '@/shell/placeholder-page';
import { useChatRouteArguments } from '@/shell/route-arguments';

export default function ChatScreen() {
  const { isNewChat } = useChatRouteArguments();
  return <PlaceholderPage title={isNewChat ? 'New conversation' : 'Conversation'} />;
}

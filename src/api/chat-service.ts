import { LoggedBackendService } from './backend-service';

/** Conversations with the companion. */
export class ChatService extends LoggedBackendService {
  private static _instance: ChatService | undefined;

  private constructor() {
    super('ChatService');
  }

  static get instance(): ChatService {
    ChatService._instance ??= new ChatService();
    return ChatService._instance;
  }
}

import { Hono } from 'hono';
import { z } from 'zod';
import { chatModes, type ChatMode } from '../companion/schemas.ts';
import { noteMessageAside } from '../companion/message-notes.ts';
import type { AppContext } from '../context.ts';
import type { AppEnv } from '../http/env.ts';
import { HttpError } from '../http/http-error.ts';
import { readBody } from '../http/read-body.ts';
import type { MessageRecord } from '../repos/chats.ts';
import { chatJson, titleFrom } from './chat-json.ts';

const messageBody = z.object({
  message: z.string().trim().min(1, 'Message cannot be empty').max(4000, 'Message is too long'),
  mode: z.enum(chatModes, 'mode must be "affirming" or "hostile"'),
});

/** Conversations with the companion; a chat of another user is answered as not found. */
export function chatRoutes(ctx: AppContext) {
  const app = new Hono<AppEnv>();

  const found = <T>(chat: T | null): T => {
    if (!chat) throw new HttpError(404, 'Chat not found');
    return chat;
  };
  const ownChat = (userId: string, chatId: string) => found(ctx.chats.get(userId, chatId));

  const converse = async (earlier: MessageRecord[], message: string, mode: ChatMode) => {
    const sentAt = ctx.clock();
    const history = earlier.map(({ role, content, notes }) => ({ role, content, notes }));
    const [reply, notes] = await Promise.all([
      ctx.companion.reply({ mode, history, message }),
      noteMessageAside(message),
    ]);
    return [
      { role: 'user' as const, content: message, createdAt: sentAt, notes },
      { role: 'assistant' as const, content: reply, createdAt: Math.max(ctx.clock(), sentAt + 1) },
    ];
  };

  app.post('/chats/history', (c) =>
    c.json({ chats: ctx.chats.listForUser(c.var.user.id).map((chat) => chatJson(chat)) }),
  );

  app.post('/chats/messages', async (c) => {
    const { chatId } = await readBody(
      c,
      z.object({ chatId: z.string().min(1, 'chatId is required') }),
    );
    const chat = ownChat(c.var.user.id, chatId);
    return c.json(chatJson(chat, ctx.chats.messages(c.var.user.id, chat.id)));
  });

  app.post('/chats/new', async (c) => {
    const { message, mode } = await readBody(c, messageBody);
    const turns = await converse([], message, mode);
    const { chat, added } = ctx.chats.create(c.var.user.id, titleFrom(message), mode, turns);
    return c.json(chatJson(chat, added));
  });

  app.post('/chats/:chatId/continue', async (c) => {
    const chat = ownChat(c.var.user.id, c.req.param('chatId'));
    const { message, mode } = await readBody(c, messageBody);
    const earlier = ctx.chats.messages(c.var.user.id, chat.id);
    // The chat may be deleted, or written by another request, while the companion answers.
    const { chat: updated, added } = found(
      ctx.chats.append(chat, mode, await converse(earlier, message, mode)),
    );
    const messages =
      updated.version === chat.version + 1
        ? [...earlier, ...added]
        : ctx.chats.messages(c.var.user.id, chat.id);
    return c.json(chatJson(updated, messages));
  });

  app.put('/chats/:chatId/delete', (c) => {
    const chat = ownChat(c.var.user.id, c.req.param('chatId'));
    ctx.chats.delete(c.var.user.id, chat.id);
    return c.json({ success: true, message: 'Chat deleted', chatId: chat.id });
  });

  app.put('/chats/:chatId/title', async (c) => {
    const chat = ownChat(c.var.user.id, c.req.param('chatId'));
    const { title } = await readBody(
      c,
      z.object({
        title: z.string().trim().min(1, 'Title cannot be empty').max(100, 'Title is too long'),
      }),
    );
    const renamed = found(ctx.chats.rename(c.var.user.id, chat.id, title));
    return c.json({ success: true, chat: chatJson(renamed) });
  });

  app.put('/chats/:chatId/pin', (c) => {
    const chat = found(ctx.chats.togglePin(c.var.user.id, c.req.param('chatId')));
    return c.json({ success: true, chat: chatJson(chat) });
  });

  return app;
}

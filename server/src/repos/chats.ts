/*
 * Stores chats and their messages in the database and hands them back as camelCase records.
 * Creating and appending each run in one transaction that writes the chat row first and then its
 * messages, so a failure leaves neither behind. Renaming and pinning go through one shared helper
 * that runs an UPDATE and maps the returned row. The user id is part of the lookups, so another
 * user's chat looks the same as a missing one.
 */
import type { MessageNotes } from '../companion/message-notes.ts';
import type { Db } from '../db/open.ts';
import { newId } from '../ids.ts';

export interface ChatRecord {
  id: string;
  userId: string;
  title: string;
  mode: string;
  isPinned: boolean;
  /**
   * Starts at 0 and goes up by one with each append, rename or pin change.
   */
  version: number;
  lastUpdated: number;
}

export interface MessageRecord {
  id: string;
  role: 'user' | 'assistant';
  content: string;
  createdAt: number;
  notes?: MessageNotes;
}

interface NewMessage {
  role: 'user' | 'assistant';
  content: string;
  createdAt: number;
  notes?: MessageNotes;
}

interface ChatRow {
  id: string;
  user_id: string;
  title: string;
  mode: string;
  is_pinned: number;
  version: number;
  last_updated: number;
}

/**
 * Turns a snake_case row into the record callers see; the pin is stored as 0 or 1 and becomes a
 * boolean here.
 */
const toChat = (r: ChatRow): ChatRecord => ({
  id: r.id,
  userId: r.user_id,
  title: r.title,
  mode: r.mode,
  isPinned: r.is_pinned === 1,
  version: r.version,
  lastUpdated: r.last_updated,
});

/** Conversations and their messages; every lookup is scoped to the owner. */
export class Chats {
  constructor(private readonly db: Db) {}

  /**
   * Pinned chats come first, then the most recently updated; the id settles ties so that the order
   * stays the same between calls.
   */
  listForUser(userId: string): ChatRecord[] {
    const rows = this.db
      .prepare(
        'SELECT * FROM chats WHERE user_id = ? ORDER BY is_pinned DESC, last_updated DESC, id',
      )
      .all(userId) as ChatRow[];
    return rows.map(toChat);
  }

  get(userId: string, chatId: string): ChatRecord | null {
    const row = this.db
      .prepare('SELECT * FROM chats WHERE id = ? AND user_id = ?')
      .get(chatId, userId) as ChatRow | undefined;
    return row ? toChat(row) : null;
  }

  /**
   * Ordered by seq rather than created_at, so messages bearing the same timestamp still come back
   * in the order they were added.
   */
  messages(userId: string, chatId: string): MessageRecord[] {
    const rows = this.db
      .prepare(
        'SELECT id, role, content, created_at, notes_json FROM chat_messages WHERE chat_id = ? AND user_id = ? ORDER BY seq',
      )
      .all(chatId, userId) as {
      id: string;
      role: 'user' | 'assistant';
      content: string;
      created_at: number;
      notes_json: string | null;
    }[];
    // A null notes_json spreads false, which adds nothing, so the notes key is absent rather than
    // undefined or null.
    return rows.map((r) => ({
      id: r.id,
      role: r.role,
      content: r.content,
      createdAt: r.created_at,
      ...(r.notes_json !== null && { notes: JSON.parse(r.notes_json) as MessageNotes }),
    }));
  }

  /** The new chat and its messages as stored. */
  create(
    userId: string,
    title: string,
    mode: string,
    messages: NewMessage[],
  ): { chat: ChatRecord; added: MessageRecord[] } {
    // The chat is dated by its messages, not by a clock: messages at 1000 and 1500 give created_at
    // 1000 and last_updated 1500. With no messages both are 0.
    const last = messages[messages.length - 1]?.createdAt ?? 0;
    return this.db.transaction(() => {
      const row = this.db
        .prepare(
          `INSERT INTO chats (id, user_id, title, mode, is_pinned, version, created_at, last_updated)
           VALUES (?, ?, ?, ?, 0, 0, ?, ?) RETURNING *`,
        )
        .get(newId(), userId, title, mode, messages[0]?.createdAt ?? last, last) as ChatRow;
      return { chat: toChat(row), added: this.insertMessages(row.id, userId, mode, messages) };
    })();
  }

  /** The updated chat and the messages added, or null when the chat is gone. */
  append(
    chat: ChatRecord,
    mode: string,
    messages: NewMessage[],
  ): { chat: ChatRecord; added: MessageRecord[] } | null {
    // With no messages to add, the time the caller's record holds is written back, though the mode
    // is still set and the version still rises.
    const last = messages[messages.length - 1]?.createdAt ?? chat.lastUpdated;
    return this.db.transaction(() => {
      const row = this.db
        .prepare(
          `UPDATE chats SET mode = ?, last_updated = ?, version = version + 1 WHERE id = ? AND user_id = ?
           RETURNING *`,
        )
        .get(mode, last, chat.id, chat.userId) as ChatRow | undefined;
      // Leaving before the insert means no messages are written for a chat that was deleted or
      // belongs to someone else.
      if (!row) return null;
      return {
        chat: toChat(row),
        added: this.insertMessages(chat.id, chat.userId, mode, messages),
      };
    })();
  }

  delete(userId: string, chatId: string): boolean {
    return (
      this.db.prepare('DELETE FROM chats WHERE id = ? AND user_id = ?').run(chatId, userId)
        .changes > 0
    );
  }

  /** The renamed chat, or null when the user has no such chat. */
  rename(userId: string, chatId: string, title: string): ChatRecord | null {
    // last_updated is left alone, so a rename does not move the chat in the list.
    return this.updated(
      'UPDATE chats SET title = ?, version = version + 1 WHERE id = ? AND user_id = ? RETURNING *',
      title,
      chatId,
      userId,
    );
  }

  /** The chat with its pin flipped, or null when the user has no such chat. */
  togglePin(userId: string, chatId: string): ChatRecord | null {
    // 1 - is_pinned turns 0 into 1 and 1 into 0 inside the statement, so no earlier read is
    // needed.
    return this.updated(
      'UPDATE chats SET is_pinned = 1 - is_pinned, version = version + 1 WHERE id = ? AND user_id = ? RETURNING *',
      chatId,
      userId,
    );
  }

  /** The user's own words in [from, to), for the daily insight. */
  userMessagesBetween(userId: string, from: number, to: number): string[] {
    const rows = this.db
      .prepare(
        `SELECT content FROM chat_messages WHERE user_id = ? AND role = 'user' AND created_at >= ? AND created_at < ?
         ORDER BY created_at`,
      )
      .all(userId, from, to) as { content: string }[];
    return rows.map((r) => r.content);
  }

  /**
   * The SQL must end in RETURNING *, since the mapped row is the result; no row means that nothing
   * matched. The params follow the order of the placeholders.
   */
  private updated(sql: string, ...params: unknown[]): ChatRecord | null {
    const row = this.db.prepare(sql).get(...params) as ChatRow | undefined;
    return row ? toChat(row) : null;
  }

  /**
   * Must run inside the caller's transaction: the next seq is read once and then counted up in
   * memory, so another writer in between could take the same numbers.
   */
  private insertMessages(
    chatId: string,
    userId: string,
    mode: string,
    messages: NewMessage[],
  ): MessageRecord[] {
    const next = this.db.prepare(
      'SELECT COALESCE(MAX(seq), 0) + 1 AS seq FROM chat_messages WHERE chat_id = ?',
    );
    const insert = this.db.prepare(
      `INSERT INTO chat_messages (id, chat_id, user_id, seq, role, content, mode, created_at, notes_json)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // For a chat whose highest seq is 4, two new messages get 5 and 6; a chat without messages
    // starts at 1.
    let { seq } = next.get(chatId) as { seq: number };
    return messages.map((m) => {
      const id = newId();
      const notes = m.notes ? JSON.stringify(m.notes) : null;
      insert.run(id, chatId, userId, seq++, m.role, m.content, mode, m.createdAt, notes);
      return { id, ...m };
    });
  }
}

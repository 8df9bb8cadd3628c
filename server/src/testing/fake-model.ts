/*
 * Plays the part of a language model over real HTTP so tests can script its replies and inspect
 * what it was asked. Each request is recorded once its body is complete, waiting tests are woken,
 * and the answer set at that moment is sent after its delay. Call start() before reading url,
 * which is empty until then.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

interface Seen {
  headers: IncomingMessage['headers'];
  body: { model: string; response_format: unknown; messages: { role: string; content: string }[] };
}

/** An OpenAI-compatible endpoint on loopback whose next answer the test chooses. */
export class FakeModel {
  seen: Seen[] = [];
  answer: { status: number; content?: string; raw?: string; delayMs?: number } = {
    status: 200,
    content: '{}',
  };
  private readonly waiting = new Set<() => void>();
  private server: Server = createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      this.seen.push({ headers: req.headers, body: JSON.parse(text) });
      // A satisfied check removes itself from the set during this loop, which a Set allows.
      for (const check of this.waiting) check();
      // Copied before the delay, so changing answer afterwards affects only later requests. When
      // raw is given it replaces the whole JSON envelope, which allows malformed replies.
      const { status, content, raw, delayMs } = this.answer;
      setTimeout(() => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(raw ?? JSON.stringify({ choices: [{ message: { role: 'assistant', content } }] }));
      }, delayMs ?? 0);
    });
  });

  url = '';

  /** Resolves once the model has been asked `count` times in all: its answer is then on its way. */
  untilAsked(count: number): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (this.seen.length < count) return;
        this.waiting.delete(check);
        resolve();
      };
      this.waiting.add(check);
      // Checked at once as well, since the count may already have been reached and no further
      // request might come.
      check();
    });
  }

  async start(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/v1`;
  }

  stop(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

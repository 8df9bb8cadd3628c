import { createServer, Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { Worker } from 'node:worker_threads';

/** A loopback port with nothing listening: connecting is refused at once. */
export async function refusedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

// Listens with the smallest backlog, then blocks its own event loop so nothing is ever accepted.
const LISTENER = `
const { parentPort, workerData } = require('node:worker_threads');
const server = require('node:net').createServer();
server.listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
  parentPort.postMessage(server.address().port);
  Atomics.wait(new Int32Array(workerData), 0, 0);
  server.close();
});
`;

function connectWithin(port: number, ms: number): Promise<Socket | undefined> {
  return new Promise((resolve, reject) => {
    const socket = new Socket();
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(undefined);
    }, ms);
    socket.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    socket.connect(port, '127.0.0.1', () => {
      clearTimeout(timer);
      resolve(socket);
    });
  });
}

/**
 * A loopback port whose accept queue is full: a new connection never opens (its SYN is dropped),
 * which is how a connection time-out looks without leaving this machine. Needs real timers.
 */
export async function unacceptingPort(): Promise<{ port: number; close(): Promise<void> }> {
  const wake = new SharedArrayBuffer(4);
  const worker = new Worker(LISTENER, { eval: true, workerData: wake });
  const port = await new Promise<number>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  const close = async () => {
    for (const socket of fillers) socket.destroy();
    const flag = new Int32Array(wake);
    Atomics.store(flag, 0, 1);
    Atomics.notify(flag, 0);
    await worker.terminate();
  };
  // The kernel completes a few handshakes on its own (backlog + 1 on Linux); fill the queue
  // until a connection no longer opens.
  const fillers: Socket[] = [];
  for (;;) {
    const socket = await connectWithin(port, 250);
    if (!socket) break;
    fillers.push(socket);
    if (fillers.length > 64) {
      await close();
      throw new Error('The listener keeps accepting connections');
    }
  }
  return { port, close };
}

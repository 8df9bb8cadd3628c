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

/**
 * A loopback port whose accept queue is full: a new connection never opens (its SYN is dropped),
 * which is how a connection time-out looks without leaving this machine.
 */
export async function unacceptingPort(): Promise<{ port: number; close(): Promise<void> }> {
  const wake = new SharedArrayBuffer(4);
  const worker = new Worker(LISTENER, { eval: true, workerData: wake });
  const port = await new Promise<number>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  // The kernel completes backlog + 1 handshakes on its own; these fill the queue.
  const fillers = await Promise.all(
    [0, 1].map(
      () =>
        new Promise<Socket>((resolve, reject) => {
          const socket = new Socket();
          socket.once('error', reject);
          socket.connect(port, '127.0.0.1', () => resolve(socket));
        }),
    ),
  );
  return {
    port,
    async close() {
      for (const socket of fillers) socket.destroy();
      const flag = new Int32Array(wake);
      Atomics.store(flag, 0, 1);
      Atomics.notify(flag, 0);
      await worker.terminate();
    },
  };
}

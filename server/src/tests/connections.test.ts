import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { test } from 'node:test';
import { TestServer } from '../testing/harness.ts';

const port = (server: TestServer) => Number(new URL(server.url).port);

/** A connection from `from` that sends the start of a request and then nothing more. */
function stall(server: TestServer, from: string): Socket {
  const socket = connect({ port: port(server), host: '127.0.0.1', localAddress: from });
  socket.on('error', () => {});
  socket.on('connect', () => socket.write('GET /nothing-here HTTP/1.1\r\nHost: 127.0.0.1\r\n'));
  return socket;
}

/** A keep-alive connection from `from` that has been answered once and now sits idle. */
function idleKeepAlive(server: TestServer, from: string): Promise<Socket> {
  const socket = connect({ port: port(server), host: '127.0.0.1', localAddress: from });
  socket.on('error', () => {});
  socket.write('GET /nothing-here HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
  return new Promise((resolve, reject) => {
    socket.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Not found')) resolve(socket);
    });
    socket.once('close', () => reject(new Error(`idle connection from ${from} was refused`)));
  });
}

/** Other users' requests, one new connection each; the time of each answered one, and how many failed. */
async function othersAsk(server: TestServer, addresses: string[], perAddress: number) {
  const times: number[] = [];
  let failed = 0;
  await Promise.all(
    addresses.map(async (from) => {
      for (let i = 0; i < perAddress; i++) {
        const started = performance.now();
        try {
          const reply = await server.call('GET', '/nothing-here', { from });
          if (reply.status === 404) times.push(performance.now() - started);
          else failed += 1;
        } catch {
          failed += 1;
        }
      }
    }),
  );
  return { times: times.sort((a, b) => a - b), failed };
}

const addresses = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `127.0.0.${from + i}`);

test('one address holding every connection it can leaves others answered at once', async (t) => {
  const server = await TestServer.start({ connectionLimits: { total: 64, perAddress: 8 } });
  const held = new Set<Socket>();
  let flooding = true;
  // The flood reopens each connection the server closes, and tries for far more than its share.
  const reopen = () => {
    while (flooding && held.size < 100) {
      const socket = stall(server, '127.0.0.2');
      held.add(socket);
      socket.once('close', () => {
        held.delete(socket);
        setImmediate(reopen);
      });
    }
  };
  try {
    reopen();
    const { times, failed } = await othersAsk(server, addresses(10, 10), 6);
    assert.equal(failed, 0, `${failed} of 60 requests not answered`);
    const p99 = times[Math.floor(times.length * 0.99)]!;
    t.diagnostic(`others answered: ${times.length} of 60, p99 ${p99.toFixed(0)} ms`);
    assert.ok(p99 < 1000, `p99 ${p99.toFixed(0)} ms`);
  } finally {
    flooding = false;
    for (const socket of held) socket.destroy();
    await server.close();
  }
});

test('a newcomer is let in when idle keep-alive connections fill the server', async () => {
  const server = await TestServer.start({ connectionLimits: { total: 16, perAddress: 16 } });
  const idle: Socket[] = [];
  try {
    for (const from of addresses(2, 16)) idle.push(await idleKeepAlive(server, from));
    const started = performance.now();
    const reply = await server.call('GET', '/nothing-here', { from: '127.0.0.30' });
    assert.equal(reply.status, 404);
    assert.ok(performance.now() - started < 1000);
    assert.equal(idle.filter((s) => s.destroyed || s.readableEnded).length >= 1, true);
  } finally {
    for (const socket of idle) socket.destroy();
    await server.close();
  }
});

test('an address past its share is closed unanswered, and its freed place is taken again', async () => {
  const server = await TestServer.start({ connectionLimits: { total: 64, perAddress: 2 } });
  const held = [stall(server, '127.0.0.2'), stall(server, '127.0.0.2')];
  try {
    await Promise.all(held.map((s) => new Promise((resolve) => s.once('connect', resolve))));
    await assert.rejects(server.call('GET', '/nothing-here', { from: '127.0.0.2' }));
    assert.equal((await server.call('GET', '/nothing-here', { from: '127.0.0.3' })).status, 404);
    held[0]!.destroy();
    const deadline = Date.now() + 5000;
    for (;;) {
      const reply = await server
        .call('GET', '/nothing-here', { from: '127.0.0.2' })
        .catch(() => null);
      if (reply?.status === 404) break;
      assert.ok(Date.now() < deadline, 'the freed place is taken again');
    }
  } finally {
    for (const socket of held) socket.destroy();
    await server.close();
  }
});

test('an address at its share that opens another closes one of its own idle connections, not others’', async () => {
  const server = await TestServer.start({ connectionLimits: { total: 64, perAddress: 3 } });
  const idle: Socket[] = [];
  try {
    for (let i = 0; i < 3; i++) idle.push(await idleKeepAlive(server, '127.0.0.2'));
    const other = await idleKeepAlive(server, '127.0.0.3');
    idle.push(other);
    assert.equal((await server.call('GET', '/nothing-here', { from: '127.0.0.2' })).status, 404);
    assert.equal(other.destroyed || other.readableEnded, false, 'the other address keeps its own');
  } finally {
    for (const socket of idle) socket.destroy();
    await server.close();
  }
});

/*
 * Runs the real server as a child process, so a test can reach it over HTTP from outside. A caller
 * gets a port first, passes it to the start function, waits until the child answers, and must call
 * `stop` when finished, since nothing here ends the child by itself.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const serverRoot = fileURLToPath(new URL('../../', import.meta.url));

/** A free loopback port, for a process whose output cannot tell its own. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      // Resolving inside the close callback means the probe has let go of the port before a caller
      // passes it on.
      probe.close(() => resolve(port));
    });
  });
}

interface ServerProcess {
  url: string;
  child: ChildProcess;
  stop(): Promise<void>;
}

/**
 * The server as its own process on `port`, answering once `/nothing-here` does; `stdout` is where
 * its output goes (a file descriptor, or "ignore").
 */
export async function startServerProcess(
  env: Record<string, string>,
  port: number,
  stdout: number | 'ignore' = 'ignore',
): Promise<ServerProcess> {
  // `env` is spread last and wins over the defaults. It must not change HOST or PORT, because the
  // polled URL is built from `port` alone.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: serverRoot,
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), DEV_MODE: '1', ...env },
    stdio: ['ignore', stdout, stdout],
  });
  const url = `http://127.0.0.1:${port}`;
  const exited = new Promise<never>((_, reject) =>
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}`))),
  );
  // Marks the rejection as handled. Without it, a child that exits after the loop, as `stop` makes
  // it do, would raise an unhandled rejection in the test process.
  exited.catch(() => {});
  const deadline = Date.now() + 30_000;
  for (;;) {
    // A refused connection counts as "not yet" and is tried again, while an early exit of the
    // child rejects at once instead of using up the 30 seconds.
    const answered = await Promise.race([
      fetch(`${url}/nothing-here`).then(
        (r) => r.status === 404,
        () => false,
      ),
      exited,
    ]);
    if (answered) break;
    if (Date.now() > deadline) throw new Error('the server did not start in 30 s');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    url,
    child,
    stop: () =>
      new Promise((done) => {
        // A child that has already ended emits no second exit event, so waiting for one would
        // hang.
        if (child.exitCode !== null || child.signalCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}

// Serves a production build with `vite preview` on a free loopback port, for the browser benchmarks.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      // Resolves only after the probe socket has closed, so that the preview server can bind the
      // same port.
      srv.close(() => resolve(port));
    });
  });
}

/**
 * A refused connection and a non-2xx answer both lead to another try 200 ms later, until the
 * deadline.
 */
async function waitForServer(url: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`preview server did not start at ${url}`);
}

export async function servePreview(dist: string): Promise<{ base: string; stop: () => void }> {
  const port = await freePort();
  // strictPort makes vite exit if the port is taken, because `base` is built from this number.
  const server = spawn('npx', ['vite', 'preview', '--outDir', dist, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], {
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    try {
      // npx runs vite as a child process. `detached` gave them their own process group, and the
      // negative pid signals the whole group.
      process.kill(-server.pid!, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const base = `http://127.0.0.1:${port}/`;
  try {
    await waitForServer(base, 30_000);
  } catch (e) {
    // The caller never receives `stop` on this path.
    stop();
    throw e;
  }
  return { base, stop };
}

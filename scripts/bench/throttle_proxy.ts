// A small HTTP proxy in front of a local server that behaves like a slow phone link: one shared
// downstream bandwidth for all connections and a fixed delay before each request is passed on.
// It also counts the bytes it delivers, so a benchmark can say what a visit downloaded.
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface LinkProfile {
  /** Downstream bytes per second, shared by every connection; Infinity for no limit. */
  bytesPerSecond: number;
  /** Added before each request reaches the server (round trip and server time). */
  requestDelayMs: number;
}

export interface ThrottleProxy {
  base: string;
  /** Response bytes (status line, headers and body as sent) since the last reset. */
  bytes: () => number;
  /** Response bytes delivered up to `epochMs` (Date.now clock). */
  bytesUntil: (epochMs: number) => number;
  resetBytes(): void;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startThrottleProxy(target: string, link: LinkProfile): Promise<ThrottleProxy> {
  const upstream = new URL(target);
  let delivered = 0;
  const deliveries: [number, number][] = [];
  const count = (n: number) => {
    delivered += n;
    deliveries.push([Date.now(), n]);
  };
  // When the shared link is free again (ms on the Date.now clock).
  let linkFreeAt = 0;

  /** Waits for the link to carry `n` bytes after what is already queued on it. */
  async function carry(n: number): Promise<void> {
    if (!Number.isFinite(link.bytesPerSecond)) return;
    const start = Math.max(Date.now(), linkFreeAt);
    linkFreeAt = start + (n / link.bytesPerSecond) * 1000;
    await sleep(linkFreeAt - Date.now());
  }

  async function forward(req: IncomingMessage, res: ServerResponse): Promise<void> {
    await sleep(link.requestDelayMs);
    const out = request(
      { host: upstream.hostname, port: upstream.port, path: req.url, method: req.method, headers: { ...req.headers, host: upstream.host } },
      (up) =>
        void (async () => {
          const head = JSON.stringify(up.headers).length + 20;
          await carry(head);
          count(head);
          res.writeHead(up.statusCode ?? 502, up.headers);
          up.pause();
          // Chunks go on in order, each once the link has carried it.
          let chain = Promise.resolve();
          up.on('data', (chunk: Buffer) => {
            up.pause();
            chain = chain.then(async () => {
              // A request the browser dropped takes no more of the link.
              if (res.destroyed) return;
              await carry(chunk.length);
              if (res.destroyed) return;
              count(chunk.length);
              res.write(chunk);
              up.resume();
            });
          });
          up.on('end', () => void chain.then(() => res.end()));
          up.resume();
        })(),
    );
    out.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    // An aborted request (pdf.js drops its first whole-file request) stops the upstream one too.
    res.on('close', () => out.destroy());
    req.pipe(out);
  }

  const server = createServer((req, res) => void forward(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/`,
    bytes: () => delivered,
    bytesUntil: (epochMs) => deliveries.reduce((sum, [at, n]) => (at <= epochMs ? sum + n : sum), 0),
    resetBytes: () => {
      delivered = 0;
      deliveries.length = 0;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The slow link of the figures: 1.6 Mbit/s (200 kB/s) and 150 ms per request. */
export const SLOW_LINK: LinkProfile = { bytesPerSecond: 200_000, requestDelayMs: 150 };
export const FAST_LINK: LinkProfile = { bytesPerSecond: Infinity, requestDelayMs: 0 };

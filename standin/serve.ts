// `npm start`: the app and the stand-in servers on one local address.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createServer as createVite, type ViteDevServer } from 'vite';
import { createStandin, type Standin } from './index';

/**
 * Chunks are joined before decoding, so a UTF-8 character split across two of them still reads
 * correctly. A request without a body resolves to an empty string.
 */
export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export interface Running {
  url: string;
  standin: Standin;
  close(): Promise<void>;
}

/**
 * Port 0 lets the system pick a free port, which is why the url is built from the port read back
 * after listening.
 */
export async function serve(
  port = Number(process.env.PORT ?? 5173),
  host = '127.0.0.1',
  mode = 'development',
): Promise<Running> {
  // STANDIN_ENCRYPTION=off: the library API answers in plain text, as some deployments do.
  const standin = createStandin(undefined, { encryption: process.env.STANDIN_ENCRYPTION !== 'off' });
  const vite: ViteDevServer = await createVite({
    mode,
    server: { middlewareMode: true },
    appType: 'spa',
    logLevel: 'warn',
  });
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://local').pathname;
    // Decided before the body is read: a request passed to Vite must still have its stream
    // unconsumed.
    if (!standin.serves(path)) {
      vite.middlewares(req, res);
      return;
    }
    readBody(req)
      .then((body) => {
        const headers = Object.fromEntries(
          Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
        );
        const out = standin.handle({
          method: req.method === 'POST' ? 'POST' : 'GET',
          url: req.url ?? '/',
          headers,
          body,
        });
        // The response stays open with nothing written, so the client waits until it gives up or
        // close() drops the connection.
        if (out === 'hang') return;
        if (out === 'network') {
          // Destroying the socket before any header is written makes the client see a failed
          // connection, not an HTTP status.
          req.socket.destroy();
          return;
        }
        res.writeHead(out.status, out.headers);
        res.end(out.body);
      })
      .catch(() => {
        res.writeHead(500);
        res.end();
      });
  });
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${actual}/`,
    standin,
    close: async () => {
      // Must come before server.close, whose callback waits for open connections to end: one left
      // by 'hang' could hold it up indefinitely.
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
      await vite.close();
    },
  };
}

// True when this module is the script node was started with; importing it for serve() starts
// nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  const running = await serve();
  console.log(`The library app with its stand-in servers: ${running.url}`);
}

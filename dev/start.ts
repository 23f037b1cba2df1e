// `npm start`: the back-end double and a Vite dev server for the module and the dev host.
// Settings: BACKEND_PORT (8787), DEV_PORT (5173), DEV_HOST_AUTHORIZATION (else a fresh made-up token).
import { fileURLToPath } from 'node:url';
import { createServer, type Plugin } from 'vite';
import { startBackend } from './backend/server';
import type { HostConfig } from './host/hostCore';
import { makeDevToken } from './host/hostSamples';

const root = fileURLToPath(new URL('..', import.meta.url));

function port(name: string, fallback: number): number {
  const raw = process.env[name];
  const n = raw === undefined || raw === '' ? fallback : Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`${name} must be a port number, got "${raw}"`);
  return n;
}

/** Serves the dev host's settings, so the page knows where the back-end double listens. */
function devHostConfig(config: HostConfig): Plugin {
  const body = JSON.stringify(config);
  return {
    name: 'dev-host-config',
    configureServer(server) {
      server.middlewares.use('/dev/host/config.json', (_req, res) => {
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.setHeader('Cache-Control', 'no-store');
        res.end(body);
      });
    },
  };
}

/** Ends the start with one line when a port is taken, instead of a stack trace. */
function exitIfInUse(e: unknown, setting: string, value: number): void {
  if ((e as NodeJS.ErrnoException | null)?.code !== 'EADDRINUSE') return;
  console.error(
    `${setting}=${value} 已被占用 (port in use): 请关闭占用它的程序，或换一个端口，例如 ${setting}=${value + 1} npm start`,
  );
  process.exit(1);
}

const backendPort = port('BACKEND_PORT', 8787);
const backend = await startBackend({ port: backendPort, log: process.env.BACKEND_LOG === '1' }).catch(
  (e: unknown) => {
    exitIfInUse(e, 'BACKEND_PORT', backendPort);
    throw e;
  },
);

const vite = await createServer({
  root,
  configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
  server: { host: '127.0.0.1', port: port('DEV_PORT', 5173) },
  plugins: [
    devHostConfig({
      backendUrl: backend.url,
      authorization: process.env.DEV_HOST_AUTHORIZATION || makeDevToken(),
    }),
  ],
  optimizeDeps: { entries: ['index.html', 'dev/host/index.html', 'dev/host/frame.html'] },
});
await vite.listen();

const base = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`;
console.log(`开发宿主 (dev host): ${new URL('dev/host/', base).href}`);
console.log(`后端替身 (back-end double): ${backend.url}`);

let closing = false;
async function stop(): Promise<void> {
  if (closing) return;
  closing = true;
  await Promise.allSettled([vite.close(), backend.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());

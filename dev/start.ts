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

const backend = await startBackend({
  port: port('BACKEND_PORT', 8787),
  log: process.env.BACKEND_LOG === '1',
});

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

let closing = false;
async function stop(): Promise<void> {
  if (closing) return;
  closing = true;
  await Promise.allSettled([vite.close(), backend.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());

import { startBackend } from './server';

// Usage: tsx dev/backend/main.ts [--port N]   (PORT env also works; 0 picks a free port)
const argPort = process.argv.indexOf('--port');
const port = Number(argPort >= 0 ? process.argv[argPort + 1] : (process.env.PORT ?? 8787));
const backend = await startBackend({ port, log: process.env.BACKEND_LOG === '1' });
console.log(`back-end double listening on ${backend.url}`);

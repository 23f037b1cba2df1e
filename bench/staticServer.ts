// The bench's file server: builds mounted under URL prefixes, each file gzip-compressed as a web server
// would send it (a throttled network counts the bytes on the wire), never cached by the browser.
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

/** Serves each directory under its prefix ("/app/"); anything outside them is a 404. */
export function serveMounts(mounts: readonly (readonly [prefix: string, dir: string])[]): Promise<Server> {
  const zipped = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const mount = mounts.find(([prefix]) => path.startsWith(prefix));
    const file = mount ? normalize(join(mount[1], path.slice(mount[0].length))) : '';
    if (!mount || !(file === mount[1] || file.startsWith(mount[1] + sep)) || !existsSync(file)) {
      res.writeHead(404);
      res.end();
      return;
    }
    let body = zipped.get(file);
    if (!body) {
      body = gzipSync(readFileSync(file));
      zipped.set(file, body);
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Encoding': 'gzip',
      'Cache-Control': 'no-store',
    });
    res.end(body);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

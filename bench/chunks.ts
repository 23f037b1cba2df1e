// `npx tsx bench/chunks.ts [route…]`: what the start-up and the named routes (default: every route that
// loads more than a placeholder) hold, from the route map of the last build (dist/). Per file its gzip
// size and its largest modules, so a heavy library on the first screen is easy to spot.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { ROUTE_MAP_FILE, type RouteMapFile } from '../dev/build/routePreload';

const dist = fileURLToPath(new URL('../dist', import.meta.url));
const map = JSON.parse(readFileSync(join(dist, ROUTE_MAP_FILE), 'utf8')) as RouteMapFile;
const TOP = 6;

const gz = (f: string) => gzipSync(readFileSync(join(dist, f))).length / 1024;

function show(title: string, files: string[]): void {
  const total = files.reduce((a, f) => a + gz(f), 0);
  console.log(`\n${title}: ${total.toFixed(1)} KiB gzip in ${files.length} files`);
  for (const f of [...files].sort((a, b) => gz(b) - gz(a))) {
    console.log(`  ${gz(f).toFixed(1).padStart(6)} KiB  ${f}`);
    for (const [id, n] of (map.modules[f] ?? []).slice(0, TOP))
      console.log(`             ${(n / 1024).toFixed(1).padStart(6)} KiB raw  ${id}`);
  }
}

const asked = process.argv.slice(2);
show('start-up', [...map.startup.js, ...map.startup.css]);
const seen = new Set<string>();
for (const [route, own] of Object.entries(map.routes)) {
  const files = [...own.js, ...own.css];
  const key = files.join('|');
  if (asked.length > 0 ? !asked.includes(route) : seen.has(key)) continue;
  seen.add(key);
  show(route, files);
}

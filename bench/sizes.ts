// Gzip sizes of what the start-up and each route load, from the route map the build writes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROUTE_MAP_FILE, type RouteChunkMap } from '../dev/build/routePreload';

export interface LoadSize {
  /** Bytes, gzip. */
  js: number;
  css: number;
  files: string[];
}

export interface RouteSizes {
  /** Routes that load the same files (e.g. every placeholder) share one line. */
  routes: string[];
  size: LoadSize;
}

export interface BuildSizes {
  startup: LoadSize;
  routes: RouteSizes[];
}

export function buildSizes(distDir: string): BuildSizes {
  const map = JSON.parse(readFileSync(join(distDir, ROUTE_MAP_FILE), 'utf8')) as RouteChunkMap;
  const gz = new Map<string, number>();
  const sizeOf = (f: string) => {
    let n = gz.get(f);
    if (n === undefined) {
      n = gzipSync(readFileSync(join(distDir, f))).length;
      gz.set(f, n);
    }
    return n;
  };
  const load = (js: string[], css: string[]): LoadSize => ({
    js: js.reduce((a, f) => a + sizeOf(f), 0),
    css: css.reduce((a, f) => a + sizeOf(f), 0),
    files: [...js, ...css],
  });
  const groups = new Map<string, RouteSizes>();
  for (const [route, own] of Object.entries(map.routes)) {
    const key = [...own.js, ...own.css].sort().join('|');
    const group = groups.get(key);
    if (group) group.routes.push(route);
    else groups.set(key, { routes: [route], size: load(own.js, own.css) });
  }
  return {
    startup: load(map.startup.js, map.startup.css),
    routes: [...groups.values()].sort((a, b) => b.size.js - a.size.js),
  };
}

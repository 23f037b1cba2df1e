// Build step: which chunks each route of the route table loads, and a start that fetches them in parallel.
// The route table loads every screen lazily, so without help the start is serial: the entry downloads and
// runs, then asks for the route's chunk, then for that chunk's imports. The page names its start route in
// the URL hash, so a small inline script in index.html can ask for all of them before the entry runs.
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import ts from 'typescript';
import type { Plugin } from 'vite';
import { routeGroupNames } from './routeGroups.ts';

/**
 * Route name → module specifiers its entry loads lazily, read from the route table's source. Every call
 * whose first argument is a route name ("/…") is an entry; its `import()`s are found in its arguments and
 * in the file's top-level consts and functions that it names (a shared loader, a helper).
 */
export function routeImports(source: string, fileName = 'app_pages.ts'): Map<string, string[]> {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const decls = new Map<string, ts.Node>();
  for (const st of file.statements) {
    if (ts.isFunctionDeclaration(st) && st.name) decls.set(st.name.text, st);
    if (ts.isVariableStatement(st))
      for (const d of st.declarationList.declarations)
        if (ts.isIdentifier(d.name) && d.initializer) decls.set(d.name.text, d.initializer);
  }
  const importsOf = (entry: ts.Node): string[] => {
    const found = new Set<string>();
    const seen = new Set<ts.Node>();
    const visit = (n: ts.Node): void => {
      // Names of properties and types are not references to the file's declarations.
      if (ts.isTypeNode(n)) return;
      if (ts.isPropertyAssignment(n) || ts.isPropertyAccessExpression(n)) {
        visit(ts.isPropertyAssignment(n) ? n.initializer : n.expression);
        return;
      }
      if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const spec = n.arguments[0];
        if (spec && ts.isStringLiteralLike(spec)) found.add(spec.text);
      } else if (ts.isIdentifier(n)) {
        const d = decls.get(n.text);
        // A declaration that holds the entry itself (the table) would pull in every route.
        const holdsEntry = d && d.pos <= entry.pos && entry.end <= d.end;
        if (d && !holdsEntry && !seen.has(d)) {
          seen.add(d);
          visit(d);
        }
      }
      ts.forEachChild(n, visit);
    };
    visit(entry);
    return [...found];
  };
  const routes = new Map<string, string[]>();
  const visit = (n: ts.Node): void => {
    const first = ts.isCallExpression(n) ? n.arguments[0] : undefined;
    if (first && ts.isStringLiteral(first) && first.text.startsWith('/')) {
      routes.set(first.text, importsOf(n));
      return;
    }
    ts.forEachChild(n, visit);
  };
  visit(file);
  return routes;
}

/** What the route map needs of one output chunk. */
export interface ChunkInfo {
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: readonly string[];
  /** File names of the chunks it imports statically. */
  imports: readonly string[];
  css: readonly string[];
}

export interface ChunkFiles {
  js: string[];
  css: string[];
}

export interface RouteChunkMap {
  /** The entry and what it imports statically: loaded before any screen. */
  startup: ChunkFiles;
  /** Per route, the chunks it loads on top of the start-up ones. */
  routes: Record<string, ChunkFiles>;
}

/**
 * The start-up chunks, and for each route the chunks of its lazily loaded modules with everything they
 * import, less what the start-up already holds. `routeModules` gives resolved module ids per route.
 */
export function routeChunkMap(
  chunks: readonly ChunkInfo[],
  routeModules: Map<string, string[]>,
): RouteChunkMap {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (roots: readonly ChunkInfo[], skip: ReadonlySet<string> = new Set()): ChunkFiles => {
    const js: string[] = [];
    const css = new Set<string>();
    const seen = new Set<string>();
    const walk = (c: ChunkInfo): void => {
      if (seen.has(c.fileName) || skip.has(c.fileName)) return;
      seen.add(c.fileName);
      js.push(c.fileName);
      for (const f of c.css) css.add(f);
      for (const i of c.imports) {
        const next = byFile.get(i);
        if (next) walk(next);
      }
    };
    for (const r of roots) walk(r);
    return { js, css: [...css] };
  };
  const startup = closure(chunks.filter((c) => c.isEntry));
  const inStartup = new Set(startup.js);
  const chunkOf = (id: string) =>
    chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.moduleIds.includes(id));
  const routes: Record<string, ChunkFiles> = {};
  for (const [route, ids] of routeModules) {
    const own = closure(
      ids.map(chunkOf).filter((c): c is ChunkInfo => c !== undefined),
      inStartup,
    );
    const startupCss = new Set(startup.css);
    routes[route] = { js: own.js, css: own.css.filter((f) => !startupCss.has(f)) };
  }
  return { startup, routes };
}

/**
 * The inline start script: reads the route from the URL hash (as the route table does: "#/x?y" → "/x",
 * unknown → the fallback) and adds a preload link for each of its files. Files are listed once, routes
 * refer to them by index, so the script stays small as the table grows.
 */
export function preloadScript(map: RouteChunkMap, base: string, fallback: string): string {
  const files: string[] = [];
  const index = new Map<string, number>();
  const ref = (f: string) => {
    let i = index.get(f);
    if (i === undefined) {
      i = files.push(base + f) - 1;
      index.set(f, i);
    }
    return i;
  };
  const routes: Record<string, number[]> = {};
  for (const [route, own] of Object.entries(map.routes)) routes[route] = [...own.js, ...own.css].map(ref);
  return (
    '(function(f,r,d){var h=location.hash.replace(/^#/,"").split("?")[0],l=r.hasOwnProperty(h)?r[h]:r[d];' +
    'if(!l)return;for(var i=0;i<l.length;i++){var e=document.createElement("link"),p=f[l[i]];' +
    'if(/\\.css$/.test(p)){e.rel="preload";e.as="style"}else e.rel="modulepreload";' +
    'e.crossOrigin="";e.href=p;document.head.appendChild(e)}})(' +
    `${JSON.stringify(files)},${JSON.stringify(routes)},${JSON.stringify(fallback)})`
  );
}

function chunkInfos(bundle: Record<string, unknown>): ChunkInfo[] {
  const out: ChunkInfo[] = [];
  for (const item of Object.values(bundle)) {
    const c = item as {
      type: string;
      fileName: string;
      isEntry: boolean;
      facadeModuleId: string | null;
      moduleIds: string[];
      imports: string[];
      viteMetadata?: { importedCss: Set<string> };
    };
    if (c.type !== 'chunk') continue;
    out.push({
      fileName: c.fileName,
      isEntry: c.isEntry,
      facadeModuleId: c.facadeModuleId,
      moduleIds: c.moduleIds,
      imports: c.imports,
      css: [...(c.viteMetadata?.importedCss ?? [])],
    });
  }
  return out;
}

/** Where the build writes the route map for tools (the benchmark reads it). */
export const ROUTE_MAP_FILE = '.vite/route-chunks.json';

export interface RouteMapFile extends RouteChunkMap {
  /** The route table's file. */
  table: string;
  /** Per chunk file: its modules with their rendered length (before minifying), largest first. */
  modules: Record<string, [string, number][]>;
}

/**
 * Puts the preload script into index.html and writes the route map to `ROUTE_MAP_FILE`; puts the modules
 * that the same routes load at their start into one chunk (see routeGroups.ts). `table` is the route
 * table's file; `fallback` the route an unknown hash opens.
 */
export function routePreload(options: { table: string; fallback: string }): Plugin {
  let modules = new Map<string, string[]>();
  let groups = new Map<string, string>();
  let base = './';
  let root = process.cwd();
  const build = (bundle: Record<string, unknown>) => routeChunkMap(chunkInfos(bundle), modules);
  return {
    name: 'route-preload',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  {
                    name: (id: string) => groups.get(id) ?? null,
                    debugName: 'routes',
                    // A chunk takes only the modules named for it; what they import is named too.
                    includeDependenciesRecursively: false,
                  },
                ],
              },
            },
          },
        },
      };
    },
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    async buildStart() {
      modules = new Map();
      for (const [route, specs] of routeImports(readFileSync(options.table, 'utf8'), options.table)) {
        const ids: string[] = [];
        for (const spec of specs) {
          const resolved = await this.resolve(spec, options.table);
          if (resolved) ids.push(resolved.id);
          else this.warn(`route ${route}: cannot resolve ${spec}`);
        }
        if (ids.length === 0) this.warn(`route ${route}: no lazily loaded module found; it is not preloaded`);
        modules.set(route, ids);
      }
    },
    buildEnd(error) {
      groups = new Map();
      if (error) return;
      const ids = [...this.getModuleIds()];
      const startup = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      groups = routeGroupNames(modules, startup, (id) => {
        const info = this.getModuleInfo(id);
        return info ? { importedIds: info.importedIds, size: info.code?.length ?? 0 } : null;
      });
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        return [
          {
            tag: 'script',
            children: preloadScript(build(ctx.bundle), base, options.fallback),
            injectTo: 'head',
          },
        ];
      },
    },
    generateBundle(_options, bundle) {
      const rel = (p: string) => relative(root, p).replace(/^.*node_modules\//, '');
      // What each chunk holds (module, rendered length before minifying), for reading the chunk graph.
      const modules: Record<string, [string, number][]> = {};
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        modules[item.fileName] = Object.entries(item.modules)
          .map(([id, m]): [string, number] => [rel(id), m.renderedLength])
          .filter(([, n]) => n > 0)
          .sort((a, b) => b[1] - a[1]);
      }
      const map: RouteMapFile = { table: rel(options.table), ...build(bundle), modules };
      this.emitFile({ type: 'asset', fileName: ROUTE_MAP_FILE, source: `${JSON.stringify(map, null, 1)}\n` });
    },
  };
}

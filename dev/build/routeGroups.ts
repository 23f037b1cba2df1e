// Build step: which chunk each module goes to, by the routes that load it at their start. Each file a
// screen loads costs the web view a request and its handling on the main thread (a few ms each at 4× CPU,
// measured), and the bundler's own split makes a chunk per set of lazy imports that reach a module: the
// route table imports a screen's page and controller apart, sheets and dialogs are imported lazily, so a
// screen's start loaded 20-odd files, many of a few hundred bytes. Here:
// - modules that exactly the same routes load share one chunk (no route loads a byte more at its start);
// - a group that nearly every route loads, or a small one that many load, comes with the start-up instead
//   (it would be fetched at most starts anyway; a few KiB more for the others).
// What only a later lazy import reaches (a sheet, a dialog) keeps the bundler's own placement.

/** The start-up's chunk: the entry and all it imports statically, so that a route's chunks import it. */
export const STARTUP_GROUP = 'index';

/** What the grouping needs of one module of the build. */
export interface GroupModule {
  /** Modules it imports statically. */
  importedIds: readonly string[];
  /** Its length (transformed code), for the small-group rule and for naming a group. */
  size: number;
}

export interface StartupRule {
  /** A group loaded by at least this share of the routes joins the start-up, whatever its size. */
  everyShare: number;
  /** A group smaller than `smallSize` joins it when at least `smallRoutes` routes load it. */
  smallSize: number;
  smallRoutes: number;
}

/** Measured on the sticker list, the function set and "/home" (paired loads at 4× CPU). */
export const STARTUP_RULE: StartupRule = { everyShare: 0.75, smallSize: 10_000, smallRoutes: 8 };

const isCss = (id: string) => /\.(css|less|scss)($|\?)/.test(id);

/**
 * Module id → chunk name for the modules that the start-up or a route's start loads. `routes` gives the
 * modules each route imports lazily, `startup` the entry modules. A dependency is loaded by every route
 * that loads its importer, so a chunk only ever imports chunks of more routes or the start-up: no cycles,
 * and each chunk runs after what it imports, as its modules did. A group joins the start-up only with all
 * it imports; a small one never with a style sheet (that would apply to every screen from the start).
 */
export function routeGroupNames(
  routes: ReadonlyMap<string, readonly string[]>,
  startup: readonly string[],
  moduleInfo: (id: string) => GroupModule | null,
  rule: StartupRule = STARTUP_RULE,
): Map<string, string> {
  const closure = (roots: readonly string[], skip: ReadonlySet<string>): Set<string> => {
    const seen = new Set<string>();
    const stack = [...roots];
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (seen.has(id) || skip.has(id)) continue;
      const info = moduleInfo(id);
      if (!info) continue;
      seen.add(id);
      stack.push(...info.importedIds);
    }
    return seen;
  };
  const names = new Map<string, string>();
  for (const id of closure(startup, new Set())) names.set(id, STARTUP_GROUP);

  const routesOf = new Map<string, string[]>();
  for (const [route, roots] of routes)
    for (const id of closure(roots, new Set(names.keys()))) {
      const list = routesOf.get(id);
      if (list) list.push(route);
      else routesOf.set(id, [route]);
    }
  const groups = new Map<string, { ids: string[]; routes: number }>();
  for (const [id, list] of routesOf) {
    const key = list.sort().join('\n');
    const group = groups.get(key);
    if (group) group.ids.push(id);
    else groups.set(key, { ids: [id], routes: list.length });
  }

  // Most routes first: what a group imports is loaded by more routes, so it is decided before the group.
  const sized = (ids: readonly string[]) => ids.reduce((n, id) => n + moduleInfo(id)!.size, 0);
  const inStartup = (id: string) => names.get(id) === STARTUP_GROUP || moduleInfo(id) === null;
  for (const { ids, routes: n } of [...groups.values()].sort((a, b) => b.routes - a.routes)) {
    const own = new Set(ids);
    const styled = ids.some((id) => isCss(id) || moduleInfo(id)!.importedIds.some(isCss));
    const wanted =
      n >= rule.everyShare * routes.size || (n >= rule.smallRoutes && sized(ids) < rule.smallSize && !styled);
    const joins =
      wanted && ids.every((id) => moduleInfo(id)!.importedIds.every((d) => own.has(d) || inStartup(d)));
    if (joins) for (const id of ids) names.set(id, STARTUP_GROUP);
  }

  const taken = new Set([STARTUP_GROUP]);
  for (const { ids } of groups.values()) {
    if (names.has(ids[0]!)) continue;
    ids.sort();
    // Named after its largest module, as the bundler names a chunk after its own.
    let largest = ids[0]!;
    for (const id of ids) if (moduleInfo(id)!.size > moduleInfo(largest)!.size) largest = id;
    const base =
      largest
        .split(/[\\/]/)
        .pop()!
        .replace(/\?.*$/, '')
        .replace(/\.[^.]+$/, '')
        .replace(/[^\w$-]/g, '_') || 'group';
    // Chunks of one name are one chunk, so a numbered name must not be another group's own ("Page2").
    let name = base;
    for (let n = 2; taken.has(name); n++) name = `${base}${n}`;
    taken.add(name);
    for (const id of ids) names.set(id, name);
  }
  return names;
}

import { describe, expect, it } from 'vitest';
import { type GroupModule, routeGroupNames, STARTUP_GROUP, type StartupRule } from './routeGroups';

// /a and /b are screens, each a page and a controller loaded lazily; /c reuses /b's page.
const GRAPH: Record<string, GroupModule> = {
  '/index.html': { importedIds: ['/main.tsx'], size: 10 },
  '/main.tsx': { importedIds: ['/react.js', '/navigator.ts'], size: 100 },
  '/react.js': { importedIds: [], size: 5000 },
  '/navigator.ts': { importedIds: ['/react.js'], size: 300 },
  '/a/APage.tsx': { importedIds: ['/a/AController.ts', '/list/List.tsx', '/react.js'], size: 900 },
  '/a/AController.ts': { importedIds: ['/a/api.ts', '/navigator.ts'], size: 1200 },
  '/a/api.ts': { importedIds: [], size: 200 },
  '/b/BPage.tsx': { importedIds: ['/b/BController.ts', '/list/List.tsx', '/b/format.ts'], size: 800 },
  '/b/BController.ts': { importedIds: ['/b/format.ts'], size: 400 },
  '/b/format.ts': { importedIds: [], size: 100 },
  '/list/List.tsx': { importedIds: ['/list/Icon.tsx', '/list/List.css', '/react.js'], size: 700 },
  '/list/List.css': { importedIds: [], size: 300 },
  '/list/Icon.tsx': { importedIds: [], size: 50 },
  // Only a lazy import inside /a reaches it: it is loaded on a tap, not at the start.
  '/a/Sheet.tsx': { importedIds: ['/list/Icon.tsx'], size: 600 },
};
const info = (id: string) => GRAPH[id] ?? null;
const ROUTES = new Map([
  ['/a', ['/a/APage.tsx', '/a/AController.ts']],
  ['/b', ['/b/BPage.tsx', '/b/BController.ts']],
  ['/c', ['/b/BPage.tsx']],
]);
const NONE: StartupRule = { everyShare: 2, smallSize: 0, smallRoutes: 99 };

describe('routeGroupNames', () => {
  it('puts what the same routes load at their start into one chunk, and leaves the rest alone', () => {
    expect(Object.fromEntries(routeGroupNames(ROUTES, ['/index.html'], info, NONE))).toEqual({
      '/index.html': STARTUP_GROUP,
      '/main.tsx': STARTUP_GROUP,
      '/react.js': STARTUP_GROUP,
      '/navigator.ts': STARTUP_GROUP,
      // Page, controller and the helper of /a: named after the largest.
      '/a/APage.tsx': 'AController',
      '/a/AController.ts': 'AController',
      '/a/api.ts': 'AController',
      // /b and /c load the same page, controller and helper.
      '/b/BPage.tsx': 'BPage',
      '/b/BController.ts': 'BPage',
      '/b/format.ts': 'BPage',
      // The list, its style sheet and its icon come with every route.
      '/list/List.tsx': 'List',
      '/list/List.css': 'List',
      '/list/Icon.tsx': 'List',
    });
  });

  it.each([
    [
      'every route loads it, style sheet and all',
      { everyShare: 0.75, smallSize: 0, smallRoutes: 99 },
      ['List'],
    ],
    [
      'small and shared, with what it imports',
      { everyShare: 0.75, smallSize: 2000, smallRoutes: 2 },
      ['BPage', 'List'],
    ],
    // BPage's group imports the list, which stays out: the start-up would import a route's chunk.
    ['small and shared, but not what it imports', { everyShare: 2, smallSize: 2000, smallRoutes: 2 }, []],
    // The list group is small too, but its style sheet would then apply to every screen.
    ['small, but styled', { everyShare: 2, smallSize: 2000, smallRoutes: 3 }, []],
    ['too large for the small rule', { everyShare: 0.75, smallSize: 1000, smallRoutes: 2 }, ['List']],
  ])('joins the start-up when %s', (_, rule, joined) => {
    const names = routeGroupNames(ROUTES, ['/index.html'], info, rule);
    const groups = routeGroupNames(ROUTES, ['/index.html'], info, NONE);
    const moved = new Set([...groups].filter(([id]) => names.get(id) === STARTUP_GROUP).map(([, g]) => g));
    moved.delete(STARTUP_GROUP);
    expect([...moved].sort()).toEqual(joined);
  });

  it('keeps chunk names apart when two groups’ largest modules share a name', () => {
    const graph: Record<string, GroupModule> = {
      '/x/Page.tsx': { importedIds: [], size: 10 },
      '/y/Page.tsx': { importedIds: [], size: 10 },
    };
    const routes = new Map([
      ['/x', ['/x/Page.tsx']],
      ['/y', ['/y/Page.tsx']],
    ]);
    const names = routeGroupNames(routes, [], (id) => graph[id] ?? null, NONE);
    expect(new Set(names.values())).toEqual(new Set(['Page', 'Page2']));
    // A module of that numbered name has a chunk of its own too.
    graph['/z/Page2.tsx'] = { importedIds: [], size: 10 };
    routes.set('/z', ['/z/Page2.tsx']);
    const three = routeGroupNames(routes, [], (id) => graph[id] ?? null, NONE);
    expect(new Set(three.values()).size).toBe(3);
  });
});

import { describe, expect, it } from 'vitest';
import { type ChunkInfo, preloadScript, routeChunkMap, routeImports } from './routePreload';

const TABLE = `
import { PlaceholderController } from './PlaceholderController';
const loadPlaceholder = () => import('./Placeholder');
function screen(name, page, controller, load) {
  return { name, load, placeholder: false, page: lazyView(load, page) };
}
function placeholder(name) {
  return { name, load: loadPlaceholder, controller: PlaceholderController };
}
const both = (a, b) => async () => ({ ...(await a()), ...(await b()) });
const loadShared = both(() => import('./SharedPage'), () => import('./SharedController'));
const routes = [
  screen('/a', 'APage', 'AController', both(() => import('./APage'), () => import('./AController'))),
  screen('/b', 'BPage', 'BController', loadShared),
  screen('/c', 'CPage', 'CController', loadShared),
  placeholder('/later'),
];
export const AppPages = { routes, initial: '/a' };
`;

describe('routeImports', () => {
  it('finds each route’s lazy modules through shared loaders and helpers, and nothing through property names', () => {
    expect(Object.fromEntries(routeImports(TABLE))).toEqual({
      '/a': ['./APage', './AController'],
      '/b': ['./SharedPage', './SharedController'],
      '/c': ['./SharedPage', './SharedController'],
      '/later': ['./Placeholder'],
    });
  });
});

const chunk = (fileName: string, imports: string[] = [], more: Partial<ChunkInfo> = {}): ChunkInfo => ({
  fileName,
  isEntry: false,
  facadeModuleId: null,
  moduleIds: [],
  imports,
  css: [],
  ...more,
});

describe('routeChunkMap', () => {
  it('gives each route its chunks and what they import, less what the start-up holds', () => {
    const chunks = [
      chunk('entry.js', ['runtime.js'], { isEntry: true, css: ['entry.css'] }),
      chunk('runtime.js'),
      chunk('APage.js', ['list.js', 'runtime.js'], { facadeModuleId: '/src/APage.tsx', css: ['list.css'] }),
      chunk('AController.js', ['list.js', 'util.js'], { facadeModuleId: '/src/AController.ts' }),
      chunk('list.js', ['runtime.js'], { css: ['list.css', 'entry.css'] }),
      chunk('util.js'),
      // A module merged into a shared chunk is found by its module ids.
      chunk('shared.js', [], { moduleIds: ['/src/BPage.tsx', '/src/other.ts'] }),
    ];
    const map = routeChunkMap(
      chunks,
      new Map([
        ['/a', ['/src/APage.tsx', '/src/AController.ts']],
        ['/b', ['/src/BPage.tsx']],
      ]),
    );
    expect(map.startup).toEqual({ js: ['entry.js', 'runtime.js'], css: ['entry.css'] });
    expect(map.routes['/a']).toEqual({
      js: ['APage.js', 'list.js', 'AController.js', 'util.js'],
      css: ['list.css'],
    });
    expect(map.routes['/b']).toEqual({ js: ['shared.js'], css: [] });
  });
});

describe('preloadScript', () => {
  const map = {
    startup: { js: ['entry.js'], css: [] },
    routes: {
      '/home': { js: ['assets/home.js'], css: [] },
      '/list': { js: ['assets/list.js', 'assets/row.js'], css: ['assets/list.css'] },
    },
  };
  const run = (hash: string) => {
    const links: { rel: string; as?: string; href: string; crossOrigin?: string }[] = [];
    const document = {
      createElement: () => ({}) as { rel: string; href: string },
      head: { appendChild: (l: (typeof links)[number]) => links.push(l) },
    };
    new Function('location', 'document', preloadScript(map, './', '/home'))({ hash }, document);
    return links;
  };

  it.each([
    [
      '#/list?x=1',
      ['modulepreload ./assets/list.js', 'modulepreload ./assets/row.js', 'preload/style ./assets/list.css'],
    ],
    ['#/home', ['modulepreload ./assets/home.js']],
    // The route table opens "/home" for an unknown or missing route.
    ['#/noSuchScreen', ['modulepreload ./assets/home.js']],
    ['', ['modulepreload ./assets/home.js']],
    ['#/__proto__', ['modulepreload ./assets/home.js']],
  ])('%s preloads what its route loads', (hash, expected) => {
    const links = run(hash);
    expect(links.map((l) => `${l.rel}${l.as ? `/${l.as}` : ''} ${l.href}`)).toEqual(expected);
    expect(links.every((l) => l.crossOrigin === '')).toBe(true);
  });
});

import type { Plugin } from 'vite';

/** V8's magic comment: compile the whole file eagerly. */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

/**
 * Marks every script chunk for eager compilation. V8 then compiles a marked file on a background thread while
 * it streams in, instead of each function on the main thread at its first call; nearly all of a chunk's code
 * runs when it is loaded (the start-up's at every start, a route's when its screen opens). The comment must
 * open the file, so it goes on last: after minification (which drops comments) and after the build's own
 * first line (the map of preloaded dependencies).
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && !chunk.code.startsWith(EAGER_COMPILE))
            chunk.code = `${EAGER_COMPILE}\n${chunk.code}`;
      },
    },
  };
}

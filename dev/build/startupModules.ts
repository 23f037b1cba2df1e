import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/**
 * Keeps the bare imports of `listFile` (a module the entry imports for them alone) in the start-up chunk:
 * a module without effects of its own would otherwise be dropped from a bare import and land in a chunk of
 * the screens that use it.
 */
export function startupModules(listFile: string): Plugin {
  const listed = new Set<string>();
  return {
    name: 'startup-modules',
    apply: 'build',
    async buildStart() {
      listed.clear();
      for (const m of readFileSync(listFile, 'utf8').matchAll(/^import '([^']+)';$/gm)) {
        const resolved = await this.resolve(m[1]!, listFile);
        if (!resolved) this.error(`${listFile}: cannot find ${m[1]}`);
        listed.add(resolved.id);
      }
    },
    transform: {
      order: 'post',
      handler(code, id) {
        return listed.has(id) ? { code, moduleSideEffects: 'no-treeshake' as const } : null;
      },
    },
  };
}

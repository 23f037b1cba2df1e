import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import type { HostConfig } from '../../dev/host/hostCore';

// The played host as one classic script for a page's init script (browser tests and the benchmark).
let bundle: Promise<string> | null = null;

function bundleHost(): Promise<string> {
  bundle ??= build({
    entryPoints: [fileURLToPath(new URL('./scriptedHostPage.ts', import.meta.url))],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    logLevel: 'silent',
  }).then((r) => r.outputFiles[0]!.text);
  return bundle;
}

/** The played host's settings in the page, plus headers the browser tests add to its header answer. */
export interface ScriptedHostConfig extends HostConfig {
  extraHeaders?: Record<string, string>;
}

/** Script text that installs the played host in the page before the module runs. */
export async function hostInitScript(config: ScriptedHostConfig): Promise<string> {
  return `window.__scriptedHostConfig = ${JSON.stringify(config)};\n${await bundleHost()}`;
}

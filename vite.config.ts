import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compileHints } from './dev/build/compileHints.ts';
import { routePreload } from './dev/build/routePreload.ts';

// The module is opened from the host's bundle as dist/index.html#/<route>, so every asset path is relative.
export default defineConfig({
  base: './',
  plugins: [
    react(),
    // The start route's chunks load alongside the entry (the route is in the URL hash).
    routePreload({
      table: fileURLToPath(new URL('./src/routes/app_pages.ts', import.meta.url)),
      fallback: '/home',
    }),
    compileHints(),
  ],
  build: {
    outDir: 'dist',
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 900,
    // Pictures stay files: inlined, every picture of the app would sit in the one map that names them.
    assetsInlineLimit: 0,
  },
  server: { host: '127.0.0.1' },
  // The browser test that opens the built module the way a host's own origin serves it.
  preview: { allowedHosts: ['webview.module.test'] },
});

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The module is opened from the host's bundle as dist/index.html#/<route>, so every asset path is relative.
export default defineConfig({
  base: './',
  plugins: [react()],
  build: {
    outDir: 'dist',
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 900,
  },
  server: { host: '127.0.0.1' },
  // The browser test that opens the built module the way a host's own origin serves it.
  preview: { allowedHosts: ['webview.module.test'] },
});

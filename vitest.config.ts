import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Logic and controllers run in Node; a component test opts into jsdom with a `@vitest-environment jsdom` comment.
export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}'],
    environment: 'node',
    testTimeout: 15000,
    setupFiles: ['./vitest.setup.ts'],
  },
});

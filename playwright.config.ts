import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

// The machine's Chromium: CHROMIUM_PATH, else `chromium` on PATH. Never a downloaded browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  }
}

// Settable so that several checkouts on one machine can run their browser tests side by side.
export const E2E_MODULE_PORT = Number(process.env.E2E_MODULE_PORT ?? 4173);
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8788);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Resets the back-end double once before the run (it may be a reused one).
  globalSetup: './e2e/helpers/globalSetup.ts',
  // Fails the run when the back-end double refused a request by its endpoint's description.
  globalTeardown: './e2e/helpers/globalTeardown.ts',
  timeout: 30_000,
  retries: process.env.CI ? 1 : 0,
  workers: 4,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${E2E_MODULE_PORT}`,
    ...devices['iPhone X'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    // The shops' own zone: a date shown across a UTC day boundary cannot pass by luck.
    timezoneId: 'Asia/Shanghai',
    // Dialogs and sheets come in without their entry motion, so a measure or a screenshot just after one
    // opened sees it at rest; the test of the motion itself asks for it.
    reducedMotion: 'reduce',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${E2E_MODULE_PORT} --strictPort`,
      url: `http://127.0.0.1:${E2E_MODULE_PORT}/index.html`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `npx tsx dev/backend/main.ts --port ${E2E_BACKEND_PORT}`,
      url: `http://127.0.0.1:${E2E_BACKEND_PORT}/__control/health`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});

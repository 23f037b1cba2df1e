import fc from 'fast-check';
import { afterEach } from 'vitest';

// Property tests explore new cases on every local run; under CI they replay one fixed seed, so a run's
// outcome does not depend on luck.
if (process.env.CI) fc.configureGlobal({ seed: 20261226 });

// Views whose code loads lazily (sheets, dialogs) can take more than a second to appear on a busy machine.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 5000 });
}

// Component tests render into jsdom; clean the tree between tests there.
afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});

import fc from 'fast-check';
import { afterEach } from 'vitest';

// Property tests explore new cases on every local run; under CI they replay one fixed seed, so a run's
// outcome does not depend on luck.
if (process.env.CI) fc.configureGlobal({ seed: 20261226 });

// Component tests render into jsdom; clean the tree between tests there.
afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});

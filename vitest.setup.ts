import { afterEach } from 'vitest';

// Component tests render into jsdom; clean the tree between tests there.
afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});

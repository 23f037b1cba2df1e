import type { FullConfig } from '@playwright/test';
import { E2E_BACKEND_PORT } from '../../playwright.config';

// Outside CI an already-running back-end double is reused, with whatever an earlier run left in it. The
// web servers are up before this runs and no test has started, so one reset here is safe either way.
export default async function globalSetup(_config: FullConfig): Promise<void> {
  const res = await fetch(`http://127.0.0.1:${E2E_BACKEND_PORT}/__control/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`back-end double refused the reset: ${res.status}`);
}

import type { FullConfig } from '@playwright/test';
import { E2E_BACKEND_PORT } from '../../playwright.config';

// A request that its endpoint's description refused fails the run, even when no journey looked at its
// answer: the list names each one with the key that was wrong.
export default async function globalTeardown(_config: FullConfig): Promise<void> {
  const res = await fetch(`http://127.0.0.1:${E2E_BACKEND_PORT}/__control/wire`).catch(() => null);
  if (!res?.ok) return;
  const refused = ((await res.json()) as { data: { method: string; path: string; mismatch: string }[] }).data;
  if (refused.length === 0) return;
  const lines = refused.map((r) => `  ${r.method} ${r.path}: ${r.mismatch}`);
  throw new Error(`the back-end double refused what the module sent:\n${lines.join('\n')}`);
}

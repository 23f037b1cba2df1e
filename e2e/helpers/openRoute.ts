import type { Page } from '@playwright/test';

interface HookWindow {
  __moduleTestHooks?: { currentRoute?: () => string; toNamed?: (route: string, args: unknown) => void };
}

/**
 * Opens `route` with `args` over "/home", as a screen of the module would open it (the host can only name
 * a start route). Install the scripted host first; call instead of page.goto.
 */
export async function openRoute(page: Page, route: string, args: unknown): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as HookWindow).__moduleTestHooks = {};
  });
  await page.goto('/index.html#/home');
  await page.waitForFunction(
    () => (window as unknown as HookWindow).__moduleTestHooks?.currentRoute?.() === '/home',
  );
  await page.evaluate(
    ([r, a]) => (window as unknown as HookWindow).__moduleTestHooks!.toNamed!(r as string, a),
    [route, args] as const,
  );
}

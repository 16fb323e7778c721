import type { Page } from 'playwright-core';

/**
 * Waits until the page's main worker is active, and every other worker of its origin too: polled from
 * here, since a page-side wait on an async check returns at once (its promise counts as an answer).
 */
export async function untilWorkersActive(page: Page, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const active = await page.evaluate(async () => {
      const registrations = await navigator.serviceWorker.getRegistrations();
      return (
        registrations.some((r) => r.active?.scriptURL.endsWith('/www/service-worker.js')) &&
        registrations.every((r) => r.active?.state === 'activated')
      );
    });
    if (active) return;
    if (Date.now() > deadline) throw new Error(`the service workers were not active within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Waits until the page has had its start's (and call window's) compiled code kept for their next use,
 * which it does once its main worker first holds the build (the page marks the end on its root element).
 */
export async function untilCodeCacheKept(page: Page, timeoutMs: number): Promise<void> {
  const handle = await page.waitForFunction(() => document.documentElement.dataset.ovCodeCache, null, {
    timeout: timeoutMs,
    polling: 200,
  });
  const state = await handle.jsonValue();
  if (state !== 'kept') throw new Error(`the page's start modules were not compiled: ${String(state)}`);
}

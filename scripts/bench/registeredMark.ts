// Benchmark support: the page's clock at the moment its call screen first shows the phone registered.
import type { Page } from 'playwright-core';

/** An init script that sets `window[name]` to `performance.now()` once the call screen shows "registered". */
export const registeredMark = (name: string): string => `(() => {
  const seen = () => document.querySelector('.ov-call-screen[data-phone-state="registered"]');
  const mark = () => {
    if (window.${name} === undefined && seen()) window.${name} = performance.now();
  };
  new MutationObserver(mark).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

/** Waits for `window[name]` to be set and answers it. */
export async function markedAt(page: Page, name: string, timeout: number, polling: number): Promise<number> {
  const handle = await page.waitForFunction((key) => (window as any)[key] as number | undefined, name, {
    timeout,
    polling,
  });
  return Number(await handle.jsonValue());
}

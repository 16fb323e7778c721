// Benchmark support: the page's clock at the moment its call screen first shows the phone registered.
// The mark reaches the bench on the page's console: waiting on the page itself (an evaluation) would
// have the driver compile its own script of some 300 KB on the page's main thread while it boots.
import type { Page } from 'playwright-core';

/** A page's line telling its mark `name`, for pages that set the mark themselves. */
export const markLine = (name: string, value: string): string => `console.debug('${name}', ${value})`;

/**
 * An init script that sets `window[name]` to `performance.now()` once the call screen shows "registered",
 * and tells it on the console.
 */
export const registeredMark = (name: string): string => `(() => {
  const seen = () => document.querySelector('.ov-call-screen[data-phone-state="registered"]');
  const mark = () => {
    if (window.${name} === undefined && seen()) ${markLine(name, `window.${name} = performance.now()`)};
  };
  new MutationObserver(mark).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

/** The mark `name` of the navigation that `go` makes: asked for before that navigation starts. */
export async function markOf(
  page: Page,
  name: string,
  timeout: number,
  go: () => Promise<unknown>,
): Promise<number> {
  const line = page.waitForEvent('console', {
    predicate: (message) => message.type() === 'debug' && message.text().startsWith(`${name} `),
    timeout,
  });
  await go();
  return Number((await line).text().slice(name.length + 1));
}

// The headset vendor SDKs in Chromium from a loopback server that fails their first requests:
// spaced retries through the pinned script loader, the modules after, no request from a role client.
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../../tests/support/bundledPages';
import { HEADSETS_MODULES } from './headsetsContext';
import { HEADSET_VENDOR_SCRIPTS } from './HeadsetsScriptLoader';

/**
 * What the page's `headsetsStart` answers. `jabra` and `spokes` hold `typeof` results, so the
 * string 'undefined' means that the script did not set its global.
 */
interface Started {
  loaded: { names: string[]; at: number }[];
  jabra: string;
  spokes: string;
}

let pages: BundledPages;
let browser: Browser;
/** Requests of each vendor script still to be refused. */
const failing = new Map<string, number>();
const hits: { path: string; at: number }[] = [];

beforeAll(async () => {
  pages = await serveBundledPages([{ entry: join(__dirname, 'headsetsScripts.page.ts'), out: 'page.js' }], {
    tmpPrefix: 'headsets-',
    // Answering false leaves the request to the page server. Script requests are recorded before
    // the refusal is decided, so `hits` holds refused and served ones alike.
    intercept: (path, res) => {
      if (!path.startsWith('/scripts/')) return false;
      hits.push({ path, at: Date.now() });
      const left = failing.get(path) ?? 0;
      if (left <= 0) return false;
      failing.set(path, left - 1);
      res.writeHead(503).end();
      return true;
    },
  });
  // The scripts can be copied only now, because the served directory is known once
  // `serveBundledPages` has returned.
  mkdirSync(join(pages.dir, 'scripts'));
  for (const name of HEADSET_VENDOR_SCRIPTS)
    copyFileSync(join(process.cwd(), 'public/scripts', name), join(pages.dir, 'scripts', name));
  browser = await launchTestChromium();
});

afterAll(async () => {
  // The optional calls cover a `beforeAll` that failed before the browser or the pages existed.
  await browser?.close();
  await pages?.close();
});

/**
 * Opens the page in a new browser context and runs the bootstrap there. With `failFirst` 2, the
 * first two requests of each script get a 503 and the third is served.
 */
async function start(
  roleClient: boolean,
  failFirst: number,
): Promise<{ started: Started; page: Page; lines: string[]; since: number }> {
  // `hits` and `failing` are shared by the tests, so both are set anew before the page can ask for
  // anything.
  hits.length = 0;
  for (const name of HEADSET_VENDOR_SCRIPTS) failing.set(`/scripts/${name}`, failFirst);
  const page = await (await browser.newContext()).newPage();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(...message.text().split('\n')));
  await page.goto(pages.origin);
  // The page sets `headsetsReady` last, after `headsetsStart`, so the function is there to be
  // called once this wait ends.
  await page.waitForFunction(() => (globalThis as unknown as Record<string, unknown>).headsetsReady === true);
  const since = Date.now();
  const started = (await page.evaluate(
    (client) =>
      (globalThis as unknown as { headsetsStart: (...args: unknown[]) => unknown }).headsetsStart(client),
    roleClient,
  )) as Started;
  return { started, page, lines, since };
}

/** Milliseconds from the first request of `path` to each of its requests. */
const spacing = (path: string) => {
  const times = hits.filter((h) => h.path === path).map((h) => h.at);
  return times.map((t) => t - times[0]);
};

describe('headset vendor SDKs in Chromium', () => {
  it('retries failed loads 1, 2 and 3 s apart; the third attempt loads both, then the modules load', async () => {
    const { started, page, lines } = await start(false, 2);
    const gaps = spacing('/scripts/spokes.js');
    expect(gaps).toHaveLength(3);
    // The waits are 1000 and 2000 ms; 50 ms of slack on each allows for uneven request times at
    // the server.
    expect(gaps[1]).toBeGreaterThanOrEqual(950);
    expect(gaps[2] - gaps[1]).toBeGreaterThanOrEqual(1950);
    expect(started).toMatchObject({ jabra: 'object', spokes: 'function' });
    expect(started.loaded.map((l) => l.names)).toEqual([[...HEADSETS_MODULES]]);
    // The modules may load only after the last script request, which shows that the bootstrap
    // waited for the retries.
    expect(started.loaded[0].at).toBeGreaterThanOrEqual(Math.max(...hits.map((h) => h.at)));
    expect(lines.some((l) => l.includes('HeadsetsScriptLoader load error'))).toBe(false);
    await page.context().close();
  });

  it('gives up after four attempts with one error line and still loads the modules', async () => {
    // Ten refusals are more than the four attempts use up, so no attempt succeeds. The waits alone
    // take 6 s, which is why this test has a longer time limit.
    const { started, page, lines } = await start(false, 10);
    const gaps = spacing('/scripts/jabra.browser.integration-2.0.js');
    expect(gaps).toHaveLength(4);
    // The fourth request comes after 1000 + 2000 + 3000 = 6000 ms, less 100 ms of slack.
    expect(gaps[3]).toBeGreaterThanOrEqual(5900);
    expect(started.jabra).toBe('undefined');
    expect(lines.filter((l) => l.includes('HeadsetsScriptLoader load error'))).toHaveLength(1);
    expect(started.loaded).toHaveLength(1);
    await page.context().close();
  }, 30_000);

  it('a client page of the phone role requests no vendor script', async () => {
    const { started, page } = await start(true, 0);
    expect(hits).toEqual([]);
    // Leaving out the scripts does not leave out the modules.
    expect(started.loaded).toHaveLength(1);
    await page.context().close();
  });
});

// The production page run against the service stand-in stays on the machine and keeps its console quiet:
// from its first request on (start, sign-in, the first-use sections, the Teams tab app and a custom tab)
// no request leaves loopback, no script it asks for is missing, and without a VDI nothing retries and logs
// errors while it idles.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';
import type { BrowserContext } from 'playwright-core';
import {
  SEEDED_CONTENT_FILES_PATH,
  startSupportSite,
  supportSiteOf,
  type OrvantaService,
} from '../../tools/orvanta-service';
import { customTabsState } from '../../tools/orvanta-service/routes/customTabs';
import { MS_TEAMS_ENTRY_PATH, msTeamsOf } from '../../tools/orvanta-service/routes/msTeams';

const SAMPLE_TEXT = 'Welcome to your voicemail';
const SAMPLE_VOICEMAIL = {
  itemType: 'voicemail',
  itemKey: 'welcome',
  fromName: 'Orvanta',
  itemContent: { plaintext: SAMPLE_TEXT, html: SAMPLE_TEXT },
  itemSummary: { plaintext: SAMPLE_TEXT, html: SAMPLE_TEXT },
  actions: [],
};
const LOOPBACK = /^(?:127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;
/** Longer than two rounds of a relay reconnect (18–25 s each). */
const IDLE_MS = 55_000;

describeWithSipPeers('the shipped page against the stand-in', () => {
  let platform: ShippedPlatform;
  let tabSite: OrvantaService;
  // every request of the page from its first, and those to a host off the machine (refused)
  const requested: string[] = [];
  const outside: string[] = [];
  const watch = async (context: BrowserContext) => {
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      requested.push(url.href);
      if ((url.protocol === 'http:' || url.protocol === 'https:') && !LOOPBACK.test(url.hostname)) {
        outside.push(url.href);
        return route.abort('blockedbyclient');
      }
      return route.fallback();
    });
  };

  beforeAll(async () => {
    tabSite = await startSupportSite();
    platform = await startShippedPlatform({
      beforeOpen: watch,
      prepare: (service) => {
        customTabsState(service).records = [{ id: 'NOTES', name: 'Notes', siteUrl: tabSite.url }];
        supportSiteOf(service).files['voicemail-FTUE.json'] = { items: [SAMPLE_VOICEMAIL] };
      },
    });
  });

  it('starts, signs in and opens the first-use sections, the Teams tab app and a custom tab with requests to loopback hosts only', async () => {
    const { page, service } = platform;
    const by = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);
    await by('tab-inbox').click();
    await page.getByRole('heading', { name: 'Inbox' }).waitFor({ timeout: 20_000 });
    // the first-use sample the page's own service holds
    await page.getByText(SAMPLE_TEXT).first().waitFor({ timeout: 20_000 });
    await by('tab-fax').click();
    await by('FaxTab').waitFor({ timeout: 20_000 });
    await page
      .getByRole('navigation', { name: 'Main navigation' })
      .getByRole('button', { name: 'Notes' })
      .click();
    const frame = page.locator(`iframe[src^="${tabSite.url}"]`);
    await expect.poll(() => frame.count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await expect.poll(() => requested.some((u) => u.startsWith(tabSite.url)), { timeout: 20_000 }).toBe(true);
    const asked = (path: string, origin = '') =>
      requested.filter((u) => u.includes(path) && u.startsWith(origin));
    await expect
      .poll(() => asked(`${SEEDED_CONTENT_FILES_PATH}/`).length, { timeout: 20_000 })
      .toBeGreaterThan(0);
    expect(outside).toEqual([]);
    // the roads were taken from the page's own service: the sample files and the Teams tab app's remote entry
    expect(asked(`${SEEDED_CONTENT_FILES_PATH}/`, service.url).length).toBeGreaterThan(0);
    expect(asked(MS_TEAMS_ENTRY_PATH, service.url).length).toBeGreaterThan(0);
    expect(msTeamsOf(service).served).toBeGreaterThan(0);
  });

  afterAll(async () => {
    await platform?.close();
    await tabSite?.close();
  });

  it('requests only loopback hosts and scripts that exist, and logs no repeated errors while idle', async () => {
    const { context, page } = platform;
    const missing: string[] = [];
    context.on('response', (response) => {
      const { pathname } = new URL(response.url());
      // the Citrix kit comes with a Citrix install: its absence is how the page learns there is none
      if (response.status() === 404 && response.request().resourceType() === 'script')
        if (!pathname.includes('/vendor/citrix/')) missing.push(pathname);
    });
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text().slice(0, 300));
    });
    await platform.open(page);
    await page.waitForTimeout(IDLE_MS);
    expect.soft(outside).toEqual([]);
    expect.soft(missing).toEqual([]);
    // one look for a relay at most (the browser reports a refused socket itself), and no error of the page's
    expect.soft(errors.filter((line) => /ws:\/\//.test(line)).length).toBeLessThanOrEqual(1);
    expect.soft(errors.filter((line) => /vdi/i.test(line) && !/ws:\/\//.test(line))).toEqual([]);
    // an error that keeps coming is a loop, whatever it says
    const counts = new Map<string, number>();
    for (const line of errors) {
      const key = line.replace(/\d+/g, '#');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect([...counts].filter(([, count]) => count > 1)).toEqual([]);
  }, 150_000);
});

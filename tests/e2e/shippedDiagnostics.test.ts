// The production build's diagnostics as users run them: the page's log lines land in the log
// store's files in the origin-private file system, the data tracer's EDR batches and Kibana events
// reach the stand-in (over TLS, as production builds send nothing else), and with the storage quota
// full the store loses its batches while the page goes on taking calls.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { diagnosticsState } from '../../tools/orvanta-service/routes/diagnostics';
import { edrState } from '../../tools/orvanta-service/routes/edr';
import { featureFlagState } from '../../tools/orvanta-service/routes/featureFlags';
import { describeWithSipPeers } from '../support/peers';
import { SHIPPED_A, startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';
import { makeTestCertificates, type TestCertificates } from '../support/testCertificates';

interface StoredFile {
  name: string;
  size: number;
  text: string;
}

/** The files of "logs" in the page's origin-private file system, plain ones as text. */
export const opfsLogFiles = (page: Page): Promise<StoredFile[]> =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('logs', { create: true });
    const out: { name: string; size: number; text: string }[] = [];
    for await (const handle of (dir as any).values()) {
      if (handle.kind !== 'file') continue;
      const file = await handle.getFile().catch(() => undefined);
      if (!file) continue;
      out.push({
        name: handle.name,
        size: file.size,
        text: handle.name.endsWith('.gz') ? '' : await file.text(),
      });
    }
    return out.sort((a, b) => (a.name < b.name ? -1 : 1));
  });

const eventNames = (groups: unknown[]): string[] =>
  (groups as { channelId: string; events: { name?: string }[] }[][])
    .flat()
    .flatMap((group) => group.events.map((event) => String(event.name)));

describeWithSipPeers('the shipped page diagnostics', () => {
  let platform: ShippedPlatform;
  let certificates: TestCertificates;

  beforeAll(async () => {
    certificates = makeTestCertificates();
    platform = await startShippedPlatform({
      chromiumArgs: ['--ignore-certificate-errors'],
      prepare: async (service) => {
        const tls = await service.listenTls(certificates.server('127.0.0.1'));
        Object.assign(edrState(service), { uri: tls, cprUri: tls });
        featureFlagState(service).users.A = {
          reportIssueEntry: true,
          kibanaConfig: { enable: true, host: `${tls}/kibana/ingest` },
          edrTracerConfig: { enable: true },
          apmTracerConfig: { uploadPolicy: { count: 50, timeSecond: 2 } },
        };
      },
    });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
    certificates?.remove();
  });

  it('keeps the page log lines in the log store files of the private file system', async () => {
    const { page } = platform;
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.ovLogStore)).toBe('active');
    await expect
      .poll(async () => (await opfsLogFiles(page)).map((f) => f.text).join(''), { timeout: 15_000 })
      .toMatch(/INFO \[AppShell\]\[Services\] phone started/);
    const [file] = await opfsLogFiles(page);
    expect(file.name).toMatch(/^\d{4}-\d\d-\d\dT\d\d_\d\d_\d\d_\d{3}[+-]\d{4}$/);
  }, 30_000);

  it('sends the daily tick to EDR and the new tick to Kibana', async () => {
    const state = diagnosticsState(platform.service);
    await expect.poll(() => eventNames(state.edrBatches), { timeout: 30_000 }).toContain('app.tick');
    await expect
      .poll(() => (state.ingested as { name?: string }[]).map((e) => e.name), { timeout: 30_000 })
      .toContain('app.new.tick');
    const [report] = state.edrReports;
    expect(report).toMatchObject({ clientId: 'solvane-platform', clientVersion: expect.any(String) });
    expect(platform.service.requests.some((r) => r.path === '/restapi/v1.0/client-info/edr-info')).toBe(true);
  }, 40_000);

  it('with the quota full loses the batches, opens no endless files, and still takes a call', async () => {
    const { page, context } = platform;
    const origin = new URL(platform.service.url).origin;
    const cdp = await context.newCDPSession(page);
    const stored = async () => (await opfsLogFiles(page)).reduce((n, f) => n + f.size, 0);
    // The quota is the whole origin's: set to what it uses now, nothing more fits.
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    await cdp.send('Storage.overrideQuotaForOrigin' as any, { origin, quotaSize: usage });
    const used = await stored();
    try {
      const far = await platform.farEnd();
      await far.call(SHIPPED_A.user);
      await page.click('.ov-call[data-call-state="ringing"] [data-action="answer"]', { timeout: 20_000 });
      await page.waitForSelector('.ov-call[data-call-state="connected"]', { timeout: 20_000 });
      await page.click('.ov-call [data-action="hang-up"]');
      await page.waitForTimeout(3_000);
      // Nothing grew past the quota; the store is still the page's.
      expect(await stored()).toBeLessThanOrEqual(used);
      expect(await page.evaluate(() => document.documentElement.dataset.ovLogStore)).toBe('active');
    } finally {
      await cdp.send('Storage.overrideQuotaForOrigin' as any, { origin });
    }
    // With room again the lines land once more.
    await expect.poll(stored, { timeout: 15_000 }).toBeGreaterThan(used);
  }, 90_000);
});

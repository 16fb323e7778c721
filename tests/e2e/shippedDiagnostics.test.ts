// The production build's diagnostics as users run them: the page's log lines land in the log
// store's files in the origin-private file system, the data tracer's EDR batches and Kibana events
// reach the stand-in (over TLS, as production builds send nothing else), and with the storage quota
// full the store fails while the page goes on taking calls. The page's own errors reach the EDR
// batches through the error-tracking monitors. The shell's request for the zipped logs, pushed
// through a stand-in of its page bridge, is answered with the store's files.
import JSZip from 'jszip';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { diagnosticsState } from '../../tools/orvanta-service/routes/diagnostics';
import { edrState } from '../../tools/orvanta-service/routes/edr';
import { featureFlagState } from '../../tools/orvanta-service/routes/featureFlags';
import { opfsLogFiles } from '../support/opfsLogs';
import { describeWithSipPeers } from '../support/peers';
import { SHIPPED_A, startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';
import { makeTestCertificates, type TestCertificates } from '../support/testCertificates';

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

  it('traces the page’s script errors, unhandled rejections and failed loads to EDR, masked', async () => {
    const { page, service } = platform;
    // Faults of the page's own code, after its diagnostics have started.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('call list broke for +16505550123');
      });
      void Promise.reject(new Error('nobody waited for this'));
      // a script of the page's that is not there
      const script = document.createElement('script');
      script.src = 'scripts/not-there.js';
      document.head.append(script);
    });
    const errors = () =>
      (diagnosticsState(service).edrBatches as { events: { name?: string }[] }[][])
        .flat()
        .flatMap((group) => group.events)
        .filter((event) => /ERROR|REJECTION/.test(String(event.name)));
    await expect
      .poll(() => errors().map((e) => e.name), { timeout: 60_000 })
      .toEqual(expect.arrayContaining(['JS_ERROR', 'UNHANDLED_REJECTION', 'RESOURCE_ERROR']));
    const text = JSON.stringify(errors());
    expect(text).toContain('call list broke');
    expect(text).toContain('nobody waited for this');
    expect(text).toContain('not-there.js');
    expect(text).not.toContain('6505550123');
  }, 90_000);

  it('sends the daily tick to EDR and the new tick to Kibana', async () => {
    const state = diagnosticsState(platform.service);
    // The first uploads come at the default upload interval.
    await expect.poll(() => eventNames(state.edrBatches), { timeout: 50_000 }).toContain('app.tick');
    await expect
      .poll(() => (state.ingested as { name?: string }[]).map((e) => e.name), { timeout: 50_000 })
      .toContain('app.new.tick');
    const [report] = state.edrReports;
    expect(report).toMatchObject({ clientId: 'solvane-platform', clientVersion: expect.any(String) });
    expect(platform.service.requests.some((r) => r.path === '/restapi/v1.0/client-info/edr-info')).toBe(true);
  }, 110_000);

  it('with the quota full the store fails, is tried a few times, and the page takes a call', async () => {
    const { page, context } = platform;
    const origin = new URL(platform.service.url).origin;
    const cdp = await context.newCDPSession(page);
    const names = async () => (await opfsLogFiles(page)).map((f) => f.name);
    const before = await names();
    const logStore = () => page.evaluate(() => document.documentElement.dataset.ovLogStore);
    // Nothing more fits in the origin's storage: the store of the page started again opens no file.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a protocol method the installed protocol types do not list
    await cdp.send('Storage.overrideQuotaForOrigin' as any, { origin, quotaSize: 1 });
    try {
      await platform.open(page);
      const far = await platform.farEnd();
      await far.call(SHIPPED_A.user);
      await page.click('.ov-call[data-call-state="ringing"] [data-action="answer"]', { timeout: 20_000 });
      await page.waitForSelector('.ov-call[data-call-state="connected"]', { timeout: 20_000 });
      await page.click('.ov-call [data-action="hang-up"]');
      await expect.poll(logStore, { timeout: 20_000 }).toBe('failed');
      expect(await names()).toEqual(before);
      expect(platform.console.some((l) => l.includes('OpfsTransferLogStore: failed to initialize'))).toBe(
        true,
      );
    } finally {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a protocol method the installed protocol types do not list
      await cdp.send('Storage.overrideQuotaForOrigin' as any, { origin });
    }
    // With room again the next start writes its lines.
    await platform.open(page);
    await expect.poll(logStore).toBe('active');
    await expect
      .poll(
        async () =>
          (await opfsLogFiles(page))
            .filter((f) => !before.includes(f.name))
            .map((f) => f.text)
            .join(''),
        {
          timeout: 15_000,
        },
      )
      .toMatch(/\[AppShell\]/);
  }, 90_000);

  it("answers the shell's request for its zipped logs with the log store's files", async () => {
    const { page, context } = platform;
    // The shell's page bridge: listeners by channel, and the page's streams kept for the test.
    await context.addInitScript(() => {
      const listeners = new Map<string, (event: unknown, payload: unknown) => void>();
      const streams: { name: string; stream?: Uint8Array }[] = [];
      (globalThis as unknown as Record<string, unknown>).__ov_adapter_runtime__ = {
        addListener: (name: string, listener: (event: unknown, payload: unknown) => void) =>
          listeners.set(name, listener),
        writeStream: async (stream: { name: string; stream?: Uint8Array }) => void streams.push(stream),
        setAppStatus: async () => undefined,
      };
      (globalThis as unknown as Record<string, unknown>).__shellBridge = { listeners, streams };
    });
    await platform.open(page);
    await page.waitForTimeout(2_000);
    const zipped = await page.evaluate(async () => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page global the page script installs; the test only calls into it
      const bridge = (globalThis as any).__shellBridge;
      bridge.listeners.get('zipLogs@solvane')?.({}, { days: 1 });
      for (let i = 0; i < 100; i++) {
        const answer = bridge.streams.find((s: { name: string }) => s.name === 'logs@solvane');
        if (answer)
          return btoa(Array.from(answer.stream as Uint8Array, (b) => String.fromCharCode(b)).join(''));
        await new Promise((r) => setTimeout(r, 100));
      }
      return undefined;
    });
    expect(zipped).toBeDefined();
    const zip = await JSZip.loadAsync(Buffer.from(zipped!, 'base64'));
    const stored = (await opfsLogFiles(page)).map((f) => f.name);
    const names = Object.keys(zip.files);
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((name) => stored.includes(name))).toBe(true);
    const text = (
      await Promise.all(names.filter((n) => !n.endsWith('.gz')).map((n) => zip.file(n)!.async('string')))
    ).join('');
    expect(text).toMatch(/\[AppShell\]\[ShellContract\] connected to the shell/);
  }, 60_000);
});

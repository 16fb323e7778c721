/*
 * Drives a real page from Node and compares what the page did with what the local service
 * recorded. The page exposes an object named __diagnostics; call invokes its methods through
 * Playwright, and the assertions read the service's state directly in this process. The bundles
 * and the browser are shared by the tests, while each test gets a new context and page. Uploads
 * happen on a timer inside the page, so the helpers poll for expected names before exact lists are
 * compared. Console output is gathered from before the first load so that it can be searched for
 * tokens.
 */
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { launchTestChromium, serveBundledPages, type BundledPages } from '../../tests/support/bundledPages';
import { useOrvantaService } from '../../tests/support/orvantaService';
import { hostToken } from '../../tests/support/orvantaSignIn';
import { describeWithChromium } from '../../tests/support/peers';
import type { OrvantaService } from '../../tools/orvanta-service';
import { diagnosticsState } from '../../tools/orvanta-service/routes/diagnostics';
import { problemReports } from '../../tools/orvanta-service/routes/problemReport';
import { edrState } from '../../tools/orvanta-service/routes/edr';
import { platformAuthState } from '../../tools/orvanta-service/routes/platformAuth';

// The diagnostics of a signed-in page in headless Chromium against the service stand-in: traced
// events to the Kibana ingest and the EDR batches, queued events across a reload, and a problem
// report carrying the page's own log file from the file-system log-store worker.

let pages: BundledPages;
let browser: Browser;
let context: BrowserContext;
let page: Page;
/** Every console line of the page and its workers, over every load. */
let consoleLines: string[];

beforeAll(async () => {
  // The worker's output path must stay equal to the URL the page passes to new Worker,
  // '/www/workers/fileSystemLogStore.worker.js', or the page has no log store.
  pages = await serveBundledPages(
    [
      { entry: join(__dirname, 'diagnostics.page.ts'), out: 'page.js' },
      {
        entry: join(__dirname, '..', 'workers', 'fileSystemLogStore.worker.ts'),
        out: 'www/workers/fileSystemLogStore.worker.js',
      },
    ],
    { tmpPrefix: 'diagnostics-' },
  );
  browser = await launchTestChromium();
});

afterAll(async () => {
  // The optional calls let the clean-up run even when beforeAll failed before assigning one of
  // them.
  await browser?.close();
  await pages?.close();
});

beforeEach(async () => {
  // A context has its own cookies and storage, so queued events and log files cannot pass from one
  // test to the next, yet they survive a reload within one test.
  context = await browser.newContext();
  page = await context.newPage();
  consoleLines = [];
  // Both listeners are attached before open, or the output of the first load would be lost. One
  // message may hold several lines; splitting them makes a failed token check show the single
  // offending line.
  page.on('console', (message) => consoleLines.push(...message.text().split('\n')));
  page.on('worker', (worker) =>
    worker.on('console', (message) => consoleLines.push(...message.text().split('\n'))),
  );
  await open();
});

afterEach(async () => {
  await context?.close();
});

/**
 * The page script assigns __diagnostics as its last statement, so once it is there the collectors
 * and the log-store worker have been set up as well.
 */
async function open(): Promise<void> {
  await page.goto(`${pages.origin}/`);
  await page.waitForFunction(
    () => !!(globalThis as unknown as Record<string, unknown>).__diagnostics,
    undefined,
    { timeout: 10_000 },
  );
}

/**
 * The function runs inside the page and cannot see variables of this file, so the method name and
 * arguments travel as serialised data. A promise returned by the page method is awaited before the
 * result comes back.
 */
const call = <R = unknown>(method: string, ...args: unknown[]): Promise<R> =>
  page.evaluate(
    ([m, a]) =>
      (globalThis as unknown as { __diagnostics: Record<string, (...args: unknown[]) => R> }).__diagnostics[
        m as string
      ](...(a as unknown[])),
    [method, args] as const,
  );

const names = (events: unknown[]) => events.map((e) => String((e as { name?: unknown }).name));
const ingestedNames = (service: OrvantaService) => names(diagnosticsState(service).ingested);
/**
 * Each batch is a list of groups with their own events; flattening both levels keeps the order of
 * arrival.
 */
const edrNames = (service: OrvantaService) =>
  names(
    diagnosticsState(service).edrBatches.flatMap((groups) =>
      (groups as { events: unknown[] }[]).flatMap((g) => g.events),
    ),
  );
/**
 * Drops events the tracer sends by itself, such as "app.tick", so that the rest can be compared as
 * an exact list.
 */
const ours = (list: string[], prefix: string) => list.filter((n) => n.startsWith(prefix));

/** Waits (bounded) until both back ends received every one of the names. */
async function received(service: OrvantaService, traced: string[]): Promise<void> {
  const kibana = traced.filter((n) => n.startsWith('kibana.'));
  const edr = traced.filter((n) => n.startsWith('edr.'));
  await vi.waitFor(
    () => {
      // This match ignores order, extra entries and repeats. It only tells that the events have
      // arrived; callers check order and duplicates afterwards.
      expect(ingestedNames(service)).toEqual(expect.arrayContaining(kibana));
      expect(edrNames(service)).toEqual(expect.arrayContaining(edr));
    },
    { timeout: 30_000, interval: 200 },
  );
}

/**
 * Interleaves the two targets: round('a', 2) gives edr.a.0, kibana.a.0, edr.a.1, kibana.a.1.
 * Consecutive events therefore go to different back ends.
 */
const round = (tag: string, count: number) =>
  Array.from({ length: count }, (_, i) => [`edr.${tag}.${i}`, `kibana.${tag}.${i}`]).flat();

describeWithChromium('diagnostics of a signed-in page in Chromium', () => {
  it('sends traced events to the ingest and EDR in consumption order, queued ones once after a reload, and never logs a token', async () => {
    const service = await useOrvantaService();
    const token = await hostToken(service);

    // First load: a short upload interval; each back end gets its own events, in the traced order.
    expect(await call('signIn', service.url, token, 1)).toBe(true);
    const first = round('a', 6);
    await call('trace', first);
    await received(service, first);
    expect(ours(ingestedNames(service), 'kibana.')).toEqual(first.filter((n) => n.startsWith('kibana.')));
    expect(ours(edrNames(service), 'edr.')).toEqual(first.filter((n) => n.startsWith('edr.')));
    // The opposite prefixes must be empty, which shows that no event was sent to both back ends.
    expect(ours(ingestedNames(service), 'edr.')).toEqual([]);
    expect(ours(edrNames(service), 'kibana.')).toEqual([]);
    const kibanaPost = service.requests.find((r) => r.path === '/kibana/ingest')!;
    expect(kibanaPost.headers['content-type']).toContain('application/json');

    // Second load: the default interval keeps the events queued until the page reloads.
    const linesBefore: string[] = [...(await call<string[]>('lines'))];
    // The page's line list lives in its memory and is lost on reload, so it has to be copied out
    // before this point.
    await page.reload();
    await page.waitForFunction(
      () => !!(globalThis as unknown as Record<string, unknown>).__diagnostics,
      undefined,
      { timeout: 10_000 },
    );
    await call('signIn', service.url, token);
    const queued = round('b', 5);
    await call('trace', queued);
    // Absence can only be observed by waiting. The 1.5 seconds are longer than the one-second
    // interval of the first load, under which the events would have been due by now.
    await new Promise((r) => setTimeout(r, 1500));
    expect(ours(ingestedNames(service), 'kibana.b')).toEqual([]);
    expect(ours(edrNames(service), 'edr.b')).toEqual([]);
    linesBefore.push(...(await call<string[]>('lines')));
    await page.reload();
    await page.waitForFunction(
      () => !!(globalThis as unknown as Record<string, unknown>).__diagnostics,
      undefined,
      { timeout: 10_000 },
    );

    // Third load: what the reload spilled goes out once; a later event shows nothing else follows.
    await call('signIn', service.url, token, 1);
    await received(service, queued);
    const marker = ['edr.c.0', 'kibana.c.0'];
    await call('trace', marker);
    await received(service, marker);
    // Exact equality over all three loads: 6 + 5 + 1 = 12 names. An event sent again after the
    // reload would make a thirteenth entry, and a late one would break the order.
    expect(ours(ingestedNames(service), 'kibana.')).toEqual(
      [...first, ...queued, ...marker].filter((n) => n.startsWith('kibana.')),
    );
    expect(ours(edrNames(service), 'edr.')).toEqual(
      [...first, ...queued, ...marker].filter((n) => n.startsWith('edr.')),
    );

    // The first start of the run ticked once: "app.tick" to EDR, "app.new.tick" to the ingest.
    expect(edrNames(service).filter((n) => n === 'app.tick')).toEqual(['app.tick']);
    // The page has signed in and started its tracer three times by now, so a tick on each start
    // would give three entries.
    expect(ingestedNames(service).filter((n) => n === 'app.new.tick')).toEqual(['app.new.tick']);

    // Every log line of the run: the page's collectors over all three loads and every console line.
    const lines = [...linesBefore, ...(await call<string[]>('lines')), ...consoleLines];
    const secrets = [...platformAuthState(service).issued, ...edrState(service).tokens.keys()];
    // Without this check an empty token list could pass unnoticed, and without the next one an
    // almost empty log would satisfy the search trivially.
    expect(edrState(service).tokens.size).toBeGreaterThan(0);
    expect(lines.length).toBeGreaterThan(20);
    for (const secret of secrets) expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  });

  it('keeps the dogfooding user info with a ";" in one cookie of the page', async () => {
    const service = await useOrvantaService();
    await call('signIn', service.url, await hostToken(service));
    // In a cookie string ';' separates attributes. Written as it is, this version would cut the
    // value short and add a domain attribute.
    const cookies = await call<string>('dogfooding', '24.4;domain=evil.example');
    const value = cookies
      .split('; ')
      .find((c) => c.startsWith('ep_user_info='))!
      .slice('ep_user_info='.length);
    expect(cookies).not.toContain('domain=evil.example;');
    // Undoing %3B is enough to get valid JSON back. The platform is empty because the page reports
    // 'Linux' and has no desktop bridge; the architecture comes from getVersionInfo.
    expect(JSON.parse(value.replace(/%3B/g, ';'))).toMatchObject({
      uid: '101',
      company_id: '1',
      platform: '',
      architecture: 'x64',
      user_target_version_web: '24.4;domain=evil.example',
    });
  });

  it("sends a problem report whose attachment is the log store's file, as the two parts", async () => {
    const service = await useOrvantaService();
    const token = await hostToken(service);
    await call('signIn', service.url, token);
    const sent = await call<{ answer: unknown; name: string; size: number }>('report', 'No audio');
    expect(sent.answer).toEqual({ id: 'INC-1' });
    expect(sent.name).toMatch(/^\d{4}-\d\d-\d\dT\d\d_\d\d_\d\d_\d{3}Z/);

    const [report] = problemReports(service);
    expect(report.parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['problemReportRequest', 'blob', 'application/json'],
      ['attachments', sent.name, 'text/plain'],
    ]);
    // The client version joins the page's appVersion '24.3.1' and buildNumber '123' with a dot.
    expect(JSON.parse(report.parts[0].data.toString('utf8'))).toMatchObject({
      title: 'No audio',
      clientEndpointId: token.endpoint_id,
      clientVersion: '24.3.1.123',
    });
    const attachment = report.parts[1].data.toString('utf8');
    // Compares bytes with the byteLength measured in the page, since the length of the decoded
    // text would differ for non-ASCII characters.
    expect(report.parts[1].data.length).toBe(sent.size);
    // The page's own lines, as its log store kept them.
    expect(attachment).toContain('will send event data to kibana or edr');
    // The attachment leaves the page with the report, so the token check is repeated on the stored
    // file and not just on the console.
    for (const secret of [...platformAuthState(service).issued, ...edrState(service).tokens.keys()])
      expect(attachment).not.toContain(secret);
  });
});

// The log export through the built shell: the production build of the platform signs in and
// registers its phone at Kamailio, then the tray's Support menu saves one archive with the shell's
// own log files and the page's stored logs. A page that never answers, or answers with nothing,
// leaves the shell's files alone in the archive, within the shell's time limit.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import JSZip from 'jszip';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { EmbeddedAppClient } from '../../tools/embedded-app-client';
import { startOrvantaService, type OrvantaService } from '../../tools/orvanta-service';
import { webFiles } from '../../tools/orvanta-service/routes/webFiles';
import { PROGRESS_BAR_MINIMAL_DISPLAY } from '../../app/src/modules/LogsExport/constants';
import {
  ensureBuilt,
  startPageServer,
  startShellProcess,
  waitForSignalServer,
  waitUntil,
  type PageServer,
  type ShellRun,
} from '../../tools/shellHarness';
import { startKamailio, type KamailioPeer } from '../support/kamailio';
import { provisionPagePhone } from '../support/pageCommands';
import { describeWithSipPeers } from '../support/peers';
import { buildShippedPlatform } from '../support/shippedPlatform';

const SESSION = 'log-export';
const A = { user: '1001', password: 'log-export-pw' };
const ARCHIVE = 'ORVANTA_LOG_e2e';
/** Five clicks on the icon show the developer menus (once shown, clicks leave them), then the entry. */
const DOWNLOAD_LOGS = 'icon;icon;icon;icon;icon;Support > Download logs';
/** The shell waits this long for the page's logs. */
const PAGE_LOGS_LIMIT_MS = 60_000;

/** A page with the shell's page bridge that leaves the log request unanswered, or answers it empty. */
const QUIET_PAGE = `<!doctype html><title>Quiet page</title><script>
  const runtime = globalThis.__ov_adapter_runtime__;
  if (runtime && location.pathname === '/empty')
    runtime.addListener('zipLogs@solvane', () => runtime.writeStream({ name: 'logs@solvane' }));
</script>`;

let build: { dir: string; www: string };
let service: OrvantaService;
let kamailio: KamailioPeer;
let quiet: PageServer;
let saves: string;
let shell: ShellRun;
let client: EmbeddedAppClient;

const savePath = () => join(saves, `${ARCHIVE}.zip`);
const count = (text: string, line: string) => text.split(line).length - 1;

/** Names the session's page through the Embedded App and waits until the shell has loaded it. */
async function loadPage(url: string): Promise<void> {
  const before = client.statuses.length;
  client.connectClient(url, SESSION, { eaVersion: { appVersion: 'e2e' } });
  // The shell first repeats the current state, then reports the new load.
  await waitUntil(
    () => {
      const seen = client.statuses.slice(before);
      const started = seen.indexOf('start-loading');
      return started >= 0 && seen.slice(started).includes('success-load') ? true : undefined;
    },
    30_000,
    `the page ${url} loaded`,
  );
}

/**
 * Clicks Support > Download logs on the tray and reads the archive the shell wrote. It returns once
 * the export is over (its progress window stays a while): a request during an export joins it.
 */
async function exportLogs(timeoutMs: number): Promise<{ entries: Map<string, Buffer>; tookMs: number }> {
  rmSync(savePath(), { force: true });
  const saved = () => count(shell.log(), '[LogsExport] logs saved');
  const before = saved();
  const started = Date.now();
  shell.child.stdin!.write(`${DOWNLOAD_LOGS}\n`);
  await waitUntil(() => (saved() > before ? true : undefined), timeoutMs, 'the archive written', 250);
  const tookMs = Date.now() - started;
  await new Promise((r) => setTimeout(r, PROGRESS_BAR_MINIMAL_DISPLAY + 1_000));
  const zip = await JSZip.loadAsync(readFileSync(savePath()));
  const entries = new Map<string, Buffer>();
  for (const file of Object.values(zip.files)) {
    if (!file.dir) entries.set(file.name, await file.async('nodebuffer'));
  }
  return { entries, tookMs };
}

/** The text of every log file in the page's archive, compressed ones unpacked. */
async function pageLogText(archive: Buffer): Promise<string> {
  const zip = await JSZip.loadAsync(archive);
  const texts = await Promise.all(
    Object.values(zip.files)
      .filter((file) => !file.dir)
      .map(async (file) => {
        const bytes = await file.async('nodebuffer');
        return (file.name.endsWith('.gz') ? gunzipSync(bytes) : bytes).toString('utf8');
      }),
  );
  return texts.join('\n');
}

describeWithSipPeers('the log export of the built shell with the shipped platform', () => {
  beforeAll(async () => {
    ensureBuilt();
    build = buildShippedPlatform();
    service = await startOrvantaService();
    webFiles(service).wwwRoot = build.www;
    kamailio = await startKamailio({ users: [A] });
    provisionPagePhone(service, kamailio, A);
    // One page at two addresses: the shell loads a page again only for another address.
    quiet = await startPageServer(QUIET_PAGE, (req, res) => {
      if (req.url !== '/silent' && req.url !== '/empty') return false;
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(QUIET_PAGE);
      return true;
    });
    saves = mkdtempSync(join(tmpdir(), 'ov-log-export-'));
    shell = await startShellProcess({
      allowOrigins: [service.url, quiet.origin],
      stdin: true,
      env: {
        OV_TEST_SAVE_PATH: savePath(),
        OV_TEST_TRAY_STDIN: '1',
        // The saved file is shown with the desktop's opener: without a display it opens nothing.
        DISPLAY: '',
        WAYLAND_DISPLAY: '',
      },
    });
    await waitForSignalServer(shell.port, 30_000);
    client = new EmbeddedAppClient({ port: shell.port, origin: service.url });
    await client.connect();
    await loadPage(`${service.url}/www/index.html`);
  }, 180_000);

  afterAll(async () => {
    client?.close();
    await shell?.stop();
    shell?.remove();
    await quiet?.close();
    await kamailio?.stop();
    await service?.close();
    if (saves) rmSync(saves, { recursive: true, force: true });
    if (build) rmSync(build.dir, { recursive: true, force: true });
  });

  it("the tray's Download logs saves the shell's log files and the page's stored logs under one folder", async () => {
    // Signed in, microphone allowed and the phone registered.
    await waitUntil(
      () => (shell.log().includes('[AppStatus] app status: ready') ? true : undefined),
      45_000,
      'the page signed in with its phone registered',
      250,
    );
    const { entries } = await exportLogs(30_000);
    const names = [...entries.keys()];
    expect(names.every((name) => name.startsWith(`${ARCHIVE}/`))).toBe(true);
    expect(names).toEqual(expect.arrayContaining([`${ARCHIVE}/main.log`, `${ARCHIVE}/solvane.zip`]));
    const shellLog = entries.get(`${ARCHIVE}/main.log`)!.toString('utf8');
    expect(shellLog).toContain('[SupportMenu] Download log from support menu');
    const pageLog = await pageLogText(entries.get(`${ARCHIVE}/solvane.zip`)!);
    expect(pageLog).toMatch(/\[AppShell\]\[Session\] signed in/);
    expect(pageLog).toMatch(/\[PhoneEngine\] phone registered/);
    // The page's lines are its own archive's, not copies of the shell's log.
    expect(shellLog).not.toMatch(/\[PhoneEngine\] phone registered/);
  }, 90_000);

  it.each([
    ['never answers', 'silent', PAGE_LOGS_LIMIT_MS - 1_000, PAGE_LOGS_LIMIT_MS + 15_000],
    ['answers with nothing', 'empty', 0, 15_000],
  ])(
    "a page that %s: the archive holds the shell's log files alone, in time",
    async (_, answer, atLeastMs, atMostMs) => {
      await loadPage(`${quiet.origin}/${answer}`);
      const { entries, tookMs } = await exportLogs(atMostMs);
      expect(tookMs).toBeGreaterThanOrEqual(atLeastMs);
      const names = [...entries.keys()];
      expect(names).toContain(`${ARCHIVE}/main.log`);
      expect(names.every((name) => name.startsWith(`${ARCHIVE}/`))).toBe(true);
      expect(names).not.toContain(`${ARCHIVE}/solvane.zip`);
    },
    PAGE_LOGS_LIMIT_MS + 60_000,
  );
});

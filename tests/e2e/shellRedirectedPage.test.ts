// The built shell with an admitted page that redirects to an origin it does not admit: the document
// gets no bridge, so it can never answer the health pings. The shell takes the load-failure road at
// once and does not recreate the window over and over.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { EmbeddedAppClient } from '../../tools/embedded-app-client';
import {
  ensureBuilt,
  startPageServer,
  startShellProcess,
  waitForSignalServer,
  type PageServer,
  type ShellRun,
} from '../../tools/shellHarness';
import {
  MAIN_WINDOW_HEALTH_PING_INTERVAL,
  MAIN_WINDOW_HEALTH_PONG_TIMEOUT,
} from '../../app/src/modules/MainWindowHealthMonitor/MainWindowHealthMonitor';
import { describeWithChromium } from '../support/peers';

const FOREIGN = `<!doctype html><script>
  fetch('/report', { method: 'POST', body: JSON.stringify({
    event: 'foreign', runtime: typeof globalThis.__ov_adapter_runtime__ }) });
</script>`;

/** Three missed health answers in a row, and a margin: the time one recreation would take. */
const ONE_HEALTH_VERDICT_MS = 2 * MAIN_WINDOW_HEALTH_PING_INTERVAL + MAIN_WINDOW_HEALTH_PONG_TIMEOUT + 8_000;

describeWithChromium('a page that redirects away from the admitted origin', () => {
  let page: PageServer;
  let shell: ShellRun;
  let client: EmbeddedAppClient;
  const loads = { redirect: 0, foreign: 0 };

  beforeAll(async () => {
    ensureBuilt();
    page = await startPageServer('<!doctype html>admitted', (req, res, origin) => {
      if (req.url === '/redirect') {
        loads.redirect += 1;
        res.writeHead(302, { location: `${origin.replace('127.0.0.1', 'away.localhost')}/foreign` }).end();
      } else if (req.url === '/foreign') {
        loads.foreign += 1;
        res.writeHead(200, { 'content-type': 'text/html', 'cache-control': 'no-store' }).end(FOREIGN);
      } else return false;
      return true;
    });
    shell = await startShellProcess({ allowOrigins: [page.origin] });
    await waitForSignalServer(shell.port, 30_000);
    client = new EmbeddedAppClient({ port: shell.port, origin: page.origin });
    await client.connect();
  }, 60_000);

  afterAll(async () => {
    client?.close();
    await shell?.stop();
    await page?.close();
    shell?.remove();
  });

  it('is a failed load at once, logged once, and the window is not recreated', async () => {
    client.connectClient(`${page.origin}/redirect`, 'redirected');
    const foreign = await page.waitForReport((r) => r.event === 'foreign', 30_000, 'the foreign document');
    expect(foreign.runtime).toBe('undefined');
    // The load-failure road: the Embedded App hears of the failed load, long before any health verdict.
    await client.waitForStatus('failed-load', 5_000);
    // Bounded observation: as long as one health verdict and its recreation would take.
    await new Promise((r) => setTimeout(r, ONE_HEALTH_VERDICT_MS));
    const log = shell.log();
    expect(log).not.toMatch(/not responding, recreate window/);
    expect(loads).toEqual({ redirect: 1, foreign: 1 });
    expect(log.match(/shows a document that is not admitted: load failed/g)).toHaveLength(1);
    expect(client.statuses.filter((s) => s === 'failed-load')).toHaveLength(1);
    // The shell stays up and answers.
    await waitForSignalServer(shell.port, 5_000);
  }, 120_000);
});

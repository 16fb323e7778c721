// The built shell end to end: a real process, its headless Chromium, a loopback page and an Embedded App
// stand-in on the signal server.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithChromium } from '../support/peers';
import { EmbeddedAppClient } from '../../tools/embedded-app-client';
import {
  enginePidsOf,
  ensureBuilt,
  isAlive,
  rendererPidsOf,
  startPageServer,
  startShellProcess,
  stillRunning,
  waitForSignalServer,
  waitUntil,
  type PageServer,
  type ShellRun,
} from '../../tools/shellHarness';

const SESSION = 'e2e-session';

// The web platform's side, as far as the shell sees it: it reports to the test server what it finds and
// does what the test server tells it.
const PAGE = `<!doctype html>
<html><head><title>e2e page</title><script>
  const report = (event, data = {}) =>
    fetch('/report', { method: 'POST', body: JSON.stringify({ event, ...data, at: Date.now() }) });
  const rt = globalThis.__ov_adapter_runtime__;
  report('first-script', {
    runtime: typeof rt,
    getSessionInfo: typeof (rt && rt.getSessionInfo),
    solvaneElectron: typeof globalThis.solvaneElectron,
    isEsdk: globalThis.solvaneElectron && globalThis.solvaneElectron.IS_ESDK,
  });
  rt.addListener('healthPing@solvane', (_event, payload) => {
    rt.writeStream({ name: 'healthPong@solvane', payload: { pingId: payload.pingId } });
    report('health-ping');
  });
  rt.addListener('endCalls@solvane', () => {
    report('end-calls');
    rt.writeStream({ name: 'callsEnded@solvane' });
  });
  rt.getSessionInfo().then((info) => report('session-info', { info }));
  addEventListener('load', () => setTimeout(() => rt.writeStream({ name: 'healthReady@solvane' }), 0));
  (async () => {
    for (let i = 0; i < 50 && !globalThis.solvaneElectron.getElectronVersionInfo().processID; i++)
      await new Promise((r) => setTimeout(r, 100));
    report('version-info', { processID: globalThis.solvaneElectron.getElectronVersionInfo().processID });
  })();
  const run = (command) => {
    if (command.name === 'status') rt.setAppStatus(command.status).then(() => report('status-set', command.status));
    if (command.name === 'quit') rt.quitApp(command.reason);
  };
  (async () => {
    for (let i = 0; i < 1500; i++) {
      try { for (const command of await (await fetch('/command')).json()) run(command); } catch {}
      await new Promise((r) => setTimeout(r, 100));
    }
  })();
</script></head><body>e2e</body></html>`;

const count = (page: PageServer, event: string) => page.reports.filter((r) => r.event === event).length;

describeWithChromium('the shell end to end', () => {
  let page: PageServer;
  let shell: ShellRun;
  let client: EmbeddedAppClient;

  const connectEmbeddedApp = async () => {
    client?.close();
    await waitForSignalServer(shell.port, 30_000);
    client = new EmbeddedAppClient({ port: shell.port, origin: page.origin });
    await client.connect();
    client.connectClient(page.url, SESSION, { eaVersion: { appVersion: 'e2e' } });
  };

  beforeAll(async () => {
    ensureBuilt();
    page = await startPageServer(PAGE);
    shell = await startShellProcess({
      allowOrigins: [page.origin],
      // No user answers dialogs here: the quit prompt is confirmed.
      env: { OV_TEST_MESSAGE_BOX_BUTTON: 'Quit' },
    });
  });

  afterAll(async () => {
    client?.close();
    await shell?.stop();
    await page?.close();
    shell?.remove();
  });

  it('loads the page the Embedded App names, with the runtime API and the SDK global at its first script', async () => {
    await connectEmbeddedApp();
    await client.waitForStatus('success-load', 30_000);
    const first = await page.waitForReport((r) => r.event === 'first-script', 10_000, 'the first script');
    expect(first).toMatchObject({
      runtime: 'object',
      getSessionInfo: 'function',
      solvaneElectron: 'object',
      isEsdk: true,
    });
    const session = await page.waitForReport((r) => r.event === 'session-info', 10_000, 'session info');
    expect(session.info).toMatchObject({ appUrl: page.url, sessionId: 'default-session' });
  });

  it("gives the page its renderer's process id in the SDK's version record", async () => {
    const { processID } = await page.waitForReport((r) => r.event === 'version-info', 10_000, 'the version');
    expect(processID).toBeGreaterThan(0);
    expect(readFileSync(`/proc/${processID as number}/cmdline`, 'utf8')).toContain('--type=renderer');
  });

  it('reports health-ready, answers health pings and reports its status', async () => {
    await page.waitForReport((r) => r.event === 'health-ping', 20_000, 'a health ping');
    const pinged = Date.now();
    expect(shell.log()).toContain('[Health] Solvane app health ready.');
    page.command({
      name: 'status',
      status: { isLoggedIn: true, isWebphoneConnected: true, callConnected: false },
    });
    await page.waitForReport((r) => r.event === 'status-set', 10_000, 'the status report');
    await waitUntil(
      () => (shell.log().includes('isWebphoneConnected') ? true : undefined),
      5_000,
      'status log',
    );
    // The pong was taken: the ping's 5 s wait has run out without a miss of either source.
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, 5_500 - (Date.now() - pinged))));
    expect(shell.log()).not.toMatch(
      /\[Health\] (Solvane app|Main window preload) pong missed|Ignore Solvane/,
    );
  });

  it('recovers from a crash of the page: the shell relaunches and loads the session again by itself', async () => {
    const firstPid = shell.child.pid!;
    const renderers = await waitUntil(
      () => {
        const pids = rendererPidsOf(shell.userData, SESSION);
        return pids.length ? pids : undefined;
      },
      5_000,
      'the page renderer',
    );
    const engine = enginePidsOf(shell.userData, SESSION);
    const loadsBefore = count(page, 'first-script');
    for (const pid of renderers) process.kill(pid, 'SIGKILL');
    await expect(shell.exited).resolves.toBe(0);
    // The engine of the shell that quit has ended, every process of it, before the new shell starts its own.
    expect(stillRunning(engine)).toEqual([]);
    const relaunched = await waitUntil(
      () => {
        const pid = shell.lockHolder();
        return pid && pid !== firstPid ? pid : undefined;
      },
      20_000,
      'the relaunched shell',
    );
    expect(isAlive(relaunched)).toBe(true);
    // The persisted session's page comes back before any Embedded App connects.
    await page.waitForReport(
      () => count(page, 'first-script') > loadsBefore,
      30_000,
      'the page loaded again',
    );
    await connectEmbeddedApp();
    await client.waitForStatus('success-load', 30_000);
  });

  it("closes the engine of a session that is left: every process of it ends once another session's window replaces its own", async () => {
    const left = enginePidsOf(shell.userData, SESSION);
    expect(left.length).toBeGreaterThan(1);
    const other = `${SESSION}-other`;
    const loadsBefore = count(page, 'first-script');
    client.connectClient(page.url, other, { eaVersion: { appVersion: 'e2e' } });
    await page.waitForReport(
      () => count(page, 'first-script') > loadsBefore,
      30_000,
      "the other session's page",
    );
    await waitUntil(() => (stillRunning(left).length ? undefined : true), 10_000, 'the left engine to end');
    expect(enginePidsOf(shell.userData, other).length).toBeGreaterThan(1);
    // Back to the first session: its engine starts again, and the other one goes in turn.
    const otherPids = enginePidsOf(shell.userData, other);
    const loadsThen = count(page, 'first-script');
    client.connectClient(page.url, SESSION, { eaVersion: { appVersion: 'e2e' } });
    await page.waitForReport(
      () => count(page, 'first-script') > loadsThen,
      30_000,
      'the first session again',
    );
    await waitUntil(
      () => (stillRunning(otherPids).length ? undefined : true),
      10_000,
      'the other engine to end',
    );
    expect(enginePidsOf(shell.userData, SESSION).length).toBeGreaterThan(1);
  }, 90_000);

  it('ends connected calls when the page asks to quit, and exits within its limits', async () => {
    const pid = shell.lockHolder()!;
    const statusesBefore = count(page, 'status-set');
    page.command({
      name: 'status',
      status: { isLoggedIn: true, isWebphoneConnected: true, callConnected: true },
    });
    await page.waitForReport(() => count(page, 'status-set') > statusesBefore, 10_000, 'the call status');
    // Read the engine's processes before the quit: it may be gone by the time the end-calls request arrives.
    const engine = enginePidsOf(shell.userData, SESSION);
    const asked = Date.now();
    page.command({ name: 'quit', reason: 'e2e quit' });
    await page.waitForReport((r) => r.event === 'end-calls', 10_000, 'the end-calls request');
    await waitUntil(() => (isAlive(pid) ? undefined : true), 15_000, 'the shell to exit');
    const took = Date.now() - asked;
    expect(engine.length).toBeGreaterThan(1);
    expect(stillRunning(engine)).toEqual([]);
    const log = shell.log();
    expect(log).toContain('Quit with reason: e2e quit');
    expect(log).toContain('Confirm to quit app');
    // The quit hooks are bounded by 1 s each; the engine gets its own few seconds to close.
    expect(took).toBeLessThan(8_000);
  });
});

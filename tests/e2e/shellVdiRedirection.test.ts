// The built shell's main window runs the web adapter: it takes what the page bridge placed (on Windows
// the redirection detector and the window-handle function; here neither), goes past the Citrix check
// and reaches the VDI relay stand-in through the plugin link. Then the older web phone build in that
// window calls the current build through Kamailio with its media on the client-side plugin stand-in.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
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
import { ClientSidePluginStandIn } from '../../tools/vdi-relay/ClientSidePluginStandIn';
import { VdiRelay } from '../../tools/vdi-relay/VdiRelay';
import { serveBundledPages, type BundledPages } from '../support/bundledPages';
import { describeWithSipPeers } from '../support/peers';
import {
  callerOptions,
  packetsKeepReaching,
  stageSettings,
  startCallee,
  waitUntil,
} from '../support/redirectedCalls';
import {
  registrationFor,
  startWebPhoneStage,
  until,
  type StagePage,
  type WebPhoneStage,
} from '../support/webPhoneStage';

const here = dirname(fileURLToPath(import.meta.url));
const onWindows = process.platform === 'win32';
const A = { user: '2121', password: 'a-shell-vdi-pw' };
const B = { user: '2122', password: 'b-shell-vdi-pw' };

describeWithSipPeers('VDI redirection in the built shell', () => {
  let stage: WebPhoneStage;
  let plugin: ClientSidePluginStandIn;
  let b: StagePage;
  let svc: StagePage;
  let relay: VdiRelay;
  let bundle: BundledPages;
  let page: PageServer;
  let shell: ShellRun | undefined;
  let client: EmbeddedAppClient | undefined;
  const asked: string[] = [];

  beforeAll(async () => {
    ensureBuilt();
    relay = new VdiRelay();
    relay.onConnection = () => setTimeout(() => relay.status(), 20);
    relay.answer('ClientSidePlugin_getVersion', () => '1.1.2');
    relay.answer('ClientSidePlugin_getPlatformInfo', () => ({ vdiPluginVersion: '1.2.0', os: 'stand-in' }));
    await relay.start();
    stage = await startWebPhoneStage([A, B]);
    plugin = await ClientSidePluginStandIn.start(relay);
    [b, svc] = await Promise.all([stage.phonePage(), stage.servicePage()]);
    await startCallee(stage, b, B);
    bundle = await serveBundledPages([{ entry: join(here, 'vdiShell.page.ts'), out: 'vdi.js' }], {
      tmpPrefix: 'shell-vdi-',
    });
    page = await startPageServer(
      '<!doctype html><html><body><script type="module" src="/vdi.js"></script></body></html>',
      (req, res) => {
        asked.push(String(req.url));
        if (req.url === '/vdi.js') {
          res.writeHead(200, { 'content-type': 'text/javascript' });
          res.end(readFileSync(join(bundle.dir, 'vdi.js')));
          return true;
        }
        if (req.url === '/relay') {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end(JSON.stringify({ relayUrl: relay.url }));
          return true;
        }
        return false;
      },
    );
  }, 60_000);

  afterAll(async () => {
    client?.close();
    await shell?.stop();
    shell?.remove();
    await page?.close();
    await bundle?.close();
    await plugin?.stop();
    await relay?.stop();
    await stage?.close();
  });

  let step = 0;
  /** Runs one step of the call in the shell's window; yields its result. */
  const run = async (name: string, args: Record<string, unknown> = {}, timeoutMs = 30_000) => {
    const id = ++step;
    page.command({ id, name, args });
    const done = await page.waitForReport((r) => r.event === 'done' && r.id === id, timeoutMs, name);
    if (done.error) throw new Error(`${name}: ${String(done.error)}`);
    return done.result;
  };
  it('finds the bridge functions, checks Citrix, then connects through the relay stand-in', async () => {
    shell = await startShellProcess({ allowOrigins: [page.origin] });
    await waitForSignalServer(shell.port, 30_000);
    client = new EmbeddedAppClient({ port: shell.port, origin: page.origin });
    await client.connect();
    client.connectClient(page.url, 'vdi-session', { eaVersion: { appVersion: 'e2e' } });
    await client.waitForStatus('success-load', 30_000);

    const bridge = await page.waitForReport((r) => r.event === 'bridge', 20_000, 'the bridge report');
    expect(bridge).toMatchObject(
      onWindows
        ? { detector: 'function', found: true, windowHandle: true }
        : { detector: 'undefined', found: false, windowHandle: false },
    );
    await relay.waitFor(() => relay.sockets.length > 0 || undefined, 20_000);
    // the plugin behind the relay is reached
    setTimeout(() => relay.transportState(true, true), 200);
    const connected = await page.waitForReport(
      (r) => r.event === 'connected' || r.event === 'error',
      30_000,
      'the connection',
    );
    expect(connected).toMatchObject({
      event: 'connected',
      vendor: 'VMware',
      displayName: 'VMware',
      debug: 'CONNECTED',
      info: { vdiPluginVersion: '1.2.0', os: 'stand-in', vdiSDKPluginVersion: '1.1.2' },
    });
    const notes = page.reports
      .filter((r) => r.event === 'notification')
      .map((r) => [r.key, ...(r.values as [])]);
    expect(notes).toEqual([
      ['VDI_AVAILABLE', 'VMware', true],
      ['VDI_CONNECTED_CHANGE', true],
    ]);
    // without a detector the Citrix check asked the page's own origin for the bootstrap kit
    expect(asked).toContain(onWindows ? '/vdi.js' : '/vendor/citrix/CitrixBootstrap.js');
  }, 90_000);

  // goes on in the window the test above connected
  it('calls through the plugin from the shell window, holds, sends DTMF, publishes; redirection off and on', async () => {
    await run('start', {
      registration: registrationFor(stage, A),
      options: callerOptions('key-A'),
      settings: stageSettings(stage),
    });
    await until(b.page, `webPhoneTest.has('B.ua', 'registered')`);
    const answered = run('invite', { target: `sip:${B.user}@${stage.kamailio.domain}` });
    await until(b.page, `webPhoneTest.has('B.ua', 'invite')`);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page global the page script installs; the test only calls into it
    await b.page.evaluate(() => (globalThis as any).webPhoneTest.session('B').accept());
    expect(await answered).toMatchObject({
      kind: expect.stringMatching(/VDISessionDescriptionHandler$/),
      vendor: 'VMware',
      direction: 'sendrecv',
    });

    // the plugin's microphone reaches B, and keeps coming
    await packetsKeepReaching(b, "B's inbound packets");

    expect(await run('hold')).toBe('sendonly');
    expect(await run('dtmf', { tone: '7' })).toBe(true);
    await waitUntil(async () => (await plugin.tones()).includes('7'), 5_000, 'the tone');

    await new Promise((r) => setTimeout(r, 1_200));
    await run('bye');
    await until(svc.page, `svc.received.some((r) => r.method === 'PUBLISH')`);
    const publish = await svc.page.evaluate(() =>
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stand-in's received requests, a page global read field by field
      (globalThis as any).svc.received.filter((r: any) => r.method === 'PUBLISH').at(-1),
    );
    expect(publish.body).toMatch(/PacketLoss: NLR=\d+\.\d\d JDR=0\.00/);
    expect(publish.body).toMatch(/JBN=\d+\.\d\d JBM=[\d.e-]+ /);
    expect(JSON.stringify(publish.headers)).not.toContain('X-User-Agent');

    // off while connected: the browser road; on again: connected over the same link
    const links = relay.sockets.length;
    expect(await run('off')).toBe('');
    expect(await run('on')).toBe('VMware');
    expect(relay.sockets.length).toBe(links);
  }, 120_000);
});

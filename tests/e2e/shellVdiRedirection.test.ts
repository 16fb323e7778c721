// The built shell's main window runs the web adapter: it takes what the page bridge placed (on Windows
// the redirection detector and the window-handle function; here neither), goes past the Citrix check
// and reaches the VDI relay stand-in through the plugin link.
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
import { VdiRelay } from '../../tools/vdi-relay/VdiRelay';
import { serveBundledPages, type BundledPages } from '../support/bundledPages';
import { describeWithChromium } from '../support/peers';

const here = dirname(fileURLToPath(import.meta.url));
const onWindows = process.platform === 'win32';

describeWithChromium('VDI redirection in the built shell', () => {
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
    await relay?.stop();
  });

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
});

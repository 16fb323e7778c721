// The built shell's desktop SDK answers the main window page's focused-window question, so the dialer
// may open in its own window there; the page reads the host's version "22.4.30".
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { serveBundledPages, type BundledPages } from '../support/bundledPages';
import { describeWithChromium } from '../support/peers';
import { EmbeddedAppClient } from '../../tools/embedded-app-client';
import {
  ensureBuilt,
  startPageServer,
  startShellProcess,
  waitForSignalServer,
  type PageServer,
  type ShellRun,
} from '../../tools/shellHarness';

const here = dirname(fileURLToPath(import.meta.url));
let bundle: BundledPages;
let page: PageServer;
let shell: ShellRun;
let client: EmbeddedAppClient;

describeWithChromium('focused window through the built shell', () => {
  beforeAll(async () => {
    ensureBuilt();
    // The bundle has to exist before the page is served: the route below reads focus.js out of
    // bundle.dir on each request.
    bundle = await serveBundledPages([{ entry: join(here, 'shellFocusWindow.page.ts'), out: 'focus.js' }], {
      tmpPrefix: 'shell-focus-window-',
    });
    page = await startPageServer(
      '<!doctype html><html><body><script type="module" src="/focus.js"></script></body></html>',
      (req, res) => {
        // Returning false declines the request, so the HTML page and the POST to /report stay with
        // the page server.
        if (req.url !== '/focus.js') return false;
        res.writeHead(200, { 'content-type': 'text/javascript' });
        res.end(readFileSync(join(bundle.dir, 'focus.js')));
        return true;
      },
    );
    // The shell takes its allow-list at the start, so the page server must already be listening
    // and have its origin.
    shell = await startShellProcess({ allowOrigins: [page.origin] });
    await waitForSignalServer(shell.port, 30_000);
    client = new EmbeddedAppClient({ port: shell.port, origin: page.origin });
    await client.connect();
    client.connectClient(page.url, 'focus-window-session', { eaVersion: { appVersion: 'e2e' } });
    // connectClient does not itself wait for the page; this status marks the load as done before a
    // case runs.
    await client.waitForStatus('success-load', 30_000);
  }, 120_000);

  afterAll(async () => {
    // The optional calls matter when beforeAll fails halfway: what was never started is undefined,
    // and the rest is still closed. remove comes after stop, once the shell is down.
    client?.close();
    await shell?.stop();
    await page?.close();
    await bundle?.close();
    shell?.remove();
  });

  it('answers GET_CURRENT_FOCUS_WINDOW_ID of the window module and refuses other questions', async () => {
    const answers = await page.waitForReport(
      (r) => r.event === 'answers' || r.event === 'error',
      30_000,
      'answers',
    );
    // An 'error' report also ends the wait above, so a failing page shows its message here at once
    // instead of a timeout after 30 s. Fields not listed, such as further ones in focused, are
    // ignored.
    expect(answers).toMatchObject({
      event: 'answers',
      focused: { code: 'Success' },
      other: { code: 'NotSupported' },
      version: '22.4.30',
      supported: true,
      standalone: true,
    });
  }, 60_000);
});

/*
 * Loads pages in a real headless browser, one address that answers and one that refuses
 * connections, and follows the window's load state to its end. One server, one runtime and one
 * temporary profile directory serve both tests, while each test opens and destroys its own window.
 * The outcome is taken from the loader's observables, which are subscribed to before the load
 * starts so that no emission is missed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstValueFrom, filter, timeout } from 'rxjs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithChromium } from '../../../tests/support/peers';
import { NodeRuntime } from '../platform';
import { isErrorPageUrl } from './createEntryFileLoader';
import { ShellWindow } from './ShellWindow';

let server: Server;
let base: string;
let closedPortUrl: string;
let userDataDir: string;
let runtime: NodeRuntime;

/**
 * Port 0 lets the system choose a free port; the chosen one is known only once listening has
 * begun.
 */
const listen = async (srv: Server) => {
  await new Promise<void>((resolve) => srv.listen(0, '127.0.0.1', resolve));
  return (srv.address() as AddressInfo).port;
};

beforeAll(async () => {
  server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end('<title>Entry</title><p>entry</p>');
  });
  base = `http://127.0.0.1:${await listen(server)}`;
  // A port that was just free and is closed again: connections are refused.
  const probe = createServer();
  const port = await listen(probe);
  await new Promise((resolve) => probe.close(resolve));
  closedPortUrl = `http://127.0.0.1:${port}/index.html`;
  userDataDir = mkdtempSync(join(tmpdir(), 'ov-shell-window-'));
  runtime = new NodeRuntime({ userDataDir, exitProcess: false, openWithSystem: false });
  await runtime.app.whenReady();
}, 60_000);

// The optional calls cover a setup that failed halfway. The profile directory is removed only
// after the runtime has exited, so it isn't deleted while still in use.
afterAll(async () => {
  await runtime?.app.quit();
  await runtime?.app.exited;
  server?.close();
  rmSync(userDataDir, { recursive: true, force: true });
}, 60_000);

describeWithChromium('ShellWindow in headless Chromium', () => {
  it('a page on a loopback server loads to success-load', async () => {
    const window = new ShellWindow(runtime, { show: false });
    const loaded = firstValueFrom(
      window.entryFileLoader.entryFileLoadStateChange$.pipe(
        filter((s) => s === 'success-load'),
        timeout(20_000),
      ),
    );
    await window.loadURL(`${base}/entry`);
    await loaded;
    expect(window.webContentState).toBe('success-load');
    expect(window.entryFileLoader.loadedUrl).toBe(`${base}/entry`);
    window.destroy();
  }, 60_000);

  it('an unreachable address is retried and ends on the local error page', async () => {
    const window = new ShellWindow(runtime, { show: false });
    const gaveUp = firstValueFrom(window.entryFileLoader.onLoadEntryFailAfterRetry$.pipe(timeout(40_000)));
    // The load is expected to fail, and without the handler its rejection would go unhandled. The
    // test waits for the loader to give up instead.
    window.loadURL(closedPortUrl).catch(() => {});
    await gaveUp;
    expect(window.webContentState).toBe('failed-load');
    // Giving up doesn't mean the error page has already rendered, so its address, title and text
    // are polled. A script call that fails during the navigation yields an empty string and is
    // simply tried again.
    const deadline = Date.now() + 20_000;
    let shown = '';
    while (Date.now() < deadline) {
      shown = await window.webContents
        .executeJavaScript<string>(
          `location.href + '|' + document.title + '|' + (document.getElementById('viewport')?.textContent ?? '')`,
        )
        .catch(() => '');
      // The address alone is not enough: the loop also waits for text in the `viewport` element,
      // which is the third part of the string.
      if (isErrorPageUrl(shown.split('|')[0]) && shown.split('|')[2]) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const [href, title, text] = shown.split('|');
    expect(isErrorPageUrl(href)).toBe(true);
    expect(title).toBe('Error');
    expect(text.length).toBeGreaterThan(0);
    // the error page's own load does not count as a success
    expect(window.webContentState).toBe('failed-load');
    window.destroy();
  }, 90_000);
});

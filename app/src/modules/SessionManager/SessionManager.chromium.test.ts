/*
 * Runs SessionManager against a real headless Chromium and a small local web server. One
 * container, runtime and temporary folder are set up before the tests and shared by them, so
 * sessions, storage and the current window carry over from one test to the next. The tests connect
 * to pages by URL and session id, then read the page's title and storage to see which partition it
 * was given. The last one resets a page whose script never yields.
 */
import { existsSync, mkdirSync, rmSync, writeFileSync, mkdtempSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Container } from 'inversify';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithChromium } from '../../../../tests/support/peers';
import { AppConfigDataToken, DesktopRuntimeToken } from '../../constants/tokens';
import type { ShellWindow } from '../../lib/ShellWindow';
import { testConfig } from '../../lib/testing/shellFixture';
import { NodeRuntime } from '../../platform';
import { DesktopSdk } from '../../outside-packages/desktop-sdk';
import { ESdk } from '../ESdk/ESdk';
import { MainWindow } from '../MainWindow/MainWindow';
import { Root } from '../Root/Root';
import { MAIN_WINDOW_BRIDGE_FILE } from './constants';
import { SessionManager } from './SessionManager';

let server: Server;
let base: string;
let dir: string;
let runtime: NodeRuntime;
let container: Container;

beforeAll(async () => {
  // The path prefix selects one of three pages, so a query such as ?me=a does not affect the
  // choice.
  server = createServer((request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    if (request.url?.startsWith('/owner')) {
      // Tells which session wrote to this partition's storage first.
      response.end(
        '<script>document.title = localStorage.getItem("owner") || "none";' +
          'if (!localStorage.getItem("owner")) localStorage.setItem("owner", new URL(location.href).searchParams.get("me"));</script>',
      );
    } else if (request.url?.startsWith('/busy')) {
      // The 300 ms delay gives the page time to finish loading; a loop started at once would block
      // the load that the connect waits for.
      response.end('<title>busy</title><script>setTimeout(() => { for (;;) {} }, 300)</script>');
    } else {
      response.end('<title>Embedded page</title><script>localStorage.setItem("seen", "1")</script>');
    }
  });
  // Port 0 lets the system pick a free port, which is why base can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  dir = mkdtempSync(join(tmpdir(), 'ov-session-'));
  const appPath = join(dir, 'app');
  mkdirSync(appPath, { recursive: true });
  // Written before the runtime is created, so the bridge file already exists in appPath when the
  // first window is made.
  writeFileSync(join(appPath, MAIN_WINDOW_BRIDGE_FILE), '');
  // With isPackaged false, PageAdmission admits local origins, which the plain http pages of this
  // server depend on. userDataDir lies inside the temporary folder, so partitions are removed with
  // it.
  runtime = new NodeRuntime({
    userDataDir: join(dir, 'userData'),
    appPath,
    isPackaged: false,
    exitProcess: false,
    openWithSystem: false,
  });
  await runtime.app.whenReady();
  // Singleton scope with autobind gives the tests and the modules the same instances, so what is
  // set on ESdk or MainWindow here also holds for SessionManager.
  container = new Container({ defaultScope: 'Singleton', autobind: true });
  container.bind(AppConfigDataToken).toConstantValue(testConfig());
  container.bind(DesktopRuntimeToken).toConstantValue(runtime);
  const eSdk = container.get(ESdk);
  eSdk.sdk = new DesktopSdk();
  eSdk.init();
  // as at start: a quit closes the main window instead of hiding it
  container.get(MainWindow).init();
}, 60_000);

// Optional calls cover a setup that failed before these were assigned. The folder is deleted last,
// after the runtime has exited, because the browser's profile data lies in it.
afterAll(async () => {
  container?.get(Root).destroy();
  await runtime?.app.quit();
  await runtime?.app.exited;
  server?.close();
  rmSync(dir, { recursive: true, force: true });
}, 60_000);

describeWithChromium('SessionManager in headless Chromium', () => {
  it('a connect loads the named page into the hidden main window in its own partition', async () => {
    const manager = container.get(SessionManager);
    // Called in this test only; the later ones get the same singleton manager and go straight to
    // connecting.
    await manager.initSessions();
    await manager.checkAppUrlToReloadPage({
      appUrl: `${base}/ea/index.html#/home`,
      sessionId: 'ea-chromium',
    });
    const window = container.get(MainWindow).getWindow() as ShellWindow;
    expect(window.webContentState).toBe('success-load');
    // The fragment #/home is not part of the loaded URL that the loader reports.
    expect(window.entryFileLoader.loadedUrl).toBe(`${base}/ea/index.html`);
    expect(window.isVisible()).toBe(false);
    expect(window.webContents.session.partition).toBe('persist:ea-chromium');
    expect(await window.webContents.executeJavaScript('document.title')).toBe('Embedded page');
    // Set by the page's own script, so this shows that scripts ran and that storage works in this
    // partition.
    expect(await window.webContents.executeJavaScript('localStorage.getItem("seen")')).toBe('1');
    expect(existsSync(join(dir, 'userData', 'Partitions', 'ea-chromium'))).toBe(true);
  }, 90_000);

  it('each session keeps its own storage partition, also when it comes back', async () => {
    const manager = container.get(SessionManager);
    const holder = container.get(MainWindow);
    // Fetches the window on each call, since a change of session may replace it and an older
    // reference would point at the wrong page.
    const title = () => (holder.getWindow() as ShellWindow).webContents.executeJavaScript('document.title');
    await manager.checkAppUrlToReloadPage({ appUrl: `${base}/owner?me=a`, sessionId: 'owner-a' });
    // The page reads the owner before writing it, so a first visit shows "none" and leaves "a"
    // behind for the next one.
    expect(await title()).toBe('none');
    // Same path, another session: its own window and partition, which holds nothing of the first.
    await manager.checkAppUrlToReloadPage({ appUrl: `${base}/owner?me=b`, sessionId: 'owner-b' });
    expect(await title()).toBe('none');
    await manager.checkAppUrlToReloadPage({ appUrl: `${base}/owner?me=a`, sessionId: 'owner-a' });
    // Had the partitions been shared, the owner-b visit would have shown "a"; had a's storage been
    // lost, this one would show "none".
    expect(await title()).toBe('a');
    // Sessions have changed several times by now, so a single window shows that the replaced ones
    // were not left open.
    expect(runtime.windows.getAllWindows()).toHaveLength(1);
  }, 90_000);

  it('a reset of a page in a busy loop ends in bounded time and leaves no reset running', async () => {
    const manager = container.get(SessionManager);
    await manager.checkAppUrlToReloadPage({ appUrl: `${base}/busy`, sessionId: 'busy' });
    // 600 ms is past the page's 300 ms delay, so the loop is already blocking the page when the
    // reset begins.
    await new Promise((resolve) => setTimeout(resolve, 600));
    const started = Date.now();
    await expect(
      manager.resetCurrentSessionWindow({ cacheClearMode: 'app-data', reason: 'test' }),
    ).resolves.toBe(true);
    // Tighter than the 90 s limit of the test, so a slow reset fails here with a measured time.
    expect(Date.now() - started).toBeLessThan(30_000);
    // A second reset must also resolve to true, which shows that the first one did not stay marked
    // as running.
    await expect(
      manager.resetCurrentSessionWindow({ cacheClearMode: 'none', reason: 'again' }),
    ).resolves.toBe(true);
  }, 90_000);
});

// The Ports Configuration window in headless Chromium: its page talks to this module through the real
// bridge, against the real signal server on loopback.
import { build } from 'esbuild';
import { copyFileSync, mkdirSync } from 'node:fs';
import { createServer, type Server, type Socket } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Container } from 'inversify';
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { describeWithChromium } from '../../../../tests/support/peers';
import { AppConfigDataToken, DesktopRuntimeToken } from '../../constants/tokens';
import { MainWindowToken, SessionManagerToken } from '../../lib/services';
import { makeTempDir, testConfig, type TempDir } from '../../lib/testing/shellFixture';
import { NodeRuntime } from '../../platform';
import { ErrorLogger } from '../ErrorLogger/ErrorLogger';
import { Root } from '../Root/Root';
import { SessionRunner } from '../SessionRunner/SessionRunner';
import { PortConfigWindowFilesToken } from './constants';
import enUS from './i18n/en-US';
import { PortConfigWindow } from './PortConfigWindow';
import { freePorts } from '../../../../tests/support/ports';

/**
 * ES modules have no __dirname, so the directory is derived from the module's URL.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Four levels up: modules, src, app, then the repository root.
 */
const repoRoot = join(here, '..', '..', '..', '..');
/**
 * Limit in milliseconds for the hooks and tests that bundle code or drive the browser, which take
 * longer than a unit test.
 */
const LONG = 90_000;

let tmp: TempDir;
let runtime: NodeRuntime;
let runner: SessionRunner;
let root: Root;
let module: PortConfigWindow;
let ports: number[];
/**
 * Servers that hold a port for a test, and the connections they accepted. Both are kept so that
 * afterAll can shut them down.
 */
const blockers: Server[] = [];
const sockets: Socket[] = [];

/**
 * Pages already handed out by windowPage, so that a page still closing is not taken for the new
 * one.
 */
const seen = new Set<unknown>();

/** The engine page of the window opened last (pages of closed windows may linger a moment). */
async function windowPage() {
  const context = await runtime.host.context('');
  const deadline = Date.now() + 20_000;
  for (;;) {
    const page = context.pages().find((p) => p.url().endsWith('/port-config/index.html') && !seen.has(p));
    if (page) {
      seen.add(page);
      return page;
    }
    // Looks again every 50 ms and gives up after 20 seconds, with an error that names the cause
    // instead of a bare test timeout.
    if (Date.now() > deadline) throw new Error('the window page did not open');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Waits for the title text as well as the page, so the page has rendered before a test types into
 * it.
 */
async function openWindow() {
  module.show();
  const page = await windowPage();
  await page.getByText(enUS.title).waitFor({ timeout: 20_000 });
  return page;
}

type Page = Awaited<ReturnType<typeof windowPage>>;
/**
 * The helpers return locators, which search the page anew on each use and so survive a re-render.
 */
const field = (p: Page) => p.getByLabel('portInputBox');
const button = (p: Page, name: string) => p.getByRole('button', { name, exact: true });
const hint = (p: Page) => p.locator('[data-sign="portHint"]');
const currentPort = (p: Page) => p.locator('[data-sign="currentPort"]');

/**
 * Types key by key after emptying the field, because the page filters the input as it changes;
 * filling in the whole text at once would skip the steps in between.
 */
async function verify(p: Page, text: string) {
  await field(p).fill('');
  await field(p).pressSequentially(text);
  await button(p, enUS.verifyBtnText).click();
}

// Bundles the page and the bridge from source, starts the runtime and the signal server, then cuts
// off the network. The order counts: the files must exist before a window opens, and the runtime
// must be ready before the runner starts.
beforeAll(async () => {
  tmp = makeTempDir('ov-port-config-window-');
  const pageDir = join(tmp.path, 'pages', 'port-config');
  mkdirSync(pageDir, { recursive: true });
  await build({
    entryPoints: [join(repoRoot, 'app/pages/port-config/main.tsx')],
    outfile: join(pageDir, 'main.js'),
    bundle: true,
    platform: 'browser',
    format: 'esm',
    target: 'es2022',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
  copyFileSync(join(repoRoot, 'app/pages/port-config/index.html'), join(pageDir, 'index.html'));
  const bridgeFile = join(tmp.path, 'portConfigBridge.js');
  // The bridge is built as one self-contained script in iife format, while the page is an ES
  // module.
  await build({
    entryPoints: [join(here, 'preload.ts')],
    outfile: bridgeFile,
    bundle: true,
    platform: 'browser',
    format: 'iife',
    target: 'es2022',
    logLevel: 'warning',
  });

  // The first port is where the server starts, the second where it moves to, and the third gets
  // blocked by another server.
  ports = await freePorts(3);
  runtime = new NodeRuntime({
    userDataDir: join(tmp.path, 'userData'),
    appPath: tmp.path,
    exitProcess: false,
    openWithSystem: false,
  });
  await runtime.app.whenReady();
  // Singleton scope makes the runner, the root and the window module share their services, so a
  // port saved through the window moves the very server that the runner started.
  const container = new Container({ defaultScope: 'Singleton', autobind: true });
  container.bind(AppConfigDataToken).toConstantValue(testConfig({ signalServerPorts: [ports[0]] }));
  container.bind(DesktopRuntimeToken).toConstantValue(runtime);
  // Stubs for services that these tests do not exercise; the signal server, the window module and
  // the bridge are the real ones.
  container.bind(SessionManagerToken).toConstantValue({
    initSessions: async () => {},
    checkAppUrlToReloadPage: async () => {},
  });
  container.bind(ErrorLogger).toConstantValue({ logError: vi.fn(), setTags: vi.fn() } as never);
  container.bind(MainWindowToken).toConstantValue({ getWindow: () => undefined });
  container
    .bind(PortConfigWindowFilesToken)
    .toConstantValue({ pageFile: join(pageDir, 'index.html'), bridgeFile });
  runner = container.get(SessionRunner);
  root = container.get(Root);
  module = container.get(PortConfigWindow);
  await runner.start();
  // Only local files and the loopback interface: the web-font request goes nowhere.
  const context = await runtime.host.context('');
  await context.route('**/*', (route) => {
    const { protocol, hostname } = new URL(route.request().url());
    return protocol === 'file:' || hostname === '127.0.0.1' ? route.continue() : route.abort();
  });
}, LONG);

// Each test starts with no window open. The optional call keeps a failed beforeAll from causing a
// second error here.
afterEach(() => module?.closeWindow());

afterAll(async () => {
  // A server's close callback waits for its open connections, so the sockets are destroyed first;
  // otherwise the next line could hang.
  sockets.splice(0).forEach((socket) => socket.destroy());
  await Promise.all(blockers.splice(0).map((b) => new Promise((resolve) => b.close(resolve))));
  // Shut down from the inside out: the server, the modules, the runtime, and the directory last,
  // once the runtime has exited and no longer uses it.
  await runner?.signalServer?.closeServer();
  root?.destroy();
  await runtime?.app.quit();
  await runtime?.app.exited;
  tmp?.remove();
}, LONG);

describeWithChromium('Ports Configuration window in Chromium', () => {
  it(
    'shows the listening port, sees only the bridge, and refuses invalid entries',
    async () => {
      const p = await openWindow();
      await expect.poll(() => currentPort(p).textContent(), { timeout: 10_000 }).toBe(String(ports[0]));
      // The list is exact and ordered, so any function added to the bridge has to be added here on
      // purpose.
      expect(
        await p.evaluate(() =>
          Object.keys((window as unknown as { __ov_port_config__: object }).__ov_port_config__),
        ),
      ).toEqual([
        'getConnectionStatus',
        'validateCustomPort',
        'getCustomPort',
        'saveCustomPort',
        'clearCustomPort',
        'closePortConfigWindow',
        'getPortConfigWindowText',
        'shellOpenExternal',
      ]);
      // The bridge of the other windows must not be present in this page.
      expect(await p.evaluate(() => typeof (window as unknown as Record<string, unknown>).bridgeApi)).toBe(
        'undefined',
      );
      // The page's title is its header; the window keeps its own.
      await expect.poll(() => p.title(), { timeout: 5_000 }).toBe(enUS.title);
      // show() is called a second time on the open window to get hold of it and read its title.
      expect(module.show().getTitle()).toBe(enUS.windowTitle);

      // Typed text and what the field then shows: the leading zeros of 009999 go, and 0.5 becomes
      // .5. All three are refused, 9999 as well, and Save stays disabled.
      for (const [typed, shown] of [
        ['009999', '9999'],
        ['0.5', '.5'],
        ['12345.9', '12345.9'],
      ]) {
        await verify(p, typed);
        expect(await field(p).inputValue(), typed).toBe(shown);
        await expect.poll(() => hint(p).textContent(), { timeout: 5_000 }).toBe(enUS.hintFailInvalid);
        expect(await button(p, enUS.saveBtnText).isDisabled(), typed).toBe(true);
      }
      // The main process refuses what the page would not send.
      expect(
        await p.evaluate(
          () =>
            (
              window as unknown as { __ov_port_config__: Record<string, (...args: unknown[]) => unknown> }
            ).__ov_port_config__.saveCustomPort(12345.9) as Promise<boolean>,
        ),
      ).toBe(false);
      // The refused value has not reached the stored port either.
      expect(module.customPort).toBe(ports[0]);
    },
    LONG,
  );

  it(
    'reports occupied ports, verifies a free one and moves the server there',
    async () => {
      const p = await openWindow();
      await expect.poll(() => currentPort(p).textContent(), { timeout: 10_000 }).toBe(String(ports[0]));
      // The server's own port counts as occupied, so saving it again is not offered.
      await verify(p, String(ports[0]));
      await expect.poll(() => hint(p).textContent(), { timeout: 5_000 }).toBe(enUS.hintFailOccupied);
      expect(await button(p, enUS.saveBtnText).isDisabled()).toBe(true);

      await verify(p, String(ports[1]));
      await expect.poll(() => hint(p).textContent(), { timeout: 5_000 }).toBe(enUS.hintSuccess);
      expect(await button(p, enUS.saveBtnText).isEnabled()).toBe(true);
      // The screenshot is left as an artifact to look at; nothing is compared with it.
      mkdirSync(join(repoRoot, 'test-artifacts'), { recursive: true });
      await p.waitForTimeout(500);
      await p.screenshot({ path: join(repoRoot, 'test-artifacts', 'port-config-window.png') });

      await button(p, enUS.saveBtnText).click();
      const dialog = p.getByRole('dialog', { name: enUS.confirmText });
      await dialog.getByRole('button', { name: enUS.okBtnText }).click();
      // The dialog goes away only when the save worked, so waiting for that comes before reading
      // the new port.
      await dialog.waitFor({ state: 'detached', timeout: 10_000 });
      await expect.poll(() => currentPort(p).textContent(), { timeout: 10_000 }).toBe(String(ports[1]));
      expect(module.customPort).toBe(ports[1]);
      // The plain property and the observable must agree after the move.
      expect(module.customPort$.getValue()).toBe(ports[1]);
      // The old port no longer answers: the server has moved and did not merely open a second
      // port.
      expect((await module.isPortReachable(ports[0])).reachable).toBe(false);
    },
    LONG,
  );

  it(
    'keeps the dialog open and the server where it was when the saved port is held by another program',
    async () => {
      // Read from the module and not assumed, because the preceding test may have moved the
      // server.
      const before = module.customPort!;
      const p = await openWindow();
      await expect.poll(() => currentPort(p).textContent(), { timeout: 10_000 }).toBe(String(before));
      // Accepts connections but sends nothing back. The sockets are collected because they would
      // keep the server from closing.
      const blocker = createServer((socket) => sockets.push(socket));
      // Waits until the port is really held; otherwise the save could win the race and succeed.
      await new Promise<void>((resolve) => blocker.listen(ports[2], '127.0.0.1', resolve));
      blockers.push(blocker);

      // Nothing of this system answers there, so the page's check calls it available.
      await verify(p, String(ports[2]));
      // Save becomes available although the port is taken, so the conflict shows up only when the
      // server tries to listen there.
      await expect.poll(() => hint(p).textContent(), { timeout: 5_000 }).toBe(enUS.hintSuccess);
      await button(p, enUS.saveBtnText).click();
      const dialog = p.getByRole('dialog', { name: enUS.confirmText });
      await dialog.getByRole('button', { name: enUS.okBtnText }).click();
      await dialog.getByRole('alert').waitFor({ timeout: 10_000 });
      expect(await dialog.getByRole('alert').textContent()).toBe(enUS.hintSaveFailed);
      // Both the module and the page still show the earlier port, so a failed move leaves the
      // server's port unchanged.
      expect(module.customPort).toBe(before);
      expect(await currentPort(p).textContent()).toBe(String(before));
    },
    LONG,
  );

  it(
    'closes from the page and opens afresh',
    async () => {
      const p = await openWindow();
      // Calls the bridge directly from the page. The answer true still arrives although the call
      // closes the window that asked.
      expect(
        await p.evaluate(() =>
          (
            window as unknown as { __ov_port_config__: Record<string, (...args: unknown[]) => unknown> }
          ).__ov_port_config__.closePortConfigWindow(),
        ),
      ).toBe(true);
      // Closing goes on after the answer, so the page's state is polled and not checked once.
      await vi.waitFor(() => expect(p.isClosed()).toBe(true), { timeout: 10_000 });
      const again = await openWindow();
      // The second window gets a page of its own; the closed one is not shown again.
      expect(again).not.toBe(p);
    },
    LONG,
  );
});

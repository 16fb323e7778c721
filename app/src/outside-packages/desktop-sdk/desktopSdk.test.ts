/*
 * Drives the SDK's main side through an in-memory runtime, without real windows. `booted` gives
 * each test its own runtime and SDK; the test then registers a window with `initializeMainWindow`
 * and acts as its page by sending pipe messages, navigating or opening windows. Results are read
 * from return values, from pushes to the page and from `lines`, the log that all tests share.
 */
import { describe, expect, it } from 'vitest';
import { MemoryRuntime } from '../../platform';
import { COMMUNICATION_BETWEEN_MAIN_AND_RENDER, DesktopSdk, PIPE_EVENT, type BootstrapOptions } from '.';

/**
 * Lives as long as the module and is not reset between tests, so a test that compares log lines
 * empties it first.
 */
const lines: string[] = [];
const logger = {
  log: (...v: unknown[]) => lines.push(v.join(' ')),
  info: (...v: unknown[]) => lines.push(v.join(' ')),
  debug: () => {},
  trace: () => {},
  // The "warn" prefix lets assertions tell refusals from ordinary messages, which are stored
  // without one.
  warn: (...v: unknown[]) => lines.push(`warn ${v.join(' ')}`),
  error: () => {},
};

/**
 * `enableLogger` must be true, or the SDK logs nothing and `lines` stays empty. Only `a.example`
 * is listed for navigation, and no host for new windows.
 */
function booted() {
  const runtime = new MemoryRuntime({ ready: true });
  const sdk = new DesktopSdk();
  const options: BootstrapOptions = {
    runtime,
    logger,
    enableLogger: true,
    config: {
      appName: 'App',
      appDirName: 'App',
      winRegDisplayName: 'App',
      protocols: { enable: true, include: ['tel'] },
      navigation: { whiteListEnable: true, willNavigateWhiteList: ['a.example'], newWindowWhiteList: [] },
    },
  };
  sdk.bootstrap(options);
  return { runtime, sdk };
}

describe('desktop SDK main side', () => {
  it('refuses its api before bootstrap', async () => {
    // `vdiDetect` is async, so the missing bootstrap shows up as a rejected promise rather than a
    // direct throw.
    await expect(new DesktopSdk().api.vdiDetect()).rejects.toThrow('not bootstrapped');
  });

  it('hands a click-to-dial link to the initialised main window page, and fails without one', async () => {
    const { runtime, sdk } = booted();
    await expect(sdk.api.sendUrlScheme('tel:123')).rejects.toThrow('main window is not ready');
    sdk.api.appReadyBeforeWindowCreate();
    expect(sdk.isAwaitingWindow).toBe(true);
    const window = runtime.createWindow();
    sdk.api.initializeMainWindow(window);
    await sdk.api.sendUrlScheme('tel:+16505550100');
    expect(runtime.contentsOf(window).pushesOn(COMMUNICATION_BETWEEN_MAIN_AND_RENDER)).toEqual([
      [{ event: 'urlScheme', info: { url: 'tel:+16505550100' } }],
    ]);
    // Once its window is gone, the SDK must refuse again instead of sending to a destroyed page.
    window.destroy();
    await expect(sdk.api.sendUrlScheme('tel:1')).rejects.toThrow('main window is not ready');
  });

  it('serves pipe messages only from the main window page and checks navigation against the lists', () => {
    const { runtime, sdk } = booted();
    const main = runtime.createWindow();
    const other = runtime.createWindow();
    sdk.api.initializeMainWindow(main);
    // Drops the lines logged by bootstrap and window initialisation, so the exact comparison below
    // sees only the pipe messages.
    lines.length = 0;
    // Both windows belong to the same runtime; only `main` was registered, and `onPipe` compares
    // the sender's window with it.
    runtime.send(other, PIPE_EVENT, { action: 'PreloadSuccess' });
    runtime.send(main, PIPE_EVENT, { action: 'PreloadSuccess' });
    expect(lines).toEqual([
      'warn pipe message from a page the SDK does not serve, dropped',
      'page message PreloadSuccess',
    ]);
    expect(sdk.isNavigationAllowed('https://a.example/x')).toBe(true);
    expect(sdk.isNavigationAllowed('https://b.example/x')).toBe(false);
    // The same host passes as a navigation but fails here, because new windows are checked against
    // their own, empty list.
    expect(sdk.isNavigationAllowed('https://a.example/x', 'new-window')).toBe(false);
  });

  it("admits the main window's own navigations only to listed hosts or within its origin", async () => {
    const { runtime, sdk } = booted();
    const main = runtime.createWindow();
    sdk.api.initializeMainWindow(main);
    // The loaded address is the origin that later navigations are compared with, so it has to be
    // set before the page navigates.
    await main.loadURL('http://127.0.0.1:8080/www/index.html');
    const page = runtime.contentsOf(main);
    lines.length = 0;
    // The order matters, since an admitted navigation changes the page's address: `a.example`
    // comes last because it leaves the local origin. Port 8081 fails because a different port is a
    // different origin.
    expect(
      [
        'http://127.0.0.1:8080/www/other.html',
        'https://b.example/x',
        'http://127.0.0.1:8081/www/index.html',
        'javascript:alert(1)',
        'https://a.example/next',
      ].map((url) => page.navigateFromPage(url)),
    ).toEqual([true, false, false, false, true]);
    // The last line ends in a space because a `javascript:` link has an empty host.
    expect(lines.filter((line) => line.includes('refused'))).toEqual([
      'warn navigation outside the allow-list refused b.example',
      'warn navigation outside the allow-list refused 127.0.0.1:8081',
      'warn navigation outside the allow-list refused ',
    ]);
    expect(main.webContents.getURL()).toBe('https://a.example/next');
  });

  it("lets the main window's page keep the windows its main frame opens of its own origin, or empty", async () => {
    const { runtime, sdk } = booted();
    const main = runtime.createWindow();
    const other = runtime.createWindow();
    sdk.api.initializeMainWindow(main);
    await main.loadURL('http://127.0.0.1:8080/www/index.html');
    await other.loadURL('http://127.0.0.1:8080/www/index.html');
    const page = runtime.contentsOf(main);
    // The boolean tells whether the main frame opens the window; from an inner frame even an empty
    // window is denied. `a.example` is denied although it is listed, because `admitsNewWindow`
    // looks only at the origin. A `data:` link has the opaque origin "null", and "not a link" does
    // not parse, so both count as foreign.
    expect(
      [
        ['http://127.0.0.1:8080/www/call-window.html', true],
        ['about:blank', true],
        ['http://127.0.0.1:8080/www/call-window.html', false],
        ['about:blank', false],
        ['http://127.0.0.1:8081/www/call-window.html', true],
        ['https://a.example/x', true],
        ['data:text/html,<p>x</p>', true],
        ['not a link', true],
      ].map(([url, fromMainFrame]) => page.openWindowFromPage(url as string, fromMainFrame as boolean)),
    ).toEqual([true, true, false, false, false, false, false, false]);
    // a window the SDK does not serve keeps none
    expect(runtime.contentsOf(other).openWindowFromPage('http://127.0.0.1:8080/www/call-window.html')).toBe(
      false,
    );
  });

  it('detects no virtual desktop outside one', async () => {
    const { sdk } = booted();
    const result = await sdk.api.vdiDetect();
    expect(result.code).toBe(0);
    // Only the type is checked, since the value depends on the environment variables of the
    // machine running the test.
    expect(typeof result.res?.vdi).toBe('boolean');
  });
});

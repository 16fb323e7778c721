/*
 * Bundles the main window's bridge once with esbuild, then runs it in the page of a
 * `MemoryRuntime` and checks what page code and main process see of each other. `loadPage` builds
 * a fresh runtime per call, so handlers from one test do not reach another. Tests act as the page
 * by evaluating code strings through `run`, and as the main process through `runtime.ipcMain` and
 * `contents.send`.
 */
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ipcChannel } from '../constants/ipcChannel';
import { MainToWebContentBehaviorSubject } from '../lib/MainToWebContentBehaviorSubject';
import { MemoryRuntime, type MemoryWebContents, type RuntimePlatform } from '../platform';
import {
  COMMUNICATION_BETWEEN_MAIN_AND_RENDER,
  MAIN_TO_BROWSER_EVENT,
} from '../outside-packages/desktop-sdk/constants';
import { VirtualMachineDetector } from '../outside-packages/media-redirection/main';

/**
 * Stamped into the bundle through `define` below and compared with what the page reports; the
 * comparison is by JSON text, so the order of the keys counts too.
 */
const buildVersion = {
  buildHash: 42,
  releaseVersion: '3.1.4',
  appVersion: '3.1.4 (42)',
  buildDate: 1_700_000_000_000,
  channel: 'stable',
  commitId: 'abcdef12',
};
const packageUrl = 'http://127.0.0.1:9/mfe/platform/3.1.4/remoteEntry.js';
let source = '';

beforeAll(async () => {
  // The bridge as the build bundles it: one classic script.
  const result = await build({
    entryPoints: [fileURLToPath(new URL('./mainWindow.ts', import.meta.url))],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    define: {
      __OV_BUILD_VERSION__: JSON.stringify(buildVersion),
      __OV_LOCAL_PACKAGE_URL__: JSON.stringify(packageUrl),
    },
    logLevel: 'silent',
  });
  // With `write: false` esbuild returns the bundle in memory, and `loadPage` hands this text to
  // the window as its bridge.
  source = result.outputFiles[0].text;
});

/**
 * The order matters: the handler for the process id and the listener for SDK messages are in place
 * before `loadURL`, because the bridge runs during the load and its `PreloadSuccess` message would
 * otherwise be missed.
 */
async function loadPage(platform: RuntimePlatform = 'linux', rendererPid?: number) {
  const runtime = new MemoryRuntime({ platform, arch: 'arm64', runBridgeScripts: true });
  // Without a pid no handler is registered at all, so the bridge's request fails; that is the case
  // in which the version record must show 0.
  if (rendererPid) runtime.ipcMain.handle(ipcChannel.rendererProcessId, () => rendererPid);
  const window = runtime.createWindow({ webPreferences: { bridge: { source }, contextIsolation: false } });
  const contents = window.webContents as MemoryWebContents;
  const sdkMessages: unknown[] = [];
  runtime.ipcMain.on(COMMUNICATION_BETWEEN_MAIN_AND_RENDER, (_event, message) => sdkMessages.push(message));
  await window.loadURL('https://app.example.test/');
  const world = contents.pageWorld!;
  // Checked here so that a bridge script that failed to run shows at the load and not as a
  // puzzling failure in a later assertion.
  expect(world.bridgeError).toBeUndefined();
  const run = <T = unknown>(code: string) => world.evaluate<T>(code);
  return { runtime, window, contents, sdkMessages, run };
}

describe('main window page bridge', () => {
  it.each([
    ['the shell tells it', 4321, 4321],
    ['the shell does not tell it', undefined, 0],
  ])("gives the renderer's process id in the version record when %s", async (_case, pid, shown) => {
    const { run } = await loadPage('linux', pid);
    await vi.waitFor(() => expect(run('solvaneElectron.getElectronVersionInfo().processID')).toBe(shown));
    // In the case without an answer, 0 may show before the request has failed. The pause and
    // second look make sure the value does not change afterwards.
    await new Promise((r) => setTimeout(r, 20));
    expect(run('solvaneElectron.getElectronVersionInfo().processID')).toBe(shown);
  });

  it('puts the runtime API and solvaneElectron on the page before its scripts, with the build facts', async () => {
    const { run, sdkMessages, window } = await loadPage();
    expect(run('typeof __ov_adapter_runtime__.getSessionInfo')).toBe('function');
    expect(run('solvaneElectron.IS_ESDK')).toBe(true);
    expect(run('JSON.stringify(__ov_adapter_runtime__.buildVersion)')).toBe(JSON.stringify(buildVersion));
    expect(run('JSON.stringify(__ov_adapter_runtime__.getLocalPackageURL())')).toBe(
      JSON.stringify({ solvane_platform: packageUrl }),
    );
    const info = run<Record<string, unknown>>('solvaneElectron.getElectronVersionInfo()');
    expect(info).toMatchObject({
      electronAppVersionNumber: '22.4.30',
      electronAppVersion: '',
      platform: 'linux',
      arch: 'arm64',
    });
    expect(sdkMessages).toEqual([{ event: 'PreloadSuccess' }]);
    window.reload();
    // The reload runs the bridge again in the new document, which adds a second `PreloadSuccess`
    // to the one from the first load.
    await vi.waitFor(() => expect(sdkMessages).toHaveLength(2));
  });

  it('answers each health ping with exactly one pong without payload', async () => {
    const { runtime, contents } = await loadPage();
    const pongs: unknown[][] = [];
    runtime.ipcMain.on(ipcChannel.mainWindowHealthPong, (_event, ...args) => pongs.push(args));
    contents.send(ipcChannel.mainWindowHealthPing);
    contents.send(ipcChannel.mainWindowHealthPing);
    // Read without waiting, so the test relies on the memory runtime passing messages on
    // synchronously. Each inner array is the argument list of one pong, empty when there is no
    // payload.
    expect(pongs).toEqual([[], []]);
  });

  it('sends requests and messages on their channels with the arguments as given', async () => {
    const { runtime, run } = await loadPage();
    const calls: Array<[string, unknown[]]> = [];
    // `void` makes the handler answer undefined; without it the page would receive the new length
    // that `push` returns.
    for (const channel of [ipcChannel.lockVersion, ipcChannel.restartApp, ipcChannel.quitApp])
      runtime.ipcMain.handle(channel, (_event, ...args) => void calls.push([channel, args]));
    for (const channel of [ipcChannel.openPortConfigWindow, ipcChannel.shellOpenExternal])
      runtime.ipcMain.on(channel, (_event, ...args) => void calls.push([channel, args]));

    await run('__ov_adapter_runtime__.lockVersion({ version: "2.0.0" })');
    expect(run('__ov_adapter_runtime__.restartApp()')).toBeUndefined();
    expect(run('__ov_adapter_runtime__.quitApp("user")')).toBeUndefined();
    expect(run('__ov_adapter_runtime__.openPortConfigWindow()')).toBeUndefined();
    run('__ov_adapter_runtime__.shellOpenExternal("https://example.test/")');
    await vi.waitFor(() => expect(calls).toHaveLength(5));
    // Compared as a map by channel, so the order of arrival does not matter. Five calls that fill
    // five different keys also mean that none came twice. The explicit `undefined` counts: the
    // optional second argument of `shellOpenExternal` is sent even when omitted.
    expect(new Map(calls)).toEqual(
      new Map<string, unknown[]>([
        [ipcChannel.lockVersion, [{ version: '2.0.0' }]],
        [ipcChannel.openPortConfigWindow, []],
        [ipcChannel.shellOpenExternal, ['https://example.test/', undefined]],
        [ipcChannel.restartApp, []],
        [ipcChannel.quitApp, ['user']],
      ]),
    );
    // No handler was registered for this request, so the main side's failure has to reach the page
    // as a rejection.
    await expect(run('__ov_adapter_runtime__.getCustomPort()')).rejects.toThrow(/No handler/);
  });

  it('pushes the current value again to every registered callback', async () => {
    const { runtime, contents, run } = await loadPage();
    const pause = new MainToWebContentBehaviorSubject(false, {
      key: ipcChannel.syncPeerPause,
      getWebContents: () => contents,
      destroy$: new Subject(),
      ipcMain: runtime.ipcMain,
    });
    run('globalThis.seen = []; __ov_adapter_runtime__.syncPausePeer((v) => seen.push(["a", v]))');
    // The first callback must have its value before the second registers, or the counts below
    // would not tell the two pushes apart.
    await vi.waitFor(() => expect(run('seen.length')).toBe(1));
    run('__ov_adapter_runtime__.syncPausePeer((v) => seen.push(["b", v]))');
    // The second registration makes the main side push the value again, and both callbacks hear
    // it: 1 + 2 = 3 entries. `pause.next(true)` then adds one for each, which makes the five
    // compared below.
    await vi.waitFor(() => expect(run('seen.length')).toBe(3));
    pause.next(true);
    expect(run('JSON.stringify(seen)')).toBe(
      JSON.stringify([
        ['a', false],
        ['a', false],
        ['b', false],
        ['a', true],
        ['b', true],
      ]),
    );
  });

  it('listens on any channel the page names, while the SDK handle sends only on its own channel', async () => {
    const { contents, run } = await loadPage();
    run(`globalThis.got = [];
      __ov_adapter_runtime__.addListener('endCalls@solvane', (e, ...a) => got.push([e.channel, ...a]));
      __ov_adapter_runtime__.addListener('virtual-machine-detected', (e, ...a) => got.push([e.channel, ...a]));`);
    contents.send('endCalls@solvane', 1);
    contents.send('virtual-machine-detected', 'citrix');
    expect(run('JSON.stringify(got)')).toBe(
      JSON.stringify([
        ['endCalls@solvane', 1],
        ['virtual-machine-detected', 'citrix'],
      ]),
    );
    // The refusal is thrown in the page by the call itself, so a plain `toThrow` is enough; the
    // SDK's own channel passes below.
    expect(() => run('solvaneElectron.ipcRenderer.send("quitApp")')).toThrow(/not allowed/);
    expect(() =>
      run(`solvaneElectron.ipcRenderer.send(${JSON.stringify(COMMUNICATION_BETWEEN_MAIN_AND_RENDER)}, {})`),
    ).not.toThrow();
  });

  it.each([
    ['win32', 'function'],
    ['darwin', 'undefined'],
  ] as const)('on %s the Citrix functions at the first script are %s', async (platform, kind) => {
    const { run, contents } = await loadPage(platform);
    expect(run('typeof getCitrixWebrtcRedir')).toBe(kind);
    // A message for the webAdapter domain creates the controller where it was not created at set-up.
    contents.send(MAIN_TO_BROWSER_EVENT, { domain: 'webAdapter_module', action: 'any' });
    // `typeof` binds tighter than `+`, so this joins two type names and tests both functions at
    // once, on either platform.
    expect(run('typeof MediaRedirectionDetector.check + typeof getWindowHandleAsHex')).toBe(
      'functionfunction',
    );
  });

  it('reaches the main half of the detection package from the Citrix functions on Windows', async () => {
    const { runtime, run, window } = await loadPage('win32');
    // `tags` returns the logger itself, so chained calls on it work without printing anything.
    const quiet = { tags: () => quiet, log() {}, error() {} };
    new VirtualMachineDetector(undefined, undefined, quiet, {
      ipcMain: runtime.ipcMain,
      platform: 'win32',
      registryReader: () => ({ read: async () => 1 }),
    }).init();
    await expect(run('getCitrixWebrtcRedir()')).resolves.toBe('1');
    // The handle is expected as eight bytes in hex, lowest first: a window id of 1 gives `01` and
    // seven `00`. The test's own sum holds for ids up to 255, which fit in one byte.
    const id = BigInt(window.id).toString(16).padStart(2, '0');
    await expect(run('getWindowHandleAsHex()')).resolves.toBe(`${id}${'00'.repeat(7)}`);
  });
});

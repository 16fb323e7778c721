/*
 * Runs the page half and the main half of the detection against each other over an in-memory
 * runtime, with a fake registry reader in place of the real one. A page's check travels through
 * the memory IPC to the detector, which reads the fake value and replies to the same page. The
 * tests cover the value rules, the exact error texts, the time limits on both sides, the admission
 * of pages, the window handle as hex and the Citrix callback. Time limits run on fake timers,
 * which are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryRuntime, type MemoryWebContents } from '../../platform';
import type { RegistryReader } from '../windows-registry';
import { currentUserKey } from '../windows-registry';
import { VirtualMachineDetector } from './main';
import { PreloadHelpers, type PageIpc } from './page';

/**
 * Returns itself from tags, so the tagged loggers derived from it stay silent too.
 */
const quiet = { tags: () => quiet, log: () => {}, error: () => {} };

/** The page side of a memory window's IPC, as the page bridge hands it to the package. */
function pageIpcOf(contents: MemoryWebContents): PageIpc {
  // onPush hands back a remover, but off is called with the listener, so the removers are kept by
  // listener.
  const removers = new Map<unknown, () => void>();
  return {
    invoke: (channel, ...args) => contents.invokeFromPage(channel, args),
    send: (channel, ...args) => contents.sendFromPage(channel, args),
    on: (channel, listener) => void removers.set(listener, contents.onPush(channel, listener)),
    off: (_channel, listener) => removers.get(listener)?.(),
  };
}

/**
 * The value is a function called on every read, so a test can change the registry's answer between
 * two checks or make a read fail or hang.
 */
function setUp(platform: string, value: () => unknown) {
  const runtime = new MemoryRuntime();
  const reader: RegistryReader = { read: vi.fn(async () => value()) };
  // The two undefined arguments keep the default event names, which the page half also uses.
  const detector = new VirtualMachineDetector(undefined, undefined, quiet, {
    ipcMain: runtime.ipcMain,
    platform,
    registryReader: () => reader,
  }).init();
  const window = runtime.createWindow();
  const helpers = new PreloadHelpers(pageIpcOf(window.webContents as MemoryWebContents), quiet);
  return { runtime, detector, helpers, reader, window };
}

// Fake timers left on would stall the real waits of the next test.
afterEach(() => vi.useRealTimers());

describe('media-redirection detection', () => {
  it.each([1, '1', '1 (on)'])('finds Citrix redirection when the registry value reads %j', async (value) => {
    const { helpers } = setUp('win32', () => value);
    await expect(helpers.getMediaRedirectionDetector().check()).resolves.toBe('citrix');
    await expect(helpers.getCitrixWebrtcRedir()).resolves.toBe('1');
  });

  it.each([
    ['the value 0', () => 0],
    ['a missing value', () => Promise.reject(new Error('Not found.'))],
  ])('rejects with the detector tag on Windows with %s', async (_name, value) => {
    const { helpers } = setUp('win32', value);
    // "Error: " appears because a first detection wraps the rejected Error and the reply turns
    // that whole Error into text.
    const expected = '[VirtualMachineDetector] Error: Not found.';
    await expect(helpers.getMediaRedirectionDetector().check()).rejects.toBe(expected);
    await expect(helpers.getCitrixWebrtcRedir()).rejects.toBe(expected);
  });

  it('has no checks outside Windows and never reads the registry', async () => {
    const { helpers, reader } = setUp('darwin', () => 1);
    await expect(helpers.getMediaRedirectionDetector().check()).rejects.toBe(
      '[VirtualMachineDetector] No VM checkers',
    );
    expect(reader.read).not.toHaveBeenCalled();
  });

  it('re-checks only the detected name, reads the registry each time and keeps the name', async () => {
    let value = 1;
    const { helpers, detector, reader } = setUp('win32', () => value);
    await helpers.getMediaRedirectionDetector().check();
    // The name is already remembered, so the second check goes straight to the Citrix check. Its
    // Error reaches the reply unwrapped, hence no "Error: " in the text.
    value = 0;
    await expect(helpers.getMediaRedirectionDetector().check()).rejects.toBe(
      '[VirtualMachineDetector] Not found.',
    );
    expect(detector.detectedVirtualMachine).toBe('citrix');
    expect(reader.read).toHaveBeenCalledTimes(2);
  });

  it('settles two checks started before a reply, and a check without an answering main half times out', async () => {
    const { helpers } = setUp('win32', () => 1);
    const detector = helpers.getMediaRedirectionDetector();
    // Replies carry no request id, so either reply may settle either check. That is harmless
    // because both wait for the same name.
    await expect(Promise.all([detector.check(), detector.check()])).resolves.toEqual(['citrix', 'citrix']);

    vi.useFakeTimers();
    // No detector is started on this second runtime, so nothing answers the request and only the
    // 1000 ms limit can end the check.
    const runtime = new MemoryRuntime();
    const lonely = new PreloadHelpers(
      pageIpcOf(runtime.createWindow().webContents as MemoryWebContents),
      quiet,
      1000,
    );
    const check = lonely.getCitrixWebrtcRedir();
    // The expectation is attached before time moves, so the rejection already has a handler when
    // the timer fires.
    const outcome = expect(check).rejects.toMatch(/timed out/);
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
  });

  it('a registry read that hangs fails after 5 s, so the page hears it before its own 10 s wait', async () => {
    vi.useFakeTimers();
    // The read never settles, so the main half's 5 s limit has to end it. Advancing by exactly 5 s
    // leaves the page's own 10 s timer unfired.
    const { helpers } = setUp('win32', () => new Promise(() => {}));
    const check = helpers.getMediaRedirectionDetector().check();
    const outcome = expect(check).rejects.toBe('[VirtualMachineDetector] Error: Registry read timed out');
    await vi.advanceTimersByTimeAsync(5_000);
    await outcome;
  });

  it('gives the window handle as lower-case hex, and "" without a window', async () => {
    // 0x0a checks the padding: it must come out as "0a", not "a". The second answer is what a page
    // without a window gets.
    const answers: unknown[] = [new Uint8Array([0x0a, 0xff, 0x01]), undefined];
    const ipc: PageIpc = { invoke: async () => answers.shift(), send() {}, on() {}, off() {} };
    const helpers = new PreloadHelpers(ipc, quiet);
    await expect(helpers.getWindowHandleAsHex()).resolves.toBe('0aff01');
    await expect(helpers.getWindowHandleAsHex()).resolves.toBe('');

    const { helpers: real, window } = setUp('linux', () => 0);
    // The expected handle is eight bytes with the window id in the first: id 1 gives "01" followed
    // by seven "00". This holds for ids below 256.
    const id = BigInt(window.id).toString(16).padStart(2, '0');
    await expect(real.getWindowHandleAsHex()).resolves.toBe(`${id}${'00'.repeat(7)}`);
  });

  it('answers only the pages it admits', async () => {
    const runtime = new MemoryRuntime();
    const served = runtime.createWindow();
    const other = runtime.createWindow();
    new VirtualMachineDetector(undefined, undefined, quiet, {
      ipcMain: runtime.ipcMain,
      platform: 'win32',
      registryReader: () => ({ read: async () => 1 }),
      admits: (sender) => sender.webContents === served.webContents,
    }).init();
    const helpersOf = (window: typeof served) =>
      new PreloadHelpers(pageIpcOf(window.webContents as MemoryWebContents), quiet, 1000);
    await expect(helpersOf(served).getMediaRedirectionDetector().check()).resolves.toBe('citrix');
    await expect(helpersOf(other).getWindowHandleAsHex()).rejects.toThrow(/not served/);
    // Turned on only now, so the earlier checks run on real timers. The refused request gets no
    // reply, and the page's 1000 ms limit ends its check.
    vi.useFakeTimers();
    const refused = expect(helpersOf(other).getMediaRedirectionDetector().check()).rejects.toMatch(
      /timed out/,
    );
    await vi.advanceTimersByTimeAsync(1000);
    await refused;
  });

  it('calls the Citrix SDK callback only for pre-init events that come after it is set', () => {
    const ipc: PageIpc = { invoke: async () => undefined, send() {}, on() {}, off() {} };
    const helpers = new PreloadHelpers(ipc, quiet);
    // Taken off the object on purpose: they still work because the constructor binds them.
    const { setCitrixSDKInit, getPreinitEvent } = helpers.getMediaRedirectionDetector();
    const callback = vi.fn();
    helpers.VMEventCallback('early');
    setCitrixSDKInit(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(getPreinitEvent()).toBe('early');
    helpers.VMEventCallback('one');
    helpers.VMEventCallback('two');
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('reads keys of the current user hive in the registry tool form', () => {
    expect(currentUserKey('HKCU\\Software\\Citrix\\HDXMediaStream')).toBe(
      '\\Software\\Citrix\\HDXMediaStream',
    );
  });
});

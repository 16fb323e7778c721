/*
 * Boots the SDK on an in-memory runtime and puts questions to its channel the way a page would,
 * checking which page gets an answer and what each refusal looks like. Each test boots its own
 * runtime, so no window or handler carries over.
 */
import { describe, expect, it } from 'vitest';
import { MemoryRuntime } from '../../platform';
import { COMMUNICATION_BETWEEN_MAIN_AND_RENDER, DesktopSdk } from '.';

const silent = { log() {}, info() {}, debug() {}, trace() {}, warn() {}, error() {} };

function booted() {
  const runtime = new MemoryRuntime({ ready: true });
  const sdk = new DesktopSdk();
  sdk.bootstrap({
    runtime,
    logger: silent,
    enableLogger: false,
    config: {
      appName: 'App',
      appDirName: 'App',
      winRegDisplayName: 'App',
      protocols: { enable: true, include: [] },
      navigation: { whiteListEnable: false, willNavigateWhiteList: [], newWindowWhiteList: [] },
    },
  });
  return { runtime, sdk };
}

describe('desktop SDK window module', () => {
  it("answers the main window page's focused-window question; other pages and questions are refused", async () => {
    const { runtime, sdk } = booted();
    const main = runtime.createWindow();
    const popOut = runtime.createWindow();
    sdk.api.initializeMainWindow(main);
    popOut.focus();
    const ask = (
      from = main,
      request: unknown = { module: 'window', event: 'GET_CURRENT_FOCUS_WINDOW_ID' },
    ) => runtime.invoke(from, COMMUNICATION_BETWEEN_MAIN_AND_RENDER, request);
    // The answer names the focused window, not the asking one: main asks, yet gets the pop-out's
    // id.
    expect(await ask()).toEqual({ code: 'Success', res: popOut.id });
    main.focus();
    expect(await ask()).toEqual({ code: 'Success', res: main.id });
    expect(await ask(main, { module: 'window', event: 'CLOSE_ALL' })).toEqual({ code: 'NotSupported' });
    // A null request is read as an empty object, so it matches no module and is refused instead of
    // throwing.
    expect(await ask(main, null)).toEqual({ code: 'NotSupported' });
    // The sender is checked before the request is read, so even the valid question fails here.
    expect(await ask(popOut)).toMatchObject({ code: 'Failure' });
  });

  it('a second bootstrap serves the channel once', () => {
    const { runtime, sdk } = booted();
    expect(() => sdk.bootstrap({ ...sdk['options']! })).not.toThrow();
    expect(runtime.ipcMain.hasHandler(COMMUNICATION_BETWEEN_MAIN_AND_RENDER)).toBe(true);
  });
});

/*
 * Runs the click-to-dial handler over an in-memory runtime with the desktop SDK and a loaded page
 * attached, then reads the outcome from messages pushed to the page, addresses opened outside, the
 * pending value and the log. Sign-in status decides the path: a signed-in page receives the link,
 * otherwise the number stays pending and the Teams launch page opens. Because the clock is fake, a
 * call that has to wait is started without await, the clock is moved, and then the promise is
 * awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShellWindow } from '../../lib/ShellWindow';
import { terminal } from '../../lib/terminal';
import {
  makeTempDir,
  memoryRuntime,
  readLog,
  shellContainer,
  testConfig,
  type TempDir,
} from '../../lib/testing/shellFixture';
import type { MemoryRuntime } from '../../platform';
import { COMMUNICATION_BETWEEN_MAIN_AND_RENDER, DesktopSdk } from '../../outside-packages/desktop-sdk';
import { AppStatus } from '../AppStatus/AppStatus';
import { ESdk } from '../ESdk/ESdk';
import { MainWindow } from '../MainWindow/MainWindow';
import { Root } from '../Root/Root';
import { ClickToDial } from './ClickToDial';

const LINK = 'tel:+1 (650) 555-0100';
const TEAMS = 'https://teams.microsoft.com/l/entity/3f1c2a9e-7b44-4d1e-9a0f-5c6d7e8f9a01/orvanta-phone';

describe('ClickToDial', () => {
  let dir: TempDir;
  let runtime: MemoryRuntime;

  beforeEach(() => {
    dir = makeTempDir();
    // The launch-page interval is measured with performance.now(), so the fake clock has to cover
    // that as well as the timeout timer.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    dir.remove();
  });

  // The SDK instance is replaced before init(), because init() bootstraps whichever instance the
  // field holds. The window is handed to the holder and loaded before a test sends anything, since
  // SDK messages and pending-number pushes both go to the main window's page.
  const make = async () => {
    runtime = memoryRuntime(dir.path, { ready: true });
    const container = shellContainer(testConfig(), runtime);
    const eSdk = container.get(ESdk);
    eSdk.sdk = new DesktopSdk();
    eSdk.init();
    const holder = container.get(MainWindow);
    const clickToDial = container.get(ClickToDial);
    holder.beforeWindowCreate();
    const window = new ShellWindow(runtime, { show: false });
    holder.setWindow(window);
    await window.loadURL('https://app.orvanta.com/ea');
    const page = runtime.contentsOf(window);
    return { clickToDial, status: container.get(AppStatus), page, window, container, sdk: eSdk.sdk };
  };

  it('a signed-in page gets the link through the desktop SDK at once', async () => {
    const { clickToDial, status, page } = await make();
    status.updateAppStatus({ isLoggedIn: true });
    await clickToDial.handleClickToDial(LINK);
    expect(page.pushesOn(COMMUNICATION_BETWEEN_MAIN_AND_RENDER)).toEqual([
      [{ event: 'urlScheme', info: { url: LINK } }],
    ]);
    expect(runtime.shell.openedExternal).toEqual([]);
    expect(readLog(runtime)).not.toContain('wait for loggedIn status sync from EA timeout');
  });

  it('a sign-in within 1.5 s still starts the call', async () => {
    const { clickToDial, status, page } = await make();
    const handled = clickToDial.handleClickToDial(LINK);
    // 1000 ms is inside the 1500 ms wait. Statuses without isLoggedIn are filtered out, so the
    // update below is the first value to pass and ends the wait.
    await vi.advanceTimersByTimeAsync(1000);
    status.updateAppStatus({ isLoggedIn: true });
    await handled;
    expect(page.pushesOn(COMMUNICATION_BETWEEN_MAIN_AND_RENDER)).toHaveLength(1);
  });

  it('without a sign-in in 1.5 s keeps the number for the page and opens the Teams launch page', async () => {
    const { clickToDial, page, window } = await make();
    // The page asks for the value before any link arrives, which accounts for the leading null in
    // the pushes expected below.
    await runtime.invoke(window, 'syncClickToDialPhoneNumber');
    const handled = clickToDial.handleClickToDial(LINK);
    // One millisecond short of the limit nothing may have opened; the next one fires the timeout,
    // which yields false instead of an error.
    await vi.advanceTimersByTimeAsync(1499);
    expect(runtime.shell.openedExternal).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await handled;
    const pending = { phoneNumber: '+16505550100', originalLink: LINK };
    expect(clickToDial.clickToDialPhoneNumber$.getValue()).toEqual(pending);
    expect(page.pushesOn('syncClickToDialPhoneNumber')).toEqual([[null], [pending]]);
    expect(runtime.shell.openedExternal).toEqual([TEAMS]);
    expect(page.pushesOn(COMMUNICATION_BETWEEN_MAIN_AND_RENDER)).toEqual([]);
    const log = readLog(runtime);
    expect(log).toContain('wait for loggedIn status sync from EA timeout');
    expect(log).not.toContain('555-0100');
  });

  it.each([['tel:javascript:alert(1)'], ['callto:;rm -rf /'], ['tel:'], ['callto:skype.user']])(
    '%s names no number: it clears nothing, opens nothing, is logged masked and told on the console',
    async (link) => {
      const told = vi.spyOn(terminal, 'warn').mockImplementation(() => {});
      const { clickToDial } = await make();
      clickToDial.updateClickToDialState({ phoneNumber: '+16505550100', originalLink: LINK });
      // The clock need not move: the link is rejected before the wait for a sign-in begins, and
      // before setPhoneNumber could replace the earlier value.
      await clickToDial.handleClickToDial(link);
      expect(clickToDial.clickToDialPhoneNumber$.getValue()).toEqual({
        phoneNumber: '+16505550100',
        originalLink: LINK,
      });
      expect(runtime.shell.openedExternal).toEqual([]);
      expect(readLog(runtime)).toContain(
        '[warn] [ClickToDial] Click to dial link names no phone number, ignored.',
      );
      expect(told.mock.calls).toEqual([[`"${link}" is not a number to call: nothing is dialled.`]]);
      told.mockRestore();
    },
  );

  it('opens the Teams launch page at most once in 5 s', async () => {
    const { clickToDial } = await make();
    for (let i = 0; i < 3; i++) {
      const handled = clickToDial.handleClickToDial(`tel:+1650555010${i}`);
      await vi.advanceTimersByTimeAsync(1500);
      await handled;
    }
    // The links finish waiting at 1500, 3000 and 4500 ms. The first opens the page; the others
    // come 1500 and 3000 ms after it, under the 5000 ms interval, yet each still replaces the
    // pending number.
    expect(runtime.shell.openedExternal).toEqual([TEAMS]);
    expect(clickToDial.clickToDialPhoneNumber$.getValue()).toMatchObject({ phoneNumber: '+16505550102' });
    await vi.advanceTimersByTimeAsync(2000);
    // This link finishes at 4500 + 2000 + 1500 = 8000 ms, 6500 ms after the opening. Suppressed
    // links must not restart the interval: counted from 4500 the gap would be 3500 ms and nothing
    // would open.
    const later = clickToDial.handleClickToDial(LINK);
    await vi.advanceTimersByTimeAsync(1500);
    await later;
    expect(runtime.shell.openedExternal).toEqual([TEAMS, TEAMS]);
  });

  it('a link the SDK cannot take is logged and no number is kept', async () => {
    const { clickToDial, status, window } = await make();
    status.updateAppStatus({ isLoggedIn: true });
    // With the window gone the SDK call fails inside startCall, which logs the error without
    // rethrowing. The handler has already taken the signed-in path, so it does not fall back to
    // keeping a number.
    window.destroy();
    await clickToDial.handleClickToDial(LINK);
    expect(readLog(runtime)).toContain('sendUrlScheme|error:  main window is not ready');
    expect(clickToDial.clickToDialPhoneNumber$.getValue()).toBeNull();
  });

  it('the page replaces or clears the pending value; an empty state changes nothing', async () => {
    const { clickToDial, container } = await make();
    expect(clickToDial.updateClickToDialState(null)).toBeUndefined();
    expect(clickToDial.updateClickToDialState('')).toBeUndefined();
    expect(clickToDial.clickToDialPhoneNumber$.getValue()).toBeNull();
    expect(clickToDial.updateClickToDialState({ phoneNumber: '+1', originalLink: 'tel:+1' })).toBe(true);
    expect(clickToDial.clickToDialPhoneNumber$.getValue()).toEqual({
      phoneNumber: '+1',
      originalLink: 'tel:+1',
    });
    clickToDial.clearPhoneNumber();
    expect(clickToDial.clickToDialPhoneNumber$.getValue()).toBeNull();
    container.get(Root).destroy();
    // Completing an RxJS subject stops it without necessarily marking it closed, so either flag
    // counts as ended.
    expect(clickToDial.clickToDialPhoneNumber$.closed || clickToDial.clickToDialPhoneNumber$.isStopped).toBe(
      true,
    );
  });
});

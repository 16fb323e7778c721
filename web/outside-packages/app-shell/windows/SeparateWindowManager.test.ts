/*
 * Tests both ends of the separate-window protocol in one process: the manager as the opener has
 * it, and the answering code as the opened page runs it. The two meet only over a real
 * BroadcastChannel, with the address passed to `open` carrying the window's id from one to the
 * other. Messages arrive asynchronously, so a test settles after each step whose message it
 * depends on. Each manager and each answering page registers its stop, because a channel left open
 * would hear the next test's messages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  answerSeparateWindowControl,
  SEPARATE_WINDOW_PARAM,
  SeparateWindowManager,
} from './SeparateWindowManager';

const ORIGIN = 'http://127.0.0.1:5000';
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** The opener's window: `open` records what it was asked. */
function mainWindow() {
  // Gives null, as a browser does for `noopener`, so the manager can't lean on a window handle.
  const open = vi.fn((_url: string, _target: string, _features: string) => null);
  // The fixed `timeOrigin` makes ids repeatable: in base 36 it is `loyw3v28`, so the first window
  // of each manager here is `call-window-loyw3v28-1`. Tests therefore reuse ids, which is why
  // their channels must be closed in between.
  const main = { open, location: { origin: ORIGIN }, performance: { timeOrigin: 1_700_000_000_000 } };
  return { main: main as unknown as Window, open };
}

/** A window opened at `href`, with its `pagehide` to fire. */
function openedWindow(href: string) {
  // The methods are bound because an EventTarget's methods need it as their `this`, while the code
  // under test calls them on `win`.
  const events = new EventTarget();
  const close = vi.fn();
  const win = {
    location: { href },
    close,
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  } as unknown as Window;
  return { win, close, hide: () => events.dispatchEvent(new Event('pagehide')) };
}

describe('windows in a process of their own', () => {
  const stops: (() => void)[] = [];
  // `splice(0)` empties the list as it hands it over, so no stop runs again after a later test.
  afterEach(() => stops.splice(0).forEach((stop) => stop()));

  it('opens a same-origin path without an opener, named in its address; refuses another origin', () => {
    const { main, open } = mainWindow();
    const windows = new SeparateWindowManager(main, 'call-window');
    stops.push(() => windows.dispose());
    expect(windows.openWindow({ path: 'https://elsewhere.example/x' })).toBeUndefined();
    const opened = windows.openWindow({ path: '/www/call-window.html', width: 300, height: 500 });
    // One call after two requests shows that the refused path never reached `open`.
    expect(open).toHaveBeenCalledTimes(1);
    const [url, target, features] = open.mock.calls[0]!;
    expect(target).toBe('_blank');
    expect(features).toBe('noopener,popup,width=300,height=500');
    const address = new URL(url);
    expect(address.origin + address.pathname).toBe(`${ORIGIN}/www/call-window.html`);
    expect(address.searchParams.get(SEPARATE_WINDOW_PARAM)).toBe(opened?.windowId);
    expect(opened?.windowId).toMatch(/^call-window-/);
    expect(opened?.closed).toBe(false);
  });

  it('closes the window it names when asked, and hears when a window has gone', async () => {
    const { main, open } = mainWindow();
    const windows = new SeparateWindowManager(main, 'call-window');
    stops.push(() => windows.dispose());
    const first = windows.openWindow({ path: '/www/call-window.html' })!;
    const second = windows.openWindow({ path: '/www/call-window.html' })!;
    // Calls are in opening order, so `a` carries the id of `first` and `b` that of `second`.
    const [a, b] = open.mock.calls.map(([url]) => openedWindow(url));
    stops.push(answerSeparateWindowControl(a!.win), answerSeparateWindowControl(b!.win));
    await settle();

    windows.closeWindow(first.windowId);
    await settle();
    expect(a!.close).toHaveBeenCalledTimes(1);
    expect(b!.close).not.toHaveBeenCalled();
    // `closeWindow` sets this itself; the mocked `close` fires no `pagehide`, so no `gone` message
    // is involved.
    expect(first.closed).toBe(true);

    // closed by the user: the opener learns it from the window
    expect(second.closed).toBe(false);
    b!.hide();
    await settle();
    expect(second.closed).toBe(true);
  });

  it('counts a reloaded window as open again, and still closes it', async () => {
    const { main, open } = mainWindow();
    const windows = new SeparateWindowManager(main, 'call-window');
    stops.push(() => windows.dispose());
    const opened = windows.openWindow({ path: '/www/call-window.html' })!;
    const href = open.mock.calls[0]![0];
    const first = openedWindow(href);
    const stopFirst = answerSeparateWindowControl(first.win);
    await settle();
    // `gone` only marks the window closed and keeps its entry, so the `here` of the reloaded page
    // can mark it open again and `closeWindow` still finds it.
    first.hide();
    await settle();
    stopFirst();
    const reloaded = openedWindow(href);
    stops.push(answerSeparateWindowControl(reloaded.win));
    await settle();
    expect(opened.closed).toBe(false);
    windows.closeWindow(opened.windowId);
    await settle();
    expect(reloaded.close).toHaveBeenCalledTimes(1);
  });

  it('closes a window whose page starts only after its closing was asked for', async () => {
    const { main, open } = mainWindow();
    const windows = new SeparateWindowManager(main, 'call-window');
    stops.push(() => windows.dispose());
    const opened = windows.openWindow({ path: '/www/call-window.html' })!;
    // No page listens yet, so this request is lost; the manager keeps the id and repeats the
    // request when `here` arrives.
    windows.closeWindow(opened.windowId);
    await settle();
    const late = openedWindow(open.mock.calls[0]![0]);
    // Its id was never issued by this manager, so its `here` must get no answer.
    const kept = openedWindow(`${ORIGIN}/www/call-window.html?${SEPARATE_WINDOW_PARAM}=call-window-other`);
    stops.push(answerSeparateWindowControl(late.win), answerSeparateWindowControl(kept.win));
    await settle();
    expect(late.close).toHaveBeenCalledTimes(1);
    expect(kept.close).not.toHaveBeenCalled();
  });

  it('a window not opened as a separate one answers nothing', async () => {
    const { win, close } = openedWindow(`${ORIGIN}/www/call-window.html`);
    stops.push(answerSeparateWindowControl(win));
    const channel = new BroadcastChannel('ov-separate-windows');
    // The text 'null' is a valid id to the message check, so this would catch a missing parameter
    // being turned into a string and matched.
    channel.postMessage({ type: 'close', windowId: 'null' });
    await settle();
    channel.close();
    expect(close).not.toHaveBeenCalled();
  });
});

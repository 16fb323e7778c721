/*
 * Exercises the in-memory runtime from the outside, as the shell and its tests would use it. Each
 * test builds its own `MemoryRuntime`, so no windows, queues or handlers carry over between them.
 * The usual pattern is to act as the user, the OS or a page through the simulating members, then
 * to read back recorded state or the order of events. Loads and requests settle asynchronously,
 * which is why those tests await them before checking, while closing windows, clicks and pushes
 * take effect at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryRuntime } from './MemoryRuntime';
import { LoadURLError } from './netErrors';

describe('MemoryRuntime', () => {
  it('runs the quit sequence: a window that refuses to close cancels it, a cancelled before-quit too', async () => {
    const runtime = new MemoryRuntime({ ready: true });
    const window = runtime.createWindow({ show: false });
    let quitting = false;
    // The shell's main window: hides instead of closing unless a quit is under way.
    window.on('close', (event) => {
      if (!quitting) {
        event.preventDefault();
        window.hide();
      }
    });
    // One shared log for the three events, so the checks below cover their relative order as well
    // as their number.
    const events: string[] = [];
    runtime.app.on('before-quit', () => events.push('before-quit'));
    runtime.app.on('will-quit', () => events.push('will-quit'));
    runtime.app.on('window-all-closed', () => events.push('window-all-closed'));

    // `quitting` is still false, so the close listener prevents the close and the quit stops
    // there: `before-quit` has fired, but `will-quit` never follows and no exit code is set.
    await runtime.app.quit();
    expect(events).toEqual(['before-quit']);
    expect(window.isDestroyed()).toBe(false);
    expect(runtime.app.hasExited).toBe(false);

    // The flag is set inside `before-quit`, which works only because that event comes before the
    // windows are asked to close.
    runtime.app.once('before-quit', () => (quitting = true));
    await runtime.app.quit();
    // The first entry is left from the cancelled attempt. `window-all-closed` is absent although
    // the last window went away, since a quit was already under way.
    expect(events).toEqual(['before-quit', 'before-quit', 'will-quit']);
    expect(window.isDestroyed()).toBe(true);
    expect(runtime.app.exitCode).toBe(0);
  });

  it('emits window-all-closed when the last window closes outside a quit', () => {
    const runtime = new MemoryRuntime();
    const listener = vi.fn();
    runtime.app.on('window-all-closed', listener);
    const [a, b] = [runtime.createWindow(), runtime.createWindow()];
    // One window is still open after this, so the event must wait for `b`.
    a.close();
    expect(listener).not.toHaveBeenCalled();
    b.close();
    expect(listener).toHaveBeenCalledOnce();
  });

  it('answers message boxes from the queue, then the provider, then the cancel or default button', async () => {
    const runtime = new MemoryRuntime();
    // Queued answers are used up in order, one per box. A bare number stands for the button index
    // with the checkbox left unchecked; an object sets both.
    runtime.dialogs
      .queueMessageBoxResponse(2)
      .queueMessageBoxResponse({ response: 1, checkboxChecked: true });
    const options = { message: 'Quit?', buttons: ['Yes', 'No', 'Later'], cancelId: 1, defaultId: 0 };
    expect(await runtime.dialogs.showMessageBox(options)).toEqual({ response: 2, checkboxChecked: false });
    // The options may also come second, after an undefined first argument; both call forms draw on
    // the same queue.
    expect(await runtime.dialogs.showMessageBox(undefined, options)).toEqual({
      response: 1,
      checkboxChecked: true,
    });
    // The queue is empty and no provider is set, so `cancelId` 1 wins over `defaultId` 0. The next
    // box has no `cancelId` and falls back to its default, 2.
    expect((await runtime.dialogs.showMessageBox(options)).response).toBe(1);
    expect((await runtime.dialogs.showMessageBox({ message: 'x', defaultId: 2 })).response).toBe(2);
    runtime.dialogs.setMessageBoxAnswerProvider((opts) => (opts.message === 'Sure?' ? 0 : 1));
    // The provider's 0 beats the `cancelId` of 1, which shows that the buttons are only the last
    // resort.
    expect((await runtime.dialogs.showMessageBox({ message: 'Sure?', cancelId: 1 })).response).toBe(0);
    // Boxes are recorded whichever way they were answered, so five calls leave five entries.
    expect(runtime.dialogs.messageBoxes.map((box) => box.options.message)).toEqual([
      'Quit?',
      'Quit?',
      'Quit?',
      'x',
      'Sure?',
    ]);

    // A queued path means the dialog was confirmed with it. Once it is used up, the next dialog
    // counts as cancelled.
    runtime.dialogs.queueSaveDialogResult('/tmp/logs.zip');
    expect(await runtime.dialogs.showSaveDialog({ defaultPath: 'logs.zip' })).toEqual({
      canceled: false,
      filePath: '/tmp/logs.zip',
    });
    expect((await runtime.dialogs.showSaveDialog({})).canceled).toBe(true);
  });

  it('follows the load behaviour and lets a test fire load events, failures and crashes', async () => {
    const runtime = new MemoryRuntime({
      // The outcome is picked from the address: "down" fails with -102, "slow" hangs until the
      // test ends it, and anything else finishes.
      loadBehavior: (url) =>
        url.includes('down') ? { errorCode: -102 } : url.includes('slow') ? 'pending' : 'finish',
    });
    const window = runtime.createWindow({ show: false });
    const contents = window.webContents;
    const events: string[] = [];
    contents.on('did-start-loading', () => events.push('start'));
    contents.on('did-finish-load', () => events.push('finish'));
    contents.on('did-fail-load', (d) =>
      events.push(`fail ${d.errorCode} ${d.errorDescription} ${d.validatedURL}`),
    );
    contents.on('render-process-gone', (d) => events.push(`gone ${d.reason}`));
    const appGone = vi.fn();
    runtime.app.on('render-process-gone', appGone);

    await window.loadURL('http://127.0.0.1/ok');
    await expect(window.loadURL('http://127.0.0.1/down')).rejects.toBeInstanceOf(LoadURLError);
    const slow = window.loadURL('http://127.0.0.1/slow');
    // `loadURL` applies its outcome in a microtask, so one turn is needed before the page reports
    // that it is loading.
    await Promise.resolve();
    expect(contents.isLoading()).toBe(true);
    // Settles the promise held in `slow`; without this call the await below would never return.
    contents.fireFinishLoad();
    await slow;
    contents.fireCrash('oom');

    // The behaviour gave only the code -102, so the name in the failure entry was looked up from
    // it.
    expect(events).toEqual([
      'start',
      'finish',
      'start',
      'fail -102 ERR_CONNECTION_REFUSED http://127.0.0.1/down',
      'start',
      'finish',
      'gone oom',
    ]);
    // The application's listener also receives an event and the page; the exit code 1 is the
    // default of `fireCrash`.
    expect(appGone).toHaveBeenCalledWith(expect.anything(), contents, { reason: 'oom', exitCode: 1 });
    expect(contents.loads).toEqual(['http://127.0.0.1/ok', 'http://127.0.0.1/down', 'http://127.0.0.1/slow']);
  });

  it('routes page IPC to handlers with the sender, and records pushes to the page', async () => {
    const runtime = new MemoryRuntime();
    const window = runtime.createWindow();
    // The load gives the page its address, which the handler later sees as `frameURL`.
    await window.loadURL('https://app.example/page');
    runtime.ipcMain.handle('whoAmI', (event, extra) => ({
      id: event.sender.id,
      windowId: event.sender.window?.id,
      url: event.sender.frameURL,
      extra,
    }));
    // Registration throws synchronously and leaves the first handler in place, as the next request
    // shows.
    expect(() => runtime.ipcMain.handle('whoAmI', () => null)).toThrow(/second handler/);
    await expect(runtime.invoke(window, 'whoAmI', 7)).resolves.toEqual({
      id: window.webContents.id,
      windowId: window.id,
      url: 'https://app.example/page',
      extra: 7,
    });
    await expect(runtime.invoke(window, 'missing')).rejects.toThrow(/No handler registered for 'missing'/);

    runtime.ipcMain.on('ping', (event) => event.reply('pong', 'back'));
    runtime.send(window, 'ping');
    window.webContents.send('status', { ok: true });
    // Cloning fails on the function before the push is recorded, so `sent` below holds just the
    // reply and the first status.
    expect(() => window.webContents.send('status', { later: () => 1 })).toThrow(/could not be cloned/);
    expect(window.webContents.sent).toEqual([
      { channel: 'pong', args: ['back'] },
      { channel: 'status', args: [{ ok: true }] },
    ]);
  });

  it('fires second starts, power events and idle time, and records tray, menus and notifications', () => {
    const runtime = new MemoryRuntime({ singleInstanceLockAvailable: false });
    expect(runtime.app.requestSingleInstanceLock()).toBe(false);
    const second = vi.fn();
    runtime.app.on('second-instance', second);
    // The event can be fired even though this instance was refused the lock; the omitted
    // additional data arrives as undefined.
    runtime.app.simulateSecondInstance(['app.exe', 'ovtel://+123'], 'C:\\Users');
    expect(second).toHaveBeenCalledWith(
      expect.anything(),
      ['app.exe', 'ovtel://+123'],
      'C:\\Users',
      undefined,
    );

    const resumed = vi.fn();
    runtime.powerMonitor.on('resume', resumed);
    runtime.powerMonitor.advanceIdleTime(45);
    expect(runtime.powerMonitor.getSystemIdleTime()).toBe(45);
    // Resuming counts as activity here: the idle time drops from 45 to 0.
    runtime.powerMonitor.simulate('resume');
    expect(resumed).toHaveBeenCalledOnce();
    expect(runtime.powerMonitor.getSystemIdleTime()).toBe(0);

    const clicked = vi.fn();
    const tray = runtime.trays.create({ path: '/icons/tray.png', template: true });
    tray.setToolTip('Orvanta');
    tray.setContextMenu(
      runtime.menus.buildFromTemplate([
        { label: 'About', click: clicked },
        { type: 'separator' },
        {
          label: 'Env',
          submenu: [
            { label: 'A', type: 'radio', checked: true },
            { label: 'B', type: 'radio' },
          ],
        },
      ]),
    );
    const menu = runtime.trays.current!.getContextMenu()!;
    menu.items[0].click();
    // The separator takes index 1, so the submenu sits at index 2.
    const env = menu.items[2].submenu!;
    // Clicking one radio item unchecks the other in its group, turning true, false into false,
    // true.
    env.items[1].click();
    expect(clicked).toHaveBeenCalledOnce();
    expect(env.items.map((item) => item.checked)).toEqual([false, true]);
    expect(tray.getImage()).toEqual({ path: '/icons/tray.png', template: true });
    tray.destroy();
    expect(runtime.trays.getAll()).toEqual([]);
    // A destroyed tray leaves the registry, but the object is still held here and must refuse
    // further use.
    expect(() => tray.setToolTip('x')).toThrow(/destroyed/);

    const notification = runtime.notifications.create({ title: 'Signed out', toastXml: '<toast/>' });
    const onClick = vi.fn();
    notification.on('click', onClick);
    notification.show();
    runtime.notifications.last!.simulateClick();
    expect(onClick).toHaveBeenCalledOnce();
    expect(runtime.notifications.shown.map((n) => n.options.title)).toEqual(['Signed out']);
  });

  it('runs page-bridge scripts in a fresh world per document when asked', async () => {
    const runtime = new MemoryRuntime({ runBridgeScripts: true });
    runtime.ipcMain.handle('getLocale', (event) => `en-US for ${event.sender.frameURL}`);
    // The body of a function that receives `bridgeApi`, so `seen` is private to one run of the
    // script and the page reaches it only through the exposed `seen()`.
    const source = `
      const seen = [];
      bridgeApi.ipcRenderer.on('syncPeerPause', (_event, value) => seen.push(value));
      bridgeApi.exposeInMainWorld('__api__', { getLocale: () => bridgeApi.ipcRenderer.invoke('getLocale'), seen: () => seen });
    `;
    const window = runtime.createWindow({ webPreferences: { bridge: { source }, contextIsolation: true } });
    await window.loadURL('https://app.example/');
    const world = window.webContents.pageWorld!;
    // With isolation the bridge runs in another world, and the page sees only what was exposed to
    // it.
    expect(world.evaluate('typeof bridgeApi')).toBe('undefined');
    expect(world.evaluate('Object.isFrozen(window.__api__)')).toBe(true);
    await expect(world.evaluate('window.__api__.getLocale()')).resolves.toBe(
      'en-US for https://app.example/',
    );
    // The push is delivered synchronously, so the page can be asked for the value at once.
    window.webContents.send('syncPeerPause', true);
    expect(world.evaluate('window.__api__.seen()')).toEqual([true]);

    await window.loadURL('https://app.example/next');
    expect(window.webContents.pageWorld).not.toBe(world);
    // The script ran again for the new document, so its list is empty and the earlier `true`
    // stayed behind in the old world.
    expect(window.webContents.pageWorld!.evaluate('window.__api__.seen()')).toEqual([]);
  });
});

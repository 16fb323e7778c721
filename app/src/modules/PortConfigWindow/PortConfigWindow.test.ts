import { createServer as createHttpServer } from 'node:http';
import { createServer, type Socket } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ipcChannel } from '../../constants/ipcChannel';
import { MainWindowToken, SessionManagerToken } from '../../lib/services';
import {
  makeTempDir,
  memoryRuntime,
  readLog,
  shellContainer,
  testConfig,
  type TempDir,
} from '../../lib/testing/shellFixture';
import { UserDataStorage } from '../../lib/UserDataStorage';
import type { MemoryRuntime, RuntimeWindow } from '../../platform';
import { BrandConfig } from '../BrandConfig/BrandConfig';
import { ErrorLogger } from '../ErrorLogger/ErrorLogger';
import { QuitApp, WILL_QUIT_ASYNC } from '../QuitApp/QuitApp';
import { Root } from '../Root/Root';
import { SessionRunner } from '../SessionRunner/SessionRunner';
import enUS from './i18n/en-US';
import { PortConfigWindow } from './PortConfigWindow';
import { freePorts } from '../../../../tests/support/ports';

/**
 * The new key is the class name and the field name joined by a hyphen, trailing $ included. The
 * older key lacks just that $, so the two are easy to mix up in an assertion.
 */
const KEY = 'PortConfigWindow-customPort$';
const LEGACY_KEY = 'PortConfigWindow-customPort';

describe('PortConfigWindow', () => {
  let tmp: TempDir;
  let runtime: MemoryRuntime;
  let store: UserDataStorage;
  let runner: SessionRunner;
  let root: Root;
  let brand: BrandConfig;
  let quitApp: QuitApp;
  let mainWindow: RuntimeWindow | undefined;
  /** Ports of the configured list, then spare free ports. */
  let ports: number[];
  // Servers and connections opened by the cases themselves. afterEach empties both arrays with
  // splice(0), so nothing is closed twice by a later case.
  const others: Array<{ close(cb: () => void): void }> = [];
  const sockets: Socket[] = [];

  // Creates the module over a store that already holds the given values. It does not start a
  // signal server: a case that needs one calls runner.start, usually with the stored port, because
  // storing a port here does not move anything by itself.
  const build = (stored: Record<string, unknown> = {}) => {
    runtime = memoryRuntime(tmp.path, { isPackaged: true });
    // Only the first two ports form the configured list. ports[2] and ports[3] stay outside it, so
    // a server found there can only have been sent there explicitly.
    const container = shellContainer(testConfig({ signalServerPorts: ports.slice(0, 2) }), runtime);
    container.bind(SessionManagerToken).toConstantValue({
      initSessions: async () => {},
      checkAppUrlToReloadPage: async () => {},
    });
    container.bind(ErrorLogger).toConstantValue({ logError: vi.fn(), setTags: vi.fn() } as never);
    // The variable is read at each call, so a case may create its main window after build and the
    // module still finds it.
    container.bind(MainWindowToken).toConstantValue({ getWindow: () => mainWindow });
    store = container.get(UserDataStorage);
    // Must come before the module is resolved: its constructor reads the store, and values set
    // later would miss the move from the older key.
    for (const [key, value] of Object.entries(stored)) store.set(key, value);
    runner = container.get(SessionRunner);
    root = container.get(Root);
    brand = container.get(BrandConfig);
    quitApp = container.get(QuitApp);
    return container.get(PortConfigWindow);
  };

  /** Whether the signal server of this shell answers on the port. */
  const answers = async (module: PortConfigWindow, port: number) =>
    (await module.isPortReachable(port)).reachable;

  /** Another program on the port: it accepts connections and never answers. */
  const occupy = async (port: number) => {
    // Accepted sockets are kept because close on a net server waits for its open connections.
    // Without destroying them afterwards, the cleanup would hang on a probe's connection.
    const s = createServer((socket) => sockets.push(socket));
    await new Promise<void>((resolve) => s.listen(port, '127.0.0.1', resolve));
    others.push(s);
    return s;
  };

  beforeEach(async () => {
    tmp = makeTempDir('ov-port-config-');
    ports = await freePorts(4);
    mainWindow = undefined;
  });

  // The order matters. Spies go first, since some cases replace closeServer with one that does not
  // end, and the cleanup needs the real one. Sockets are destroyed before the servers that
  // accepted them are closed, and the folder is removed last, when the store and log in it are no
  // longer in use by the case.
  afterEach(async () => {
    vi.restoreAllMocks();
    sockets.splice(0).forEach((socket) => socket.destroy());
    // Optional on both levels: the runner is missing if build failed in the first case, and the
    // server is missing where none was started or it was already dropped.
    await runner?.signalServer?.closeServer();
    root?.destroy();
    await Promise.all(others.splice(0).map((s) => new Promise<void>((resolve) => s.close(() => resolve()))));
    tmp.remove();
  });

  describe('stored port', () => {
    // Covers the path from the older key through customPort$ to notifyGaAdapter$. The main window
    // is created after the module, so the push can only come from the page's own registration,
    // which hands it the current value.
    it('moves a port under the older key to the new one and tells the main window page when it registers', async () => {
      const module = build({ [LEGACY_KEY]: 23456 });
      mainWindow = runtime.createWindow();
      expect(module.customPort$.getValue()).toBe(23456);
      expect(store.get(KEY)).toBe(23456);
      expect(store.get(LEGACY_KEY)).toBeUndefined();
      expect(module.notifyGaAdapter$.getValue()).toBe(23456);
      await runtime.invoke(mainWindow, ipcChannel.syncCustomPort);
      // The outer array lists pushes and each inner one holds the arguments of a push, so this
      // means exactly one push carrying 23456.
      expect(runtime.contentsOf(mainWindow).pushesOn(ipcChannel.syncCustomPort)).toEqual([[23456]]);
      expect(readLog(runtime)).toContain('Got custom port from storage, notify main window, port: 23456');
    });

    // Columns are the name, the stored values, the port expected both in the subject and under the
    // new key, and what remains under the older key. The 0 row differs from the 'abc' row because
    // 0 is falsy and skips the whole move, while 'abc' enters it, is deleted and then fails the
    // port check.
    it.each([
      ['the older key wins over the new one', { [LEGACY_KEY]: 23456, [KEY]: 34567 }, 23456, undefined],
      ['a stored port is taken', { [KEY]: 34567 }, 34567, undefined],
      ['an older 0 is neither moved nor deleted', { [LEGACY_KEY]: 0 }, undefined, 0],
      ['older digits are moved as a number', { [LEGACY_KEY]: '23456' }, 23456, undefined],
      ['older garbage is dropped', { [LEGACY_KEY]: 'abc' }, undefined, undefined],
    ])('%s', (_name, stored, port, legacyAfter) => {
      const module = build(stored);
      expect(module.customPort$.getValue()).toBe(port);
      expect(store.get(KEY)).toBe(port);
      expect(store.get(LEGACY_KEY)).toBe(legacyAfter);
    });

    it('pushes nothing without a stored port: a registering page gets the unset value', async () => {
      const module = build();
      mainWindow = runtime.createWindow();
      await runtime.invoke(mainWindow, ipcChannel.syncCustomPort);
      expect(module.notifyGaAdapter$.getValue()).toBeUndefined();
      expect(runtime.contentsOf(mainWindow).pushesOn(ipcChannel.syncCustomPort)).toEqual([[undefined]]);
    });
  });

  describe('port check', () => {
    it('answers true only where a signal server of this system answers', async () => {
      const module = build();
      await runner.start();
      // Answers 200 to any path. That must not count as reachable: the check compares the status
      // with ALIVE_STATUS instead of accepting any successful answer.
      const web = createHttpServer((_req, res) => res.writeHead(200).end('ok'));
      await new Promise<void>((resolve) => web.listen(ports[2], '127.0.0.1', resolve));
      others.push(web);

      expect(await module.isPortReachable(ports[0])).toEqual({ port: ports[0], reachable: true });
      expect(await module.isPortReachable(ports[2])).toEqual({ port: ports[2], reachable: false });
      // Nothing listens on ports[3], so the connection is refused at once, and the system's code
      // has to survive the conversion to a plain error record.
      const refused = await module.isPortReachable(ports[3]);
      expect(refused).toMatchObject({ port: ports[3], reachable: false, error: { code: 'ECONNREFUSED' } });
    });

    // No time-out is passed, so the default applies. The lower bound on the elapsed time shows
    // that the result came from waiting and not from an early refusal, and the upper one that the
    // wait ends.
    it('gives up on a port that accepts and never answers at the time-out', async () => {
      const module = build();
      await occupy(ports[2]);
      const started = Date.now();
      const result = await module.isPortReachable(ports[2]);
      expect(result).toMatchObject({ port: ports[2], reachable: false, error: { code: 'ETIMEDOUT' } });
      expect(Date.now() - started).toBeGreaterThanOrEqual(950);
      expect(Date.now() - started).toBeLessThan(3000);
    });

    // These values lie just below and just above the accepted range, or are not whole numbers. The
    // empty error object matches any error record, so the case only asks that one is present,
    // without the code a failed connection would carry.
    it.each([9999, 65536, 12345.5, Number.NaN])('refuses %s without a request', async (port) => {
      const module = build();
      expect(await module.isPortReachable(port)).toMatchObject({ port, reachable: false, error: {} });
    });
  });

  describe('save and clear', () => {
    // Follows a full successful move from ports[0] to ports[2]. The page registers before the
    // save, so it first receives undefined and then the new port, which gives the two pushes
    // expected below.
    it('moves the server to a saved free port and stores it', async () => {
      const module = build();
      await runner.start();
      mainWindow = runtime.createWindow();
      await runtime.invoke(mainWindow, ipcChannel.syncCustomPort);

      expect(await module.saveCustomPort(ports[2])).toBe(true);
      expect(module.customPort).toBe(ports[2]);
      expect(module.getConnectionStatus()).toEqual({
        address: { address: '127.0.0.1', family: 'IPv4', port: ports[2] },
      });
      expect(await answers(module, ports[0])).toBe(false);
      expect(await answers(module, ports[2])).toBe(true);
      expect(store.get(KEY)).toBe(ports[2]);
      expect(runner.portStartType).toBe('custom');
      expect(runtime.contentsOf(mainWindow).pushesOn(ipcChannel.syncCustomPort)).toEqual([
        [undefined],
        [ports[2]],
      ]);

      // The port this server listens on already: it listens there again.
      expect(await module.saveCustomPort(ports[2])).toBe(true);
      expect(module.customPort).toBe(ports[2]);
    });

    // The server leaves ports[3], fails to bind ports[2] and is started on ports[3] again. The
    // store still holds ports[3] because a port is stored only after it was bound.
    it('answers false for a port held by another program, keeps the server where it was and stores nothing', async () => {
      const module = build({ [KEY]: ports[3] });
      await runner.start(ports[3]);
      await occupy(ports[2]);

      expect(await module.saveCustomPort(ports[2])).toBe(false);
      expect(module.customPort).toBe(ports[3]);
      expect(await answers(module, ports[3])).toBe(true);
      expect(store.get(KEY)).toBe(ports[3]);
      expect(module.customPort$.getValue()).toBe(ports[3]);
      expect(readLog(runtime)).toContain('Save custom port failed');
    });

    // The same server object afterwards proves that the refusal comes before anything is closed; a
    // close and restart on the same port would give the right port but another object. The string
    // and null pass the compiler through the cast, as a value sent by a page could at run time.
    it.each([9999, 65536, 12345.5, '12345', null])('refuses to save %s and changes nothing', async (port) => {
      const module = build();
      await runner.start();
      const server = runner.signalServer;
      expect(await module.saveCustomPort(port as number)).toBe(false);
      expect(runner.signalServer).toBe(server);
      expect(module.customPort).toBe(ports[0]);
      expect(store.get(KEY)).toBeUndefined();
    });

    // Clearing sets customPort$ to undefined, which the filter in front of notifyGaAdapter$ drops.
    // The page therefore keeps the last port it was told, here ports[2], although the server is
    // back on ports[0].
    it('clears the stored port and returns to the configured list without telling the main window page', async () => {
      const module = build({ [KEY]: ports[2] });
      await runner.start(ports[2]);
      mainWindow = runtime.createWindow();
      await runtime.invoke(mainWindow, ipcChannel.syncCustomPort);

      expect(await module.clearCustomPort()).toBe(true);
      expect(store.get(KEY)).toBeUndefined();
      expect(module.customPort$.getValue()).toBeUndefined();
      expect(module.customPort).toBe(ports[0]);
      expect(runner.portStartType).toBe('default');
      expect(await answers(module, ports[2])).toBe(false);
      expect(module.notifyGaAdapter$.getValue()).toBe(ports[2]);
      expect(runtime.contentsOf(mainWindow).pushesOn(ipcChannel.syncCustomPort)).toEqual([[ports[2]]]);
    });

    // With ports[0] held by another program the walk through the list ends at ports[1], and that
    // counts as success: any port of the list will do.
    it('clears with nothing stored onto the first port of the list that binds', async () => {
      const module = build();
      await runner.start(ports[2]);
      await occupy(ports[0]);
      expect(await module.clearCustomPort()).toBe(true);
      expect(module.customPort).toBe(ports[1]);
      expect(store.get(KEY)).toBeUndefined();
      expect(module.notifyGaAdapter$.getValue()).toBeUndefined();
    });

    // The answer is false because the move failed, yet the stored port is gone all the same: it is
    // forgotten before the server is touched. The server returns to ports[2] since that is where
    // it ran.
    it('keeps the server on its port when no port of the configured list can be bound', async () => {
      const module = build({ [KEY]: ports[2] });
      await runner.start(ports[2]);
      await occupy(ports[0]);
      await occupy(ports[1]);
      expect(await module.clearCustomPort()).toBe(false);
      expect(module.customPort).toBe(ports[2]);
      expect(store.get(KEY)).toBeUndefined();
      expect(readLog(runtime)).toContain('Clear custom port failed');
    });

    describe('when closing the server times out', () => {
      /** The server stops listening but its close never ends, as with a connection that won't go. */
      const hangAfterUnlisten = () => {
        const server = runner.signalServer!;
        vi.spyOn(server, 'closeServer').mockImplementation(() => {
          // Closes the underlying listener directly, so the port is released while the promise the
          // runner waits for stays pending. The module then sees no current port and has to start
          // a server again.
          server.server.server.close();
          return new Promise(() => {});
        });
      };
      /** The close never even stops listening. */
      const hangListening = () => {
        // Here the old listener stays untouched, so the module still sees a current port after the
        // time-out and must leave that server in place.
        vi.spyOn(runner.signalServer!, 'closeServer').mockImplementation(() => new Promise(() => {}));
      };

      // Both operations meet both kinds of hang. The expected end is the same in all four rows, a
      // server on ports[3], but it is a restarted one after the first kind and the old one after
      // the second. The longer limit for the case leaves room for the runner's own wait on the
      // close.
      it.each([
        ['save', 'stops listening', hangAfterUnlisten],
        ['save', 'keeps listening', hangListening],
        ['clear', 'stops listening', hangAfterUnlisten],
        ['clear', 'keeps listening', hangListening],
      ] as const)(
        '%s answers false and a server still listens on the previous port (old server %s)',
        async (operation, _kind, hang) => {
          const module = build({ [KEY]: ports[3] });
          await runner.start(ports[3]);
          hang();
          const answer =
            operation === 'save' ? await module.saveCustomPort(ports[2]) : await module.clearCustomPort();
          expect(answer).toBe(false);
          expect(module.customPort).toBe(ports[3]);
          expect(await answers(module, ports[3])).toBe(true);
          expect(await answers(module, ports[2])).toBe(false);
          // A failed save leaves the stored port alone, while a clear has already removed it by
          // the time the close hangs.
          expect(store.get(KEY)).toBe(operation === 'save' ? ports[3] : undefined);
          expect(readLog(runtime)).toContain(
            operation === 'save' ? 'Save custom port failed' : 'Clear custom port failed',
          );
        },
        10_000,
      );

      it('brings a server back when the old one finally closes after the time-out', async () => {
        const module = build();
        await runner.start();
        const server = runner.signalServer!;
        // Replaced once closeServer is called. Until finish runs, the listener stays open, so the
        // failed save still reports ports[0].
        let finish = () => {};
        vi.spyOn(server, 'closeServer').mockImplementation(
          () =>
            new Promise<void>((resolve) => {
              finish = () => server.server.server.close(() => resolve());
            }),
        );
        expect(await module.saveCustomPort(ports[2])).toBe(false);
        expect(module.customPort).toBe(ports[0]);
        finish();
        // The replacement happens in a listener on the old server's close event, which no call
        // here can await, hence the polling: first for a different server object, then for its
        // port.
        await vi.waitFor(() => expect(runner.signalServer).not.toBe(server), { timeout: 3000 });
        await vi.waitFor(() => expect(module.customPort).toBe(ports[0]), { timeout: 3000 });
        expect(await answers(module, ports[0])).toBe(true);
      }, 10_000);

      it('brings no server back once the application quits', async () => {
        const module = build();
        await runner.start();
        const server = runner.signalServer!;
        let finish = () => {};
        vi.spyOn(server, 'closeServer').mockImplementation(
          () =>
            new Promise<void>((resolve) => {
              finish = () => server.server.server.close(() => resolve());
            }),
        );
        expect(await module.saveCustomPort(ports[2])).toBe(false);
        // Must precede finish, because the flag set by this event is looked at when the late close
        // arrives.
        await quitApp.emit(WILL_QUIT_ASYNC);
        finish();
        await vi.waitFor(() => expect(runner.signalServer).toBeUndefined(), { timeout: 3000 });
        // A restart would have come by now.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        expect(runner.signalServer).toBeUndefined();
        // Probing the port as well rules out a listener that the runner no longer knows of.
        expect(await answers(module, ports[0])).toBe(false);
      }, 10_000);
    });

    // The calls start in the same tick, yet the second begins only when the first has ended. The
    // server goes from ports[0] to ports[2] to ports[3], then through the list's first port to
    // ports[2], and the probes show that no server was left behind on the way.
    it('runs overlapping saves and clears one after the other: one server, on the last port', async () => {
      const module = build();
      await runner.start();
      const answersInOrder = await Promise.all([
        module.saveCustomPort(ports[2]),
        module.saveCustomPort(ports[3]),
      ]);
      expect(answersInOrder).toEqual([true, true]);
      expect(module.customPort).toBe(ports[3]);
      expect(store.get(KEY)).toBe(ports[3]);
      expect(await answers(module, ports[2])).toBe(false);
      expect(await answers(module, ports[0])).toBe(false);

      expect(await Promise.all([module.clearCustomPort(), module.saveCustomPort(ports[2])])).toEqual([
        true,
        true,
      ]);
      expect(module.customPort).toBe(ports[2]);
      expect(store.get(KEY)).toBe(ports[2]);
      expect(await answers(module, ports[0])).toBe(false);
      expect(await answers(module, ports[3])).toBe(false);
    });
  });

  describe('window and its requests', () => {
    // A second show returns the same object while the window is open. After closing, a new object
    // shows that the reference was dropped by the closed handler.
    it('opens one window at a time and forgets it once closed', () => {
      const module = build();
      const first = module.show();
      expect(first.options).toMatchObject({
        width: 640,
        height: 460,
        resizable: false,
        minimizable: false,
        alwaysOnTop: true,
        skipTaskbar: true,
        title: enUS.windowTitle,
      });
      expect(first.options.webPreferences).toMatchObject({ contextIsolation: true });
      expect(module.show()).toBe(first);
      module.closeWindow();
      expect(first.isDestroyed()).toBe(true);
      const second = module.show();
      expect(second).not.toBe(first);
      expect(second.isDestroyed()).toBe(false);
    });

    it("answers only its own window's page", async () => {
      const module = build();
      await runner.start();
      mainWindow = runtime.createWindow();
      const window = module.show();

      expect(await runtime.invoke(window, ipcChannel.getConnectionStatus)).toEqual({
        address: { address: '127.0.0.1', family: 'IPv4', port: ports[0] },
      });
      expect(await runtime.invoke(window, ipcChannel.validateCustomPort, ports[0])).toEqual({
        port: ports[0],
        reachable: true,
      });
      // The texts sent to the page are a chosen subset: windowTitle is used by the main process
      // alone, and verifying exists in the texts without being sent.
      const texts = (await runtime.invoke(window, ipcChannel.getPortConfigWindowText)) as Record<
        string,
        unknown
      >;
      expect(texts).toMatchObject({ title: enUS.title, verifyBtnText: enUS.verifyBtnText });
      expect(brand.portConfigHelpLink).toMatch(/^https:/);
      expect(texts.helpLink).toBe(brand.portConfigHelpLink);
      expect(texts).not.toHaveProperty('windowTitle');
      expect(texts).not.toHaveProperty('verifying');

      // Sent from the main window while the configuration window is open, so even the close
      // request is refused. The port and the window are checked afterwards to show that the
      // refused calls had no effect.
      for (const channel of [
        ipcChannel.getConnectionStatus,
        ipcChannel.saveCustomPort,
        ipcChannel.clearCustomPort,
        ipcChannel.closePortConfigWindow,
      ]) {
        await expect(runtime.invoke(mainWindow, channel, ports[2]), channel).rejects.toThrow('Not allowed');
      }
      expect(module.customPort).toBe(ports[0]);
      expect(window.isDestroyed()).toBe(false);

      expect(await runtime.invoke(window, ipcChannel.closePortConfigWindow)).toBe(true);
      expect(window.isDestroyed()).toBe(true);
      // Closing when no window is open any more still answers true.
      expect(await runtime.invoke(mainWindow, ipcChannel.closePortConfigWindow)).toBe(true);
    });

    // Separates the two empty answers. Before start there is no server object, which gives an
    // empty record. A start on an occupied port resolves without throwing and leaves a server that
    // is not listening, which gives a null address.
    it('reports no address while the server does not listen, and nothing without a server', async () => {
      const module = build();
      expect(module.getConnectionStatus()).toEqual({});
      await occupy(ports[2]);
      await runner.start(ports[2]);
      expect(module.getConnectionStatus()).toEqual({ address: null });
      expect(module.customPort).toBeUndefined();
    });
  });
});

import { randomBytes } from 'node:crypto';
import { request } from 'node:http';
import { createRequire } from 'node:module';
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:net';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import yauzl from 'yauzl';
import { MainWindowToken, SessionManagerToken } from '../../lib/services';
import { MAX_LOG_FILE_READ } from '../../lib/readLogFile';
import {
  makeTempDir,
  memoryRuntime,
  readLog,
  shellContainer,
  testConfig,
  type TempDir,
} from '../../lib/testing/shellFixture';
import type { MemoryRuntime } from '../../platform';
import { DEFAULT_MAX_CLIENTS, DEFAULT_MAX_TOTAL_BUFFERED } from '../../outside-packages/signal-server';
import { connectClient, type TestClient } from '../../outside-packages/signal-server/testClient';
import { Root } from '../Root/Root';
import { ErrorLogger } from '../ErrorLogger/ErrorLogger';
import { QuitApp, WILL_QUIT_ASYNC } from '../QuitApp/QuitApp';
import { SessionRunner } from './SessionRunner';
import { logFromEA$, pageLoadStatus$, reloadWebContents$ } from './signals';
import { freePorts, occupyPort as occupy } from '../../../../tests/support/ports';

const ORIGIN = 'https://app.orvanta.com';
// The client shares this process with the server, and other suites run beside it: a loose bound here;
// the end-to-end test holds the built shell to 100 ms.
const ALIVE_LIMIT_MS = 1_000;

function unzipEntries(zip: Buffer): Promise<Record<string, string>> {
  return new Promise((resolve, reject) => {
    yauzl.fromBuffer(zip, { lazyEntries: true }, (error, file) => {
      if (error || !file) return reject(error);
      const out: Record<string, string> = {};
      file.on('entry', (entry: yauzl.Entry) => {
        file.openReadStream(entry, (err, stream) => {
          if (err || !stream) return reject(err);
          const chunks: Buffer[] = [];
          (stream as Readable).on('data', (c: Buffer) => chunks.push(c));
          stream.on('end', () => {
            out[entry.fileName] = Buffer.concat(chunks).toString('utf8');
            file.readEntry();
          });
        });
      });
      file.on('end', () => resolve(out));
      file.readEntry();
    });
  });
}

describe('SessionRunner', () => {
  let tmp: TempDir;
  let runtime: MemoryRuntime;
  let runner: SessionRunner;
  let root: Root;
  let ports: number[];
  const blockers: Server[] = [];
  const clients: TestClient[] = [];
  const sessionManager = {
    initSessions: vi.fn(async () => {}),
    checkAppUrlToReloadPage: vi.fn(async () => {}),
  };
  const errorReporter = { logError: vi.fn(), setTags: vi.fn() };
  let quitApp: QuitApp;
  let window: object | undefined;
  let notices: string[];

  const build = (options: { isPackaged?: boolean; allowList?: string[] } = {}) => {
    runtime = memoryRuntime(tmp.path, { isPackaged: options.isPackaged ?? true });
    const container = shellContainer(
      testConfig({
        signalServerPorts: ports,
        ...(options.allowList ? { allowList: options.allowList } : {}),
      }),
      runtime,
    );
    container.bind(SessionManagerToken).toConstantValue(sessionManager);
    container.bind(ErrorLogger).toConstantValue(errorReporter as unknown as ErrorLogger);
    container.bind(MainWindowToken).toConstantValue({ init: () => {}, getWindow: () => window });
    runner = container.get(SessionRunner);
    notices = [];
    runner.notice = (line) => notices.push(line);
    root = container.get(Root);
    quitApp = container.get(QuitApp);
  };

  const connect = async (origin = ORIGIN) => {
    const client = await connectClient(runner.currentPort!, origin);
    clients.push(client);
    return client;
  };

  beforeEach(async () => {
    tmp = makeTempDir();
    ports = await freePorts(2);
    vi.clearAllMocks();
    window = {};
    pageLoadStatus$.next(null);
    build();
  });

  afterEach(async () => {
    clients.splice(0).forEach((c) => c.close());
    await runner.signalServer?.closeServer();
    root.destroy();
    await Promise.all(blockers.splice(0).map((b) => new Promise((r) => b.close(r))));
    tmp.remove();
  });

  describe('start', () => {
    it('binds the first configured port, wires the session manager and emits ready', async () => {
      const ready = vi.fn();
      runner.ready$.subscribe(ready);
      const started = runner.start();
      expect(runner.portStartType).toBe('default');
      await started;
      expect(runner.currentPort).toBe(ports[0]);
      expect(runner.signalServer?.server.server.address()).toMatchObject({ address: '127.0.0.1' });
      expect(sessionManager.initSessions).toHaveBeenCalledTimes(1);
      expect(ready).toHaveBeenCalledWith(true);
    });

    it('falls back to the next port when the first is taken, logging both', async () => {
      blockers.push(await occupy(ports[0]));
      await runner.start();
      expect(runner.currentPort).toBe(ports[1]);
      const log = readLog(runtime);
      expect(log).toMatch(/\[error\].*\[SessionRunner\] \[SignalServer\] start failed/);
      expect(log).toContain(`[SignalServer] started at port ${ports[1]}`);
      expect(errorReporter.logError).toHaveBeenCalledTimes(1);
    });

    it('says once per start, in a warning, that no configured port could be bound', async () => {
      for (const port of ports) blockers.push(await occupy(port));
      const states: unknown[] = [];
      runner.listening$.subscribe((state) => states.push(state));
      await runner.start();
      expect(runner.currentPort).toBeUndefined();
      const log = readLog(runtime);
      expect(log.match(/\[warn\].*No port could be bound/g)).toHaveLength(1);
      expect(log).toContain(JSON.stringify(ports).slice(1, -1).replace(',', ', '));
      await Promise.all(blockers.splice(0).map((b) => new Promise((r) => b.close(r))));
      await runner.start();
      expect(states).toEqual([undefined, false, true]);
    });

    it('with a custom port that is taken leaves no listening server and does not try the list', async () => {
      const [custom] = await freePorts(1);
      blockers.push(await occupy(custom));
      const ready = vi.fn();
      runner.ready$.subscribe(ready);
      await runner.start(custom);
      expect(runner.portStartType).toBe('custom');
      expect(runner.currentPort).toBeUndefined();
      expect(readLog(runtime)).not.toContain(`start with port ${ports[0]}`);
      expect(sessionManager.initSessions).not.toHaveBeenCalled();
      expect(ready).toHaveBeenCalledWith(true);
    });

    it.each([
      ['random', 'random'],
      [0, 'default'],
    ] as const)('start(%s) runs in mode %s', async (arg, mode) => {
      await runner.start(arg);
      expect(runner.portStartType).toBe(mode);
      expect(runner.currentPort).toBeGreaterThan(0);
      if (mode === 'random') expect(readLog(runtime)).toContain('[SignalServer] start with port random');
    });

    it('logs a failing initSessions, reports it and still emits ready', async () => {
      sessionManager.initSessions.mockRejectedValueOnce(new Error('no window'));
      const ready = vi.fn();
      runner.ready$.subscribe(ready);
      await runner.start();
      expect(readLog(runtime)).toContain('initSessions failed');
      expect(errorReporter.logError).toHaveBeenCalledWith(expect.objectContaining({ message: 'no window' }));
      expect(ready).toHaveBeenCalledWith(true);
    });

    it('a server that cannot be created is logged and reported, keeps the start mode, and still emits ready', async () => {
      const [custom] = await freePorts(1);
      await runner.start(custom);
      await runner.close();
      vi.spyOn(runner, 'buildOriginAllowlist').mockImplementationOnce(() => {
        throw new Error('bad origin list');
      });
      const ready = vi.fn();
      runner.ready$.subscribe(ready);
      await runner.start();
      expect(readLog(runtime)).toMatch(/\[error\].*\[SignalServer\] create failed/);
      expect(errorReporter.logError).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'bad origin list' }),
      );
      expect(runner.portStartType).toBe('custom');
      expect(runner.signalServer).toBeUndefined();
      expect(sessionManager.initSessions).toHaveBeenCalledTimes(1);
      expect(ready).toHaveBeenCalledWith(true);
    });
  });

  it('tells the console where it listens and where the log is, when it could not listen, and that it stopped', async () => {
    const logFile = join(runtime.app.getPath('userData'), 'logs', 'main.log');
    await runner.start();
    await runner.close();
    blockers.push(await occupy(ports[0]), await occupy(ports[1]));
    await runner.start();
    await runner.close();
    expect(notices).toEqual([
      `Signal server listening on 127.0.0.1:${ports[0]}; log file: ${logFile}`,
      'Signal server stopped',
      `Signal server not listening: no port of ${ports[0]}, ${ports[1]} could be bound; log file: ${logFile}`,
    ]);
  });

  describe('waiting for the Embedded App', () => {
    const WAITING =
      'Waiting for the Embedded App (in Microsoft Teams) to connect and name the page to load; to try the shell without Teams, run bash scripts/try-a-call.sh';
    it.each([
      ['no Embedded App connects and no page loads', async () => undefined, [WAITING]],
      [
        'an Embedded App connects',
        async () =>
          (await connect()).send('connectClient', { appUrl: 'https://app.orvanta.com/', sessionId: 's1' }),
        [],
      ],
      ['a kept session loads its page', async () => pageLoadStatus$.next('start-loading'), []],
    ])(
      'after listening, when %s, the wait line shows only if nothing came',
      async (_, meanwhile, expected) => {
        runner.embeddedAppWaitMs = 300;
        await runner.start();
        await meanwhile();
        await new Promise((r) => setTimeout(r, 600));
        expect(notices.slice(1)).toEqual(expected);
      },
    );

    it('says nothing once the server has closed', async () => {
      runner.embeddedAppWaitMs = 200;
      await runner.start();
      await runner.close();
      await new Promise((r) => setTimeout(r, 400));
      expect(notices).not.toContain(WAITING);
    });
  });

  describe('close', () => {
    it('resolves at once without a server', async () => {
      await runner.close();
      expect(readLog(runtime)).toContain('[SignalServer] not found');
    });

    it('closes the server and forgets it; the quit hook does the same', async () => {
      await runner.start();
      await runner.close();
      expect(runner.signalServer).toBeUndefined();
      await runner.start();
      const outcomes = await quitApp.emit(WILL_QUIT_ASYNC);
      expect(outcomes).toHaveLength(1);
      expect(runner.currentPort).toBeUndefined();
    });

    it("ends each server's page-load subscription with the server: restarts leave none behind", async () => {
      const observers = () => (pageLoadStatus$ as unknown as { observers: unknown[] }).observers.length;
      const before = observers();
      for (let i = 0; i < 3; i++) {
        await runner.start();
        expect(observers()).toBe(before + 1);
        await runner.close();
        expect(observers()).toBe(before);
      }
    });

    it('fails after 1 s when the close hangs, keeping the server until its close ends', async () => {
      await runner.start();
      const server = runner.signalServer!;
      let finish!: () => void;
      const real = server.closeServer.bind(server);
      vi.spyOn(server, 'closeServer').mockImplementation(() => new Promise<void>((r) => (finish = r)));
      vi.useFakeTimers();
      try {
        const closing = runner.close();
        const outcome = expect(closing).rejects.toThrow('[SignalServer] close timeout');
        await vi.advanceTimersByTimeAsync(1000);
        await outcome;
      } finally {
        vi.useRealTimers();
      }
      expect(runner.signalServer).toBe(server);
      await real();
      finish();
      await Promise.resolve();
      expect(runner.signalServer).toBeUndefined();
    });
  });

  describe('origins', () => {
    it.each([
      ['packaged, production: configured origins only', true, 'https://x.orvantadev.com', false],
      ['packaged, production: localhost refused', true, 'http://localhost:3000', false],
      ['unpackaged: development domain admitted', false, 'https://x.orvantadev.com', true],
      ['unpackaged: the configured local origin admitted', false, 'http://localhost:3000', true],
      ['unpackaged: localhost on another port refused', false, 'http://localhost:4000', false],
      ['unpackaged: the local port under another name refused', false, 'http://127.0.0.1:3000', false],
      ['packaged: a configured origin admitted', true, ORIGIN, true],
    ])('%s', async (_name, isPackaged, origin, admitted) => {
      await runner.signalServer?.closeServer();
      root.destroy();
      build({ isPackaged });
      await runner.start('random');
      const attempt = connectClient(runner.currentPort!, origin);
      if (admitted) clients.push(await attempt);
      else await expect(attempt).rejects.toThrow('refused 403');
    });
  });

  describe('connectClient', () => {
    beforeEach(() => runner.start());

    it('hands the session info to the session manager, tags the Embedded App version and masks the ids it logs', async () => {
      const client = await connect();
      const tenant = '5f2b8c1e-7d4a-4e0b-9c3f-1a2b3c4d5e6f';
      const user = '0a9b8c7d-6e5f-4a3b-8c1d-2e3f4a5b6c7d';
      const info = {
        appUrl: `https://app.orvanta.com/teams?x=1&tid=${tenant}&aadObjectId=${user}`,
        sessionId: 'abc-123_Z',
        metadata: { eaVersion: { appVersion: '2.1.0' } },
      };
      client.send('connectClient', info);
      await vi.waitFor(() => expect(sessionManager.checkAppUrlToReloadPage).toHaveBeenCalledWith(info));
      expect(errorReporter.setTags).toHaveBeenCalledWith({ 'app.version.ea': '2.1.0' });
      const log = readLog(runtime);
      expect(log).toContain('Client connection connected, session info');
      expect(log).not.toContain(tenant);
      expect(log).not.toContain(user);
      expect(log).not.toContain('abc-123_Z');
      expect(await client.silentFor(100)).toBe(true);
    });

    it('logs connect requests without the user info, tokens and GUIDs of their app URL', async () => {
      const client = await connect();
      const guid = '5f2b8c1e-7d4a-4e0b-9c3f-1a2b3c4d5e6f';
      client.send('connectClient', {
        appUrl: `https://bob:hunter2@app.orvanta.com/ea/${guid}?jwt=eyJhbGci.x.y&auth=s3cr3t&token=t0k`,
        sessionId: 's1',
      });
      await vi.waitFor(() => expect(sessionManager.checkAppUrlToReloadPage).toHaveBeenCalled());
      const log = readLog(runtime);
      for (const secret of ['bob', 'hunter2', guid, 'eyJhbGci', 's3cr3t', 't0k'])
        expect(log).not.toContain(secret);
      expect(log).toContain('https://app.orvanta.com/ea/');
    });

    it('sets no tag without an Embedded App version', async () => {
      const client = await connect();
      client.send('connectClient', { appUrl: 'https://app.orvanta.com/', sessionId: 's1', metadata: {} });
      await vi.waitFor(() => expect(sessionManager.checkAppUrlToReloadPage).toHaveBeenCalled());
      expect(errorReporter.setTags).not.toHaveBeenCalled();
    });

    it.each([
      [
        'a path in the session id',
        { appUrl: 'https://app.orvanta.com/', sessionId: '../../evil' },
        'invalid sessionId',
      ],
      ['an empty session id', { appUrl: 'https://app.orvanta.com/', sessionId: '' }, 'invalid sessionId'],
      [
        'a session id too long',
        { appUrl: 'https://app.orvanta.com/', sessionId: 'a'.repeat(65) },
        'invalid sessionId',
      ],
      ['a numeric session id', { appUrl: 'https://app.orvanta.com/', sessionId: 5 }, 'invalid sessionId'],
      ['an app URL that is no URL', { appUrl: 'not a url', sessionId: 's1' }, 'invalid appUrl'],
      ['a file URL', { appUrl: 'file:///etc/passwd', sessionId: 's1' }, 'invalid appUrl'],
      [
        'metadata that is no record',
        { appUrl: 'https://app.orvanta.com/', sessionId: 's1', metadata: 'x' },
        'invalid metadata',
      ],
      [
        'an app URL of 1 MB',
        { appUrl: `https://app.orvanta.com/?q=${'a-'.repeat(500_000)}`, sessionId: 's1' },
        'appUrl too long',
      ],
      [
        'metadata of 1 MB',
        { appUrl: 'https://app.orvanta.com/', sessionId: 's1', metadata: { note: '1 '.repeat(500_000) } },
        'metadata too large',
      ],
      [
        'metadata nested 20 levels deep',
        `{"key":"connectClient","data":{"appUrl":"https://app.orvanta.com/","sessionId":"s1","metadata":${'{"a":'.repeat(20)}1${'}'.repeat(20)}}}`,
        'metadata nested too deeply',
      ],
    ])('refuses %s', async (_name, data, reason) => {
      const client = await connect();
      if (typeof data === 'string') client.ws.send(data);
      else client.send('connectClient', data);
      const alive = fetch(`http://127.0.0.1:${runner.currentPort}/api/alive`).then(() => Date.now());
      const sent = Date.now();
      expect(await client.next()).toMatchObject({ type: 'error', reason, key: 'connectClient' });
      expect((await alive) - sent).toBeLessThan(ALIVE_LIMIT_MS);
      expect(sessionManager.checkAppUrlToReloadPage).not.toHaveBeenCalled();
      expect(readLog(runtime)).toContain(`Client connection refused: ${reason}`);
    });
  });

  describe('floods', () => {
    beforeEach(() => runner.start());
    const BIG_ORIGIN = `https://evil.example/${'o'.repeat(8 * 1024)}`;
    const httpFrom = (origin: string | undefined) => () =>
      new Promise<void>((resolve) => {
        const req = request(
          { host: '127.0.0.1', port: runner.currentPort, path: '/api/x', headers: origin ? { origin } : {} },
          (res) => res.resume().on('end', resolve),
        );
        req.on('error', () => resolve());
        req.end();
      });
    const frames = (frame: (i: number) => string, count: number) => async () => {
      const client = await connect();
      for (let i = 0; i < count; i++) client.ws.send(frame(i));
      for (let i = 0; i < count; i++) await client.next(10_000);
      client.close();
    };
    const consoleLine = 'x'.repeat(8 * 1024);
    // Each flood runs in batches; the log keeps a few lines of its kind and one count line later.
    it.each([
      [
        'foreign-origin HTTP with an 8 KB origin',
        'http request refused, origin not allowed',
        5,
        httpFrom(BIG_ORIGIN),
        40,
      ],
      ['HTTP without an origin', 'http request refused, origin not allowed', 5, httpFrom(undefined), 40],
      [
        'foreign-origin upgrades',
        'connection refused, origin not allowed',
        5,
        () => connectClient(runner.currentPort!, BIG_ORIGIN).catch(() => {}),
        20,
      ],
      [
        'frames with an unknown key',
        'message refused',
        5,
        frames((i) => JSON.stringify({ key: `k${i}`.repeat(12) }), 400),
        2,
      ],
      [
        'connect requests with a bad session id',
        'Client connection refused',
        5,
        frames(
          () => JSON.stringify({ key: 'connectClient', data: { appUrl: ORIGIN, sessionId: '../x' } }),
          400,
        ),
        2,
      ],
      [
        'refused connect requests with an 8 KB app URL and metadata',
        'Client connection refused',
        5,
        frames(
          () =>
            JSON.stringify({
              key: 'connectClient',
              data: {
                appUrl: `ftp://x/${'a'.repeat(8 * 1024)}`,
                sessionId: 's1',
                metadata: { m: consoleLine },
              },
            }),
          100,
        ),
        1,
      ],
      [
        'console lines of 8 KB',
        'logFromEA',
        100,
        frames(() => JSON.stringify({ key: 'consoleFromClient', data: { message: consoleLine } }), 100),
        2,
      ],
    ])('%s leave a bounded log and /api/alive answering', async (_name, kind, budget, flood, batches) => {
      const before = readLog(runtime).length;
      let slowest = 0;
      for (let batch = 0; batch < batches; batch++) {
        const running = Promise.all(Array.from({ length: 10 }, () => flood()));
        const started = Date.now();
        await fetch(`http://127.0.0.1:${runner.currentPort}/api/alive`);
        slowest = Math.max(slowest, Date.now() - started);
        await running;
      }
      expect(slowest).toBeLessThan(ALIVE_LIMIT_MS);
      const added = readLog(runtime).slice(before);
      const lines = added.split('\n').filter((line) => line.includes(`${kind}:`));
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.length).toBeLessThanOrEqual(budget);
      expect(Math.max(...lines.map((line) => line.length))).toBeLessThan(budget > 5 ? 5_000 : 1_000);
      expect(added.length).toBeLessThan(budget * 6_000);
    });
  });

  describe('handlers', () => {
    beforeEach(() => runner.start());

    it('refuses a frame nested 150,000 levels deep before parsing it', async () => {
      const client = await connect();
      client.ws.send(
        `{"key":"connectClient","data":{"metadata":${'['.repeat(150_000)}${']'.repeat(150_000)}}}`,
      );
      const alive = fetch(`http://127.0.0.1:${runner.currentPort}/api/alive`).then(() => Date.now());
      const sent = Date.now();
      expect(await client.next()).toEqual({ type: 'error', reason: 'frame nested too deeply' });
      expect((await alive) - sent).toBeLessThan(ALIVE_LIMIT_MS);
      expect(sessionManager.checkAppUrlToReloadPage).not.toHaveBeenCalled();
    });

    it('fetchGALogs answers the current main log zipped as "main.log"', async () => {
      const logFile = join(runtime.app.getPath('logs'), 'main.log');
      mkdirSync(runtime.app.getPath('logs'), { recursive: true });
      writeFileSync(logFile, 'line one\nzweite Zeile ü\n', { flag: 'a' });
      const client = await connect();
      client.send('fetchGALogs', {}, 9);
      const reply = await client.next();
      expect(Object.keys(reply)).toEqual([
        'type',
        'mainProcessLogs',
        'electronVersion',
        'success',
        'message',
        'id',
      ]);
      expect(reply).toMatchObject({
        type: 'res:fetchGALogs',
        success: true,
        message: 'GA logs collected successfully',
      });
      expect(reply.electronVersion).toEqual(expect.any(String));
      const entries = await unzipEntries(Buffer.from(reply.mainProcessLogs as string, 'base64'));
      expect(Object.keys(entries)).toEqual(['main.log']);
      expect(entries['main.log']).toContain('zweite Zeile ü');
    });

    it('a client that never reads its log fetches is closed before its replies pile up', async () => {
      const logFile = join(runtime.app.getPath('logs'), 'main.log');
      mkdirSync(runtime.app.getPath('logs'), { recursive: true });
      // Text that barely compresses, so each reply is about 2.5 MB.
      writeFileSync(logFile, randomBytes(1_900_000).toString('base64'));
      const client = await connect();
      (client.ws as unknown as { _socket: { pause(): void } })._socket.pause();
      const server = runner.signalServer!;
      for (let i = 0; i < 60 && server.connections.size > 0; i++) {
        client.send('fetchGALogs', {}, i);
        await new Promise((resolve) => setTimeout(resolve, 150));
      }
      expect(server.connections.size).toBe(0);
      const alive = Date.now();
      await fetch(`http://127.0.0.1:${runner.currentPort}/api/alive`);
      expect(Date.now() - alive).toBeLessThan(ALIVE_LIMIT_MS);
      expect(readLog(runtime)).toContain('connection closed: the client does not read what it is sent');
    });

    it('fetchGALogs runs once at a time per connection', async () => {
      const client = await connect();
      client.send('fetchGALogs', {}, 1);
      client.send('fetchGALogs', {}, 2);
      const replies = [await client.next(), await client.next()];
      expect(replies.find((r) => r.id === 2)).toMatchObject({
        success: false,
        message: 'Error: fetchGALogs is already running for this connection',
      });
      expect(replies.find((r) => r.id === 1)).toMatchObject({ success: true });
    });

    it('fetchGALogs without a main log answers "No logs available"', async () => {
      const client = await connect();
      const logFile = join(runtime.app.getPath('logs'), 'main.log');
      rmSync(logFile, { force: true });
      client.send('fetchGALogs');
      expect(await client.next()).toMatchObject({ mainProcessLogs: 'No logs available', success: true });
    });

    it('fetchGALogs reads a regular main log only, and at most its newest bytes up to the cap', async () => {
      const logFile = join(runtime.app.getPath('logs'), 'main.log');
      mkdirSync(runtime.app.getPath('logs'), { recursive: true });
      const client = await connect();
      // a FIFO in its place: answered at once, never waiting for a writer
      rmSync(logFile, { force: true });
      execFileSync('mkfifo', [logFile]);
      client.send('fetchGALogs');
      expect(await client.next()).toMatchObject({ mainProcessLogs: 'No logs available', success: true });
      rmSync(logFile, { force: true });
      // a file far past the writer's limit: its end only
      writeFileSync(logFile, `${'old line\n'.repeat(2_000_000)}the newest line\n`);
      client.send('fetchGALogs');
      const reply = await client.next(10_000);
      const entries = await unzipEntries(Buffer.from(reply.mainProcessLogs as string, 'base64'));
      expect(entries['main.log'].length).toBeLessThanOrEqual(MAX_LOG_FILE_READ);
      expect(entries['main.log']).toContain('the newest line');
    });

    it('builds one archive at a time for concurrent log fetches', async () => {
      const logFile = join(runtime.app.getPath('logs'), 'main.log');
      mkdirSync(runtime.app.getPath('logs'), { recursive: true });
      writeFileSync(logFile, randomBytes(300_000).toString('base64'));
      const ZipFile = vi.spyOn(
        createRequire(import.meta.url)('yazl') as { ZipFile: new () => unknown },
        'ZipFile',
      );
      const all = await Promise.all(Array.from({ length: 20 }, () => connect()));
      all.forEach((client) => client.send('fetchGALogs'));
      const replies = await Promise.all(all.map((client) => client.next(10_000)));
      expect(
        replies.every((r) => r.success === true && r.mainProcessLogs === replies[0].mainProcessLogs),
      ).toBe(true);
      expect(ZipFile).toHaveBeenCalledTimes(1);
      ZipFile.mockRestore();
    });

    it('closes clients that never read once all of them hold the total limit unsent', async () => {
      const logFile = join(runtime.app.getPath('logs'), 'main.log');
      mkdirSync(runtime.app.getPath('logs'), { recursive: true });
      writeFileSync(logFile, randomBytes(1_900_000).toString('base64'));
      const all = await Promise.all(Array.from({ length: 12 }, () => connect()));
      for (const client of all) (client.ws as unknown as { _socket: { pause(): void } })._socket.pause();
      const server = runner.signalServer!;
      const held = () =>
        [...server.connections].reduce(
          (sum, c) => sum + [...c.clients].reduce((n, ws) => n + ws.bufferedAmount, 0),
          0,
        );
      let most = 0;
      for (let round = 0; round < 4 && server.connections.size > 0; round++) {
        all.forEach((client, i) => client.send('fetchGALogs', {}, `${round}-${i}`));
        await new Promise((resolve) => setTimeout(resolve, 400));
        most = Math.max(most, held());
      }
      expect(most).toBeLessThanOrEqual(DEFAULT_MAX_TOTAL_BUFFERED);
      const alive = Date.now();
      await fetch(`http://127.0.0.1:${runner.currentPort}/api/alive`);
      expect(Date.now() - alive).toBeLessThan(ALIVE_LIMIT_MS);
    });

    it('refuses WebSocket clients past the limit once every client has sent a message it took', async () => {
      const clients = await Promise.all(Array.from({ length: DEFAULT_MAX_CLIENTS }, () => connect()));
      // an idle one gives way to a newcomer
      const newcomer = await connect();
      clients.shift();
      clients.push(newcomer);
      for (const client of clients) {
        client.send('consoleFromClient', { message: 'here' });
        await client.next();
      }
      await expect(connect()).rejects.toThrow('refused 503');
    });

    it('consoleFromClient logs the line while a main window exists and drops it otherwise', async () => {
      const lines: string[] = [];
      const sub = logFromEA$.subscribe(({ message }) => lines.push(message));
      const client = await connect();
      client.send('consoleFromClient', { message: 'hello from EA, call +1 650 555 1234' });
      expect(await client.next()).toEqual({ type: 'res:log-from-client', result: 'success' });
      window = undefined;
      client.send('consoleFromClient', { message: 'dropped line' });
      await client.next();
      sub.unsubscribe();
      const log = readLog(runtime);
      expect(log).toContain('[SessionRunner] logFromEA: hello from EA, call +* *** *** 1234');
      expect(log).not.toContain('dropped line');
      expect(lines).toEqual(['hello from EA, call +1 650 555 1234', 'dropped line']);
    });

    it('consoleFromClient lines are cut, masked and escaped, so that none can forge a line', async () => {
      const client = await connect();
      const message =
        'first\r\n[2026-12-26 10:00:00.000] [error] forged bob@example.com ' + 'x'.repeat(1_000_000);
      client.send('consoleFromClient', { message });
      const alive = fetch(`http://127.0.0.1:${runner.currentPort}/api/alive`).then(() => Date.now());
      const sent = Date.now();
      expect(await client.next()).toEqual({ type: 'res:log-from-client', result: 'success' });
      expect((await alive) - sent).toBeLessThan(ALIVE_LIMIT_MS);
      const log = readLog(runtime);
      const line = log.split('\n').find((l) => l.includes('logFromEA: first'))!;
      expect(line).toContain('first\\r\\n[');
      expect(line).toContain('forged b***@example.com');
      expect(line).toMatch(/…\[cut \d+ characters\]$/);
      expect(line.length).toBeLessThan(10_000);
      expect(log).not.toMatch(/^\[\d{4}-\d\d-\d\d 10:00:00/m);
    });

    it('consoleFromClient with a message of the wrong type is refused and its error becomes the line', async () => {
      const client = await connect();
      client.send('consoleFromClient', { message: { x: 1 } });
      expect(await client.next()).toMatchObject({ type: 'error', reason: 'handler failed' });
      const log = readLog(runtime);
      expect(log).toContain('logFromEA: consoleFromClient: "message" must be a text');
      expect(log).toMatch(/\[warn\] \[SignalServer\] message refused: handler failed "consoleFromClient"/);
    });

    it('pageLoadStatus sends the current state at once and every change to the latest registration only', async () => {
      const first = await connect();
      first.send('pageLoadStatus');
      expect(await first.next()).toEqual({ type: 'res:pageLoadStatus', status: null });
      pageLoadStatus$.next('success-load');
      pageLoadStatus$.next('success-load');
      expect(await first.next()).toEqual({ type: 'res:pageLoadStatus', status: 'success-load' });
      expect(await first.silentFor(100)).toBe(true);

      const second = await connect();
      second.send('pageLoadStatus');
      expect(await second.next()).toEqual({ type: 'res:pageLoadStatus', status: 'success-load' });
      pageLoadStatus$.next('failed-load');
      expect(await second.next()).toEqual({ type: 'res:pageLoadStatus', status: 'failed-load' });
      expect(await first.silentFor(100)).toBe(true);
    });

    it('reloadWebContents sends "start-loading" before its reply and signals the reload', async () => {
      window = undefined;
      const reloads = vi.fn();
      const sub = reloadWebContents$.subscribe(reloads);
      const client = await connect();
      client.send('pageLoadStatus');
      await client.next();
      client.send('reloadWebContents', { sessionId: 'x' });
      expect(await client.next()).toEqual({ type: 'res:pageLoadStatus', status: 'start-loading' });
      expect(await client.next()).toEqual({ type: 'res:reloadWebContents' });
      expect(reloads).toHaveBeenCalledTimes(1);
      expect(pageLoadStatus$.getValue()).toBe('start-loading');
      sub.unsubscribe();
    });

    it('a request for a missing file is logged and answered 404', async () => {
      const res = await fetch(`http://127.0.0.1:${runner.currentPort}/nothing`, {
        headers: { Origin: ORIGIN },
      });
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ notFound: 'not found that file' });
      expect(readLog(runtime)).toContain('file url not found: /nothing');
    });

    it('misses of static files are cut and only a few are logged, then a count line', async () => {
      vi.useFakeTimers({ toFake: ['Date', 'performance'] });
      const long = `/www/${'a'.repeat(14_000)}`;
      for (let i = 0; i < 40; i++) {
        const res = await fetch(`http://127.0.0.1:${runner.currentPort}${long}`);
        await res.arrayBuffer();
      }
      vi.advanceTimersByTime(600_000);
      await (await fetch(`http://127.0.0.1:${runner.currentPort}/www/late`)).arrayBuffer();
      vi.useRealTimers();
      const lines = readLog(runtime)
        .split('\n')
        .filter((l) => l.includes('file url not found'));
      expect(lines).toHaveLength(7);
      expect(lines[5]).toContain('file url not found: 35 more in 600 s');
      expect(lines[6]).toContain('file url not found: /www/late');
      expect(Math.max(...lines.map((l) => l.length))).toBeLessThan(400);
    });

    it('serves the application folder\'s "www" files', async () => {
      mkdirSync(join(runtime.app.getAppPath(), 'www'), { recursive: true });
      writeFileSync(join(runtime.app.getAppPath(), 'www', 'index.html'), '<p>ok</p>');
      const res = await fetch(`http://127.0.0.1:${runner.currentPort}/www/index.html`);
      expect(await res.text()).toBe('<p>ok</p>');
    });
  });
});

/*
 * Runs the error logger against a local HTTP server that unpacks the reporting client's envelopes,
 * so assertions look at what was really sent. A typical test builds a container, starts the logger
 * with init(), captures something and polls until the events arrive, because sending is
 * asynchronous. For dropped reports the client is flushed before their absence is asserted. The
 * server, the runtime and the list of loggers are renewed for each test, and started loggers are
 * closed before their server.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync, inflateSync } from 'node:zlib';
import * as Sentry from '@sentry/node';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorLoggerOptionsToken } from '../../constants/tokens';
import {
  makeTempDir,
  memoryRuntime,
  readLog,
  shellContainer,
  testConfig,
  type TempDir,
} from '../../lib/testing/shellFixture';
import type { AppConfigRecord } from '../AppConfig/types';
import { PermissionManagerToken } from '../../lib/services';
import { AppSettings } from '../AppSettings/AppSettings';
import { QuitApp, WILL_QUIT_ASYNC } from '../QuitApp/QuitApp';
import type { MemoryRuntime } from '../../platform';
import { DEFAULT_INTERCEPTED_BRANDS } from './constants';
import { ErrorLogger, type ErrorLoggerOptions } from './ErrorLogger';

interface ReportedEvent {
  event_id: string;
  level?: string;
  release?: string;
  environment?: string;
  tags?: Record<string, string>;
  user?: Record<string, unknown>;
  message?: string | { formatted?: string; message?: string };
  exception?: { values?: Array<{ type?: string; value?: string }> };
}

/**
 * Joins message and exception texts into one string, so a check need not know which kind of event
 * it has. A message may come as plain text or as an object with formatted text.
 */
const textOf = (e: ReportedEvent) =>
  [
    typeof e.message === 'string' ? e.message : (e.message?.formatted ?? e.message?.message ?? ''),
    ...(e.exception?.values ?? []).map((v) => v.value ?? ''),
  ].join(' ');

/**
 * The client may compress a body, which has to be unpacked before it can be split into lines.
 */
function bodyOf(req: IncomingMessage, raw: Buffer): string {
  const encoding = req.headers['content-encoding'];
  if (encoding === 'gzip') return gunzipSync(raw).toString('utf8');
  if (encoding === 'deflate') return inflateSync(raw).toString('utf8');
  return raw.toString('utf8');
}

/** A stand-in for the reporting service: keeps the events of every envelope; `silent` never answers. */
async function startService(silent = false) {
  const events: ReportedEvent[] = [];
  const paths: string[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      paths.push(req.url ?? '');
      const lines = bodyOf(req, Buffer.concat(chunks)).split('\n');
      // The first line is the envelope header; after it come pairs of item header and payload.
      // With four pieces, the last one empty after a trailing newline, i = 1 is read and i = 3
      // stops the loop because 4 < 4 is false. Items of other types than event are skipped.
      for (let i = 1; i + 1 < lines.length; i += 2) {
        const header = JSON.parse(lines[i]) as { type?: string };
        if (header.type === 'event') events.push(JSON.parse(lines[i + 1]) as ReportedEvent);
      }
      // The event is recorded before this point, so a silent service still receives reports and
      // just leaves the request open.
      if (!silent) res.writeHead(200).end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return { server, port, events, paths, dsn: `http://publickey0123@127.0.0.1:${port}/42` };
}

/**
 * Polls every 10 ms and throws once the limit has passed, so a report that does not arrive fails
 * with a message rather than hanging.
 */
async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('ErrorLogger', () => {
  let dir: TempDir;
  let runtime: MemoryRuntime;
  let service: Awaited<ReturnType<typeof startService>>;
  let quitApp: QuitApp;
  let loggers: ErrorLogger[];

  const build = (
    config: Partial<AppConfigRecord> = {},
    { env, options }: { env?: string; options?: ErrorLoggerOptions } = {},
  ) => {
    // service.dsn is read at this call, so a test that swaps the service must do so before
    // building. Bindings and environment are set before ErrorLogger is resolved, and the caller's
    // config is spread last, so it can replace the endpoint.
    const container = shellContainer(
      testConfig({ sentryConfig: { prod: { endpoint: service.dsn, sampleRate: 1 } }, ...config }),
      runtime,
    );
    container.bind(PermissionManagerToken).toConstantValue({ microphoneAccess: true });
    if (options) container.bind(ErrorLoggerOptionsToken).toConstantValue(options);
    if (env) container.get(AppSettings).currentEnv$.next(env);
    const logger = container.get(ErrorLogger);
    quitApp = container.get(QuitApp);
    loggers.push(logger);
    return logger;
  };
  const quit = () => quitApp.emit(WILL_QUIT_ASYNC);

  beforeEach(async () => {
    dir = makeTempDir();
    runtime = memoryRuntime(dir.path);
    service = await startService();
    loggers = [];
  });
  afterEach(async () => {
    // Loggers close while the server is still up; remaining connections are then cut, because
    // close() calls back only once every connection has ended.
    for (const l of loggers) if (l.isStarted) await l.flushAndClose();
    service.server.closeAllConnections();
    await new Promise((r) => service.server.close(r));
    dir.remove();
  });

  it('reports nothing in the environment "local" and says so at quit', async () => {
    const logger = build({}, { env: 'local' });
    logger.init();
    expect(logger.isStarted).toBe(false);
    expect(logger.log('nothing')).toBeUndefined();
    expect(logger.logError(new Error('nothing'))).toBeUndefined();
    // The quit listener is attached even though reporting did not start; quitting through it
    // produces the warning checked below.
    expect(quitApp.listenerCount(WILL_QUIT_ASYNC)).toBe(1);
    await quit();
    expect(readLog(runtime)).toMatch(/\[warn\] \[ErrorLogger\] sentry not yet initialized/);
  });

  it('sends labelled reports with the release, the user and event ids, and keeps the key out of the log', async () => {
    const logger = build();
    logger.init();
    logger.setUser({ id: 'user-778899' });
    const messageId = logger.test();
    const errorId = logger.logError(new Error('signal server failed'));
    expect(messageId).toMatch(/^[0-9a-f]{32}$/);
    await until(() => service.events.length === 2);

    // Matched by id, so the order of arrival does not matter.
    const message = service.events.find((e) => e.event_id === messageId)!;
    const error = service.events.find((e) => e.event_id === errorId)!;
    expect(message.level).toBe('debug');
    expect(textOf(message)).toContain('[ErrorLogger] test');
    expect(textOf(error)).toContain('signal server failed');
    for (const e of [message, error]) {
      expect(e).toMatchObject({
        release: '1.0.0',
        environment: 'prod',
        user: { id: 'user-778899' },
        tags: {
          'app.name': 'Orvanta for Teams',
          'app.brand': 'ov',
          'app.version': '1.0.0',
          'app.arch': process.arch,
          'app.installer': '',
        },
      });
    }
    // The project number 42 at the end of the DSN becomes part of the request path.
    expect(service.paths[0]).toContain('/api/42/envelope/');
    const log = readLog(runtime);
    expect(log).toContain('[ErrorLogger] setTags');
    expect(log).not.toContain('publickey0123');
    expect(log).not.toContain('user-778899');
  });

  it('falls back to the app version as release and reports an empty version label without one', async () => {
    const version = { ...testConfig().version, appVersion: '', releaseVersion: '' };
    const withApp = build({ version: { ...version, appVersion: '2.3.4' } });
    withApp.init();
    withApp.log('first');
    await until(() => service.events.length === 1);
    expect(service.events[0]).toMatchObject({ release: '2.3.4', tags: { 'app.version': '2.3.4' } });
    // Closed before the second logger starts, so the two clients do not overlap.
    await withApp.flushAndClose();

    const without = build({ version: { ...version, releaseVersion: '9.9.9' } });
    without.init();
    without.log('second');
    await until(() => service.events.length === 2);
    expect(service.events[1]).toMatchObject({ release: '9.9.9', tags: { 'app.version': '' } });
  });

  // Only the whole id matches: the part before the dot is not enough, and a missing id does not
  // intercept.
  it.each([
    [DEFAULT_INTERCEPTED_BRANDS[0], true],
    [DEFAULT_INTERCEPTED_BRANDS[0].split('.')[0], false],
    ['', false],
    [undefined, false],
    ['1210.Orvanta', false],
  ])('brand id %j sets intercepted to %s', (brandId, expected) => {
    const logger = build();
    logger.handleInterceptedBrands(brandId);
    expect(logger.intercepted).toBe(expected);
  });

  it('drops every report while the brand is intercepted, and the ignored texts', async () => {
    const logger = build();
    logger.init();
    logger.handleInterceptedBrands(DEFAULT_INTERCEPTED_BRANDS[0]);
    logger.log('dropped message');
    logger.logError(new Error('dropped error'));
    // the filter runs when the event is sent, after the capture's own processing
    await Sentry.flush(2000);
    // Lifting the interception before the flush could let the earlier reports through, as the flag
    // is read at sending time.
    logger.handleInterceptedBrands('1210.Orvanta');
    logger.logError(new Error('Failed to fetch'));
    logger.log('after the partner brand');
    await until(() => service.events.length >= 1);
    // Drains whatever is still queued, so a report that passed by mistake would be in the list
    // before the negative check.
    await logger.flushAndClose();
    expect(service.events.map(textOf).join('|')).not.toMatch(/dropped|Failed to fetch/);
    expect(service.events.map(textOf).join('|')).toContain('after the partner brand');
  });

  it('takes bound options over the configuration, also in "local"', async () => {
    const logger = build(
      {},
      {
        env: 'local',
        options: {
          appVersion: '5.0.0',
          environment: 'qa',
          sentryConfig: { endpoint: service.dsn, sampleRate: 1 },
          interceptedBrands: ['77.Other'],
        },
      },
    );
    // The bound list replaces the default one instead of adding to it, so a default brand no
    // longer intercepts.
    expect(logger.interceptedBrands).toEqual(['77.Other']);
    logger.handleInterceptedBrands(DEFAULT_INTERCEPTED_BRANDS[0]);
    expect(logger.intercepted).toBe(false);
    logger.init();
    logger.log('from options');
    await until(() => service.events.length === 1);
    expect(service.events[0]).toMatchObject({ environment: 'qa', release: '5.0.0' });
  });

  it('leaves reporting off without an endpoint for the environment', () => {
    const logger = build({ sentryConfig: { prod: { endpoint: '', sampleRate: 1 } } });
    logger.init();
    // Setting tags on a logger that has not started must neither throw nor write a log line.
    logger.setTags({ a: 'b' });
    expect(logger.isStarted).toBe(false);
    expect(readLog(runtime)).not.toContain('[ErrorLogger]');
    // nor is the reporting client loaded
    expect((logger as unknown as { sentry: unknown }).sentry).toBeUndefined();
  });

  it('waits at most about a second at quit for a service that never answers', async () => {
    // The answering server from beforeEach is shut first, since service is about to point at the
    // silent one and afterEach closes only that.
    service.server.closeAllConnections();
    await new Promise((r) => service.server.close(r));
    service = await startService(true);
    const logger = build();
    logger.init();
    logger.logError(new Error('queued at quit'));
    const started = Date.now();
    await quit();
    // The service gives no reply, so the wait has to end by its own limit; 1800 ms leaves slack
    // above the second or so expected.
    expect(Date.now() - started).toBeLessThan(1800);
    expect(logger.log('after close')).toBeUndefined();
    // A closed logger stays closed: init() does not start it again.
    logger.init();
    expect(logger.isStarted).toBe(false);
    expect(readLog(runtime)).toMatch(/flush and close sentry[\s\S]*destroyed/);
  });
});

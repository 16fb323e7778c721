/*
 * Checks usage events end to end: real containers send through the Mixpanel client to a local HTTP
 * server, and the assertions read what arrived there and what reached the log. `build` needs the
 * temporary folder, runtime and collector that `beforeEach` makes, and containers built in one
 * test share that runtime, which is how a restart is played. The second suite leaves the client
 * out and tests the decorator against a target that records its calls. Both suites reset the
 * decorator's module-wide target afterwards.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Container } from 'inversify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserDataStorage } from '../../lib/UserDataStorage';
import {
  makeTempDir,
  memoryRuntime,
  readLog,
  shellContainer,
  testConfig,
  type TempDir,
} from '../../lib/testing/shellFixture';
import type { MemoryRuntime } from '../../platform';
import { PermissionManagerToken } from '../../lib/services';
import { AppSettings } from '../AppSettings/AppSettings';
import { AppStatus } from '../AppStatus/AppStatus';
import { Root } from '../Root/Root';
import { VersionInfo } from '../VersionInfo/VersionInfo';
import { Analytics } from './Analytics';
import { AnalyticsClientOptionsToken, DEVELOPMENT_KEY } from './constants';
import { setTrackTarget, track } from './track';

/**
 * One decoded event; the token and `distinct_id` travel inside `properties`, beside the event's
 * own values.
 */
interface Received {
  event: string;
  properties: Record<string, unknown>;
}

/** A stand-in for the analytics service: decodes each tracked event. */
async function startCollector(): Promise<{ server: Server; port: number; events: Received[] }> {
  // The same array is returned to the caller, so events pushed later show up in `collector.events`
  // without asking again.
  const events: Received[] = [];
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const data = url.searchParams.get('data');
    // A request to another path, or one without `data`, still gets an answer but records nothing.
    if (url.pathname === '/track' && data) {
      const decoded = JSON.parse(Buffer.from(data, 'base64').toString('utf8'));
      // The payload may be a single event or a batch; both end up as single entries in the list.
      for (const e of Array.isArray(decoded) ? decoded : [decoded]) events.push(e as Received);
    }
    // Mixpanel's plain reply for an accepted event; the client takes other text as an error.
    res.end('1');
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun, hence
  // the wait before `address()` is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, port: (server.address() as AddressInfo).port, events };
}

/**
 * Polls every 10 ms. The condition is tested before the deadline, so one that already holds
 * returns at once, and one that stays false fails with an error instead of hanging.
 */
async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant);
 * upper-case hex does not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const KEYS = { prod: 'prod-project-token', staging: 'staging-token', preview: '', dev: '', local: '' };

describe('Analytics', () => {
  let dir: TempDir;
  let runtime: MemoryRuntime;
  let collector: Awaited<ReturnType<typeof startCollector>>;
  // Set anew by `build`, so after two builds it reports to the newer container's `AppStatus`.
  let report: AppStatus['updateAppStatus'];
  const containers: Container[] = [];

  // Calling it twice in a test acts as a second start over the same user data, because the runtime
  // is shared while the container is new.
  const build = (analyticsKey: Record<string, string> = KEYS) => {
    const container = shellContainer(testConfig({ analyticsKey }), runtime);
    container.bind(PermissionManagerToken).toConstantValue({ microphoneAccess: true });
    // Sends the client to the collector over plain HTTP. The port is read here, so the collector
    // must be listening first.
    container
      .bind(AnalyticsClientOptionsToken)
      .toConstantValue({ host: `127.0.0.1:${collector.port}`, protocol: 'http', keepAlive: false });
    containers.push(container);
    const appStatus = container.get(AppStatus);
    report = (info) => appStatus.updateAppStatus(info);
    return { container, analytics: container.get(Analytics) };
  };

  beforeEach(async () => {
    dir = makeTempDir();
    runtime = memoryRuntime(dir.path);
    collector = await startCollector();
  });
  afterEach(async () => {
    // `splice(0)` empties the list while handing out its entries, so the next test does not
    // destroy these containers again.
    for (const c of containers.splice(0)) c.get(Root).destroy();
    // The target lives in the decorator's module, not in the container, and would otherwise carry
    // over into the next test.
    setTrackTarget(undefined);
    // `close` calls back only after open connections have ended, so they are cut first to keep the
    // teardown from waiting on them.
    collector.server.closeAllConnections();
    await new Promise((r) => collector.server.close(r));
    dir.remove();
  });

  it('stores a fresh v4 anonymous id on the first start and keeps it on the next', () => {
    const first = build();
    const id = first.analytics.anonymousId;
    expect(id).toMatch(UUID_V4);
    const store = first.container.get(UserDataStorage);
    expect(store.get('Analytics-_currentAnonymousId')).toBe(id);
    const before = JSON.stringify(store.get('Analytics-_currentAnonymousId'));

    const second = build();
    expect(second.analytics.anonymousId).toBe(id);
    expect(JSON.stringify(second.container.get(UserDataStorage).get('Analytics-_currentAnonymousId'))).toBe(
      before,
    );
  });

  it.each([
    ['a number', 42],
    ['an empty text', ''],
    ['a record', { id: 'x' }],
  ])('replaces a stored anonymous id that is %s with a fresh one, with a warning', (_name, value) => {
    // The value is on disk before `build` runs, so the container meets it as if an earlier start
    // had left it.
    mkdirSync(join(dir.path, 'userData'), { recursive: true });
    writeFileSync(
      join(dir.path, 'userData', 'settings.json'),
      JSON.stringify({ 'Analytics-_currentAnonymousId': value }),
    );
    const { analytics, container } = build();
    expect(analytics.anonymousId).toMatch(UUID_V4);
    expect(container.get(UserDataStorage).get('Analytics-_currentAnonymousId')).toBe(analytics.anonymousId);
    if (value !== '')
      expect(readLog(runtime)).toContain('Ignoring malformed stored value of Analytics-_currentAnonymousId');
  });

  // Three events, one in each identity state, show that the id is chosen when `track` is called
  // rather than when the client is set up.
  it('sends events with the anonymous id, then the signed-in user, then the anonymous id again', async () => {
    const { analytics } = build();
    const anonymous = analytics.anonymousId;
    analytics.track('MSTeams_DP_first');
    report({
      isLoggedIn: true,
      userId: 'user-123456',
      accountId: 'acc-998877',
      brandConfig: { id: '2020', code: 'pt', name: 'Partner' },
    });
    analytics.track('MSTeams_DP_second', { Channel: 'mine', extra: 1 });
    // The user id is still in the report; `isLoggedIn: false` alone must bring the anonymous id
    // back.
    report({ isLoggedIn: false, userId: 'user-123456' });
    analytics.track('MSTeams_DP_third');
    await until(() => collector.events.length === 3);

    // Separate requests may arrive in another order than they were sent, so events are looked up
    // by name, not by position.
    const byName = Object.fromEntries(collector.events.map((e) => [e.event, e.properties]));
    const first = byName.MSTeams_DP_first;
    expect(first).toMatchObject({
      token: KEYS.prod,
      distinct_id: anonymous,
      appName: 'Orvanta for Teams Desktop',
      appVersion: '1.0.0',
      buildHash: 'local',
      Channel: 'prod',
      Brand: 'ov',
      BrandID: '1210',
      BrandName: 'Orvanta',
      'App Language': 'en-US',
      Platform: 'linux',
      Device: 'Unknown',
      OS: 'Linux',
      PackageAutoUpgrade: 'Enabled',
    });
    // No account had been reported when the first event was built, so the key must be absent
    // rather than empty.
    expect(first).not.toHaveProperty('AccountId');
    // The call's own `Channel` replaces the default `prod`, and the reported brand replaces the
    // configured one.
    expect(byName.MSTeams_DP_second).toMatchObject({
      distinct_id: 'user-123456',
      Channel: 'mine',
      extra: 1,
      Brand: 'pt',
      BrandID: '2020',
      BrandName: 'Partner',
      AccountId: 'acc-998877',
    });
    expect(byName.MSTeams_DP_third.distinct_id).toBe(anonymous);
  });

  it('identifies a user once per sign-in and keeps ids out of the log in the clear', () => {
    build();
    const signedIn = { isLoggedIn: true, userId: 'user-123456', accountId: 'acc-998877' };
    report(signedIn);
    // A new object with equal ids is no new sign-in. The sign-out after it clears the current
    // user, so the last report counts again: two `identify` lines for four reports.
    report({ ...signedIn });
    report({ ...signedIn, isLoggedIn: false });
    report(signedIn);
    const log = readLog(runtime);
    // The lookahead skips the `identify anonymous` line that a first start writes.
    expect(log.match(/\[Analytics\] identify (?!anonymous)/g)).toHaveLength(2);
    expect(log).not.toContain('user-123456');
  });

  it('uses the development key in debug mode for "local" and masks the client debug output', async () => {
    const { container, analytics } = build({ ...KEYS, local: 'never-used' });
    // The environment changes after construction, which runs the set-up again. The `local` key
    // passed to `build` must be ignored in favour of `DEVELOPMENT_KEY`.
    container.get(AppSettings).currentEnv$.next('local');
    report({ isLoggedIn: true, userId: 'user-123456' });
    analytics.track('MSTeams_DP_local', { accountId: 'acc-998877' });
    await until(() => collector.events.length === 1);
    expect(collector.events[0].properties).toMatchObject({ token: DEVELOPMENT_KEY, Channel: 'local' });
    const log = readLog(runtime);
    expect(log).toContain('[Analytics] setup with env: local');
    // Debug mode makes the client print its events. This line proves the output reached the log,
    // without which the masking checks below would pass on nothing.
    expect(log).toContain('Sending the following event to Mixpanel');
    for (const secret of ['user-123456', 'acc-998877', DEVELOPMENT_KEY, KEYS.prod]) {
      expect(log).not.toContain(secret);
    }
  });

  it('without a token logs the set-up error and drops events, without asking for the engine version', async () => {
    const { analytics, container } = build({ prod: '' });
    // the engine's version may take asking the executable, which the start must not wait for
    const version = vi.spyOn(container.get(VersionInfo), 'chromiumVersion', 'get');
    analytics.track('MSTeams_DP_dropped');
    expect(version).not.toHaveBeenCalled();
    const log = readLog(runtime);
    expect(log).toMatch(/\[error\] \[Analytics\] setup failed: no analyticsKey/);
    expect(log).toMatch(/\[warn\] \[Analytics\] Missing analytics client/);
    // An absence cannot be polled for, so a stray request gets 50 ms to arrive before the list is
    // checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(collector.events).toHaveLength(0);
  });
});

describe('track decorator', () => {
  // Holds the argument list of each `track` call, so an event without properties is recorded as a
  // one-element list.
  const sent: unknown[][] = [];
  const target = { track: (...args: unknown[]) => void sent.push(args) };

  class Marked {
    /**
     * Read through `self` in the decorator below, which shows that the event function receives the
     * instance: `list(2)` gives 2 * 3 = 6.
     */
    factor = 3;
    @track('MSTeams_DP_named')
    named(x: number) {
      return x * 2;
    }
    @track((self: Marked, x: number) => ['MSTeams_DP_list', { value: x * self.factor }])
    list(x: number) {
      return x;
    }
    /**
     * Two steps: the outer function takes the object and the arguments, the inner one takes the
     * analytics. `same` is true only if the inner one is given the very target that was set.
     */
    @track((_self: Marked, x: number) => (a: unknown) => ['MSTeams_DP_factory', { x, same: a === target }])
    factory(x: number) {
      return x;
    }
    /**
     * `undefined` is not a list, so the call goes through without an event.
     */
    @track(() => undefined)
    nothing() {
      return 'kept';
    }
    @track(() => ['', {}])
    emptyName() {
      return 'kept';
    }
    /**
     * The event is sent after the method returns, a point this one does not reach.
     */
    @track('MSTeams_DP_never')
    fails(): never {
      throw new Error('method failed');
    }
    @track('MSTeams_DP_pending')
    async later() {
      // Keeps the promise pending, so the test can see that the event does not wait for it.
      await new Promise((r) => setTimeout(r, 20));
      return 'done';
    }
  }

  beforeEach(() => {
    // Emptied in place, because `target` pushes into this same array.
    sent.length = 0;
    setTrackTarget(target);
  });
  afterEach(() => setTrackTarget(undefined));

  it.each([
    ['an event name', (m: Marked) => m.named(4), 8, [['MSTeams_DP_named']]],
    ['a function giving a list', (m: Marked) => m.list(2), 2, [['MSTeams_DP_list', { value: 6 }]]],
    [
      'a function giving a function of the analytics',
      (m: Marked) => m.factory(5),
      5,
      [['MSTeams_DP_factory', { x: 5, same: true }]],
    ],
    ['a function giving no list', (m: Marked) => m.nothing(), 'kept', []],
    ['a list with an empty name', (m: Marked) => m.emptyName(), 'kept', []],
  ])('with %s returns the result and sends what it describes', (_name, call, result, events) => {
    expect(call(new Marked())).toBe(result);
    expect(sent).toEqual(events);
  });

  it('sends nothing for a failing method and passes the failure on', () => {
    expect(() => new Marked().fails()).toThrow('method failed');
    expect(sent).toEqual([]);
  });

  it('sends the event of a pending method at once', async () => {
    const pending = new Marked().later();
    // Checked before the `await`: the decorator sends once the promise is returned, not once it
    // settles.
    expect(sent).toEqual([['MSTeams_DP_pending']]);
    expect(await pending).toBe('done');
  });

  it('writes "Analytics not found" to the console when none is set up, and still returns', () => {
    setTrackTarget(undefined);
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(new Marked().named(1)).toBe(2);
      // The message is spread over several console arguments, so they are joined before the
      // search.
      expect(consoleError.mock.calls.flat().join(' ')).toContain('Analytics not found');
    } finally {
      // Restored even when an expectation fails, so later tests keep a working console.
      consoleError.mockRestore();
    }
  });
});

// Proxy failover of the web phone's transport against Kamailio's two WebSocket listeners.
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import type { WebPhoneTestHooks } from './testing/webPhone.page';
import { freePort } from '../../../tests/support/ports';
import { describeWithSipPeers } from '../../../tests/support/peers';
import {
  registrationFor,
  startWebPhoneStage,
  until,
  type StagePage,
  type WebPhoneStage,
} from '../../../tests/support/webPhoneStage';

const A = { user: '2001', password: 'failover-pw' };

let stage: WebPhoneStage;
let p: StagePage;
/**
 * Numbers the phones P1, P2 and so on. The tests share one page and its event log, so reusing a
 * name would mix the events of an earlier phone into a later test.
 */
let run = 0;

interface Seen {
  src: string;
  name: string;
  t: number;
  arg?: { statusCode?: number };
}

/**
 * Starts a phone under a new name in the page and answers that name, which the helpers below take
 * to find its events, states and transport. It does not wait for the registration; the tests do
 * that with `until`. As `options` is spread last, a caller can also override the empty STUN list.
 */
async function startPhone(main: string, backup: string | undefined, options: Record<string, unknown> = {}) {
  run += 1;
  const name = `P${run}`;
  await p.page.evaluate(
    ([n, registration, opts]) =>
      (
        globalThis as unknown as { webPhoneTest: Record<string, (...args: unknown[]) => unknown> }
      ).webPhoneTest.start(n, registration, opts, {
        defaultStunHost: 'unused.invalid',
        qosCollectorHost: 'unused.invalid',
      }),
    [name, registrationFor(stage, A, { main, backup }), { stunServers: [], ...options }] as const,
  );
  return name;
}

/**
 * The dot after the name matters: without it, P1 would also match the events of P10. The result
 * keeps the log's order, which the tests compare by index.
 */
const events = (name: string) =>
  p.page.evaluate(
    (n) =>
      (globalThis as unknown as { webPhoneTest: WebPhoneTestHooks }).webPhoneTest.events.filter((e) =>
        e.src.startsWith(`${n}.`),
      ),
    name,
  ) as Promise<Seen[]>;
const registrationStates = (name: string) =>
  p.page.evaluate(
    (n) => (globalThis as unknown as { webPhoneTest: WebPhoneTestHooks }).webPhoneTest.registrations[n],
    name,
  ) as Promise<string[]>;
/**
 * Reads the URL off the live transport, so it shows the proxy in use at the moment of the call,
 * not the one the phone was started with.
 */
const server = (name: string) =>
  p.page.evaluate(
    (n) =>
      (
        (globalThis as unknown as { webPhoneTest: WebPhoneTestHooks }).webPhoneTest.phones[n].userAgent
          .transport as unknown as { server: string }
      ).server,
    name,
  ) as Promise<string>;

describeWithSipPeers('transport failover through Kamailio', () => {
  beforeAll(async () => {
    stage = await startWebPhoneStage([A]);
    p = await stage.phonePage();
  });

  // The phones are stopped before the switch goes back to `pass`, so none is still registering
  // while it changes. The switch belongs to the shared Kamailio: a 503 left on would fail the
  // first registration of the next test.
  afterEach(async () => {
    await p.page.evaluate(async () => {
      const test = (globalThis as unknown as { webPhoneTest: WebPhoneTestHooks }).webPhoneTest;
      for (const name of Object.keys(test.phones)) await test.stop(name);
    });
    await stage.kamailio.setRegisterSwitch(stage.kamailio.mainPort, 'pass');
  });

  afterAll(async () => {
    // `stage` is unset when starting it failed, and then there is nothing to close.
    await stage?.close();
  });

  it('moves to the backup proxy after the attempts on an unreachable main proxy', async () => {
    // A port that was just found free has no listener, so connections to the main proxy fail at
    // the socket and no SIP answer is involved.
    const closed = `127.0.0.1:${await freePort()}`;
    const name = await startPhone(closed, stage.kamailio.backupProxy, {
      reconnectionTimeout: 2,
      maxReconnectionAttempts: 1,
    });
    await until(p.page, `webPhoneTest.has('${name}.ua', 'registered')`, 15_000);
    const seen = (await events(name)).map((e) => e.name);
    // The first try plus the one reconnection allowed by `maxReconnectionAttempts: 1` make two
    // errors.
    expect(seen.filter((e) => e === 'wsConnectionError')).toHaveLength(2);
    // Order is what proves the failover: the transport is given up after the last failed attempt,
    // and a connection opens after that.
    expect(seen.indexOf('transportError')).toBeGreaterThan(seen.lastIndexOf('wsConnectionError'));
    expect(seen.indexOf('connected')).toBeGreaterThan(seen.indexOf('transportError'));
    expect(await server(name)).toBe(`ws://${stage.kamailio.backupProxy}`);
  });

  it('leaves the main proxy on a 503 and reaches the backup 2 to 6 s later', async () => {
    // The switch is set before the phone starts, so that its first REGISTER already meets the 503.
    await stage.kamailio.setRegisterSwitch(stage.kamailio.mainPort, '503');
    const name = await startPhone(stage.kamailio.mainProxy, stage.kamailio.backupProxy);
    await until(p.page, `webPhoneTest.has('${name}.ua', 'registered')`, 15_000);
    // The exact list below does not settle where `unregistered` falls, so it is taken out first.
    const seen = (await events(name)).filter((e) => e.name !== 'unregistered');
    // the first "connecting" is emitted while the WebPhone is constructed, before anyone listens
    expect(seen.slice(0, 5).map((e) => e.name)).toEqual([
      'connected',
      'transportError',
      'disconnecting',
      'registrationFailed',
      'disconnected',
    ]);
    const failedAt = seen.find((e) => e.name === 'transportError')!.t;
    // As the initial `connecting` goes unrecorded, the first one found here is the move to the
    // backup.
    const backupAt = seen.find((e) => e.name === 'connecting')!.t;
    expect(backupAt - failedAt).toBeGreaterThanOrEqual(2000);
    // The bound allows 200 ms over the 6 s for timers and events that run late.
    expect(backupAt - failedAt).toBeLessThan(6200);
    expect(await server(name)).toBe(`ws://${stage.kamailio.backupProxy}`);
  });

  it.each([
    ['408 without the cause keeps the proxy', '408', false],
    ['408 with "ov-timeout-cause: server-timeout" gives it up', '408-server-timeout', true],
  ] as const)('%s', async (_label, mode, givesUp) => {
    await stage.kamailio.setRegisterSwitch(stage.kamailio.mainPort, mode);
    const name = await startPhone(stage.kamailio.mainProxy, stage.kamailio.backupProxy);
    await until(p.page, `webPhoneTest.has('${name}.ua', 'registrationFailed')`);
    // A `transportError` may follow the failed registration. Without this pause, the row that
    // expects none could pass before it had a chance to come.
    await new Promise((r) => setTimeout(r, 300));
    const seen = await events(name);
    expect(seen.find((e) => e.name === 'registrationFailed')?.arg?.statusCode).toBe(408);
    expect(seen.some((e) => e.name === 'transportError')).toBe(givesUp);
    // Checked just where the proxy is kept; where it is given up, the change of server may still
    // be ahead.
    if (!givesUp) expect(await server(name)).toBe(`ws://${stage.kamailio.mainProxy}`);
  });

  const TO_REGISTERED = ['unregistered', 'registering', 'registered'];
  // A row gives the answer mode of the main proxy, a step to run once the phone is registered, and
  // the whole history of states expected at the end. In the 503 row the phone passes through
  // `registering` twice, once per proxy, with the failure between.
  it.each([
    ['registered after the digest challenge', 'pass', async () => undefined, TO_REGISTERED],
    [
      'a 503 on the main proxy, registered at the backup',
      '503',
      async () => undefined,
      ['unregistered', 'registering', 'unregistered', 'failed 503', 'registering', 'registered'],
    ],
    [
      'an unregister',
      'pass',
      (name: string) =>
        p.page.evaluate(
          (n) =>
            (globalThis as unknown as { webPhoneTest: WebPhoneTestHooks }).webPhoneTest.phones[
              n
            ].userAgent.unregister(),
          name,
        ),
      [...TO_REGISTERED, 'unregistered'],
    ],
    [
      'Kamailio restarted: registering again once the transport is back',
      'pass',
      () => stage.kamailio.restart(),
      [...TO_REGISTERED, 'registering', 'registered'],
    ],
  ] as const)('registration state, %s: %j', async (_label, mode, step, states) => {
    await stage.kamailio.setRegisterSwitch(stage.kamailio.mainPort, mode);
    const name = await startPhone(stage.kamailio.mainProxy, stage.kamailio.backupProxy, {
      reconnectionTimeout: 2,
    });
    // The step must start from a registered phone: an unregister sent earlier would give another
    // history.
    await until(p.page, `webPhoneTest.has('${name}.ua', 'registered')`, 15_000);
    await step(name);
    // Polled because the last states can arrive after the step has resolved. The full list is
    // compared, so a repeated or additional state before the last one fails the test.
    await expect.poll(() => registrationStates(name), { timeout: 15_000, interval: 200 }).toEqual(states);
  });

  it('closes with a single proxy that answers 503 and tries no more', async () => {
    await stage.kamailio.setRegisterSwitch(stage.kamailio.mainPort, '503');
    const name = await startPhone(stage.kamailio.mainProxy, undefined);
    await until(p.page, `webPhoneTest.has('${name}.transport', 'closed')`);
    // Time for another attempt to show itself. The list below is exact, so a `connecting` after
    // `closed` would fail it.
    await new Promise((r) => setTimeout(r, 1500));
    const order = (await events(name)).filter((e) => e.src.endsWith('.transport')).map((e) => e.name);
    expect(order).toEqual(['connected', 'transportError', 'disconnecting', 'disconnected', 'closed']);
  });
});

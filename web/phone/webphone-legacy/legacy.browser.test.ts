// The 1.1.0 build in headless Chromium with fake media, through Kamailio: registration, calls
// with the current build and the service stand-in, call control, voice quality.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../../../tests/support/peers';
import {
  registrationFor,
  startWebPhoneStage,
  until,
  type StagePage,
  type WebPhoneStage,
} from '../../../tests/support/webPhoneStage';

const A = { user: '2001', password: 'a-legacy-pw' };
const B = { user: '2002', password: 'b-legacy-pw' };
const C = { user: '2003', password: 'c-current-pw' };
const D = { user: '2004', password: 'd-legacy-pw' };

let stage: WebPhoneStage;
let a: StagePage;
let b: StagePage;
let c: StagePage;
let svc: StagePage;

const settings = () => ({ defaultStunHost: 'unused.invalid', qosCollectorHost: stage.kamailio.domain });

async function startLegacy(p: StagePage, name: string, user: typeof A, extra: Record<string, unknown> = {}) {
  return p.page.evaluate(
    ([n, registration, options, s]) => (globalThis as any).legacyTest.start(n, registration, options, s),
    [
      name,
      registrationFor(stage, user),
      { appKey: `key-${name}`, appName: 'Tester', appVersion: '1.0', stunServers: [], ...extra },
      settings(),
    ] as const,
  );
}

const lt = (p: StagePage, expression: string) => p.page.evaluate(`legacyTest.${expression}`);
const svcReceived = (method: string) =>
  svc.page.evaluate((m) => (globalThis as any).svc.received.filter((r: any) => r.method === m), method);

describeWithSipPeers('web phone 1.1.0 through Kamailio', () => {
  beforeAll(async () => {
    stage = await startWebPhoneStage([A, B, C, D]);
    [a, b, c, svc] = await Promise.all([
      stage.legacyPhonePage(),
      stage.legacyPhonePage(),
      stage.phonePage(),
      stage.servicePage(),
    ]);
    await startLegacy(a, 'A', A, { enableQos: true, qosCollectInterval: 1000 });
    await startLegacy(b, 'B', B);
    await c.page.evaluate(
      ([registration, s]) =>
        (globalThis as any).webPhoneTest.start(
          'C',
          registration,
          { clientId: 'client-C', stunServers: [] },
          s,
        ),
      [registrationFor(stage, C), settings()] as const,
    );
    await until(a.page, `legacyTest.has('A.ua', 'registered')`);
    await until(b.page, `legacyTest.has('B.ua', 'registered')`);
    await until(c.page, `webPhoneTest.has('C.ua', 'registered')`);
  });

  afterAll(async () => {
    for (const [p, n] of [
      [a, 'A'],
      [b, 'B'],
    ] as const) {
      await p?.page.evaluate((name) => (globalThis as any).legacyTest.stop(name), n).catch(() => undefined);
    }
    await stage?.close();
  });

  it('calls the current build with RTP both ways, holds and unholds, and publishes voice quality', async () => {
    await a.page.evaluate(
      (target) => (globalThis as any).legacyTest.phones.A.userAgent.invite(target),
      `sip:${C.user}@${stage.kamailio.domain}`,
    );
    await until(c.page, `webPhoneTest.has('C.ua', 'invite')`);
    await c.page.evaluate(() => (globalThis as any).webPhoneTest.session('C').accept());
    await until(a.page, `legacyTest.has('A#0', 'accepted')`);
    await lt(a, `watchRtp('A')`);
    await until(a.page, `legacyTest.rtp('A').length >= 3`, 15_000);
    const rtp = (await lt(a, `rtp('A')`)) as { received: number; sent: number }[];
    expect(rtp.at(-1)!.received).toBeGreaterThan(rtp[0].received);
    expect(rtp.at(-1)!.sent).toBeGreaterThan(rtp[0].sent);

    await a.page.evaluate(() => (globalThis as any).legacyTest.session('A').hold());
    expect(await lt(a, `session('A').localHold`)).toBe(true);
    await expect(a.page.evaluate(() => (globalThis as any).legacyTest.session('A').hold())).rejects.toThrow(
      'Session already on hold',
    );
    await a.page.evaluate(() => (globalThis as any).legacyTest.session('A').unhold());
    expect(await lt(a, `session('A').localHold`)).toBe(false);
    expect(await lt(a, `session('A').pendingReinvite`)).toBe(false);

    await a.page.evaluate(() => (globalThis as any).legacyTest.session('A').bye());
    await until(a.page, `legacyTest.has('A#0', 'qos-published')`);
    await until(svc.page, `svc.received.some((r) => r.method === 'PUBLISH')`);
    const publish = (await svcReceived('PUBLISH')).at(-1);
    expect(publish.headers['p-ov-client-info']).toMatch(/netType=(WIFI|UNKNOWN|ETHERNET)[^;]*:\d+\.\d\d/);
    expect(publish.headers['P-ov-endpoint-id']).toBeTruthy();
    expect(publish.body).toMatch(/^VQSessionReport: CallTerm/);
  });
});

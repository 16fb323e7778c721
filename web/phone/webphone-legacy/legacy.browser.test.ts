// The 1.1.0 build in headless Chromium with fake media, through Kamailio: registration, calls
// with the current build and the service stand-in, call control, voice quality.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../../../tests/support/peers';
import { freePorts } from '../../../tests/support/ports';
import {
  registrationFor,
  startWebPhoneStage,
  until,
  type StagePage,
  type WebPhoneStage,
} from '../../../tests/support/webPhoneStage';
import type { SipServiceHooks } from '../../../tests/support/sipService.page';
import type { WebPhoneTestHooks } from '../webphone/testing/webPhone.page';
import type { LegacyTestHooks } from './testing/legacyPhone.page';

/** The test pages' hooks on `globalThis`. */
type PageHooks = { legacyTest: LegacyTestHooks; webPhoneTest: WebPhoneTestHooks; svc: SipServiceHooks };

const A = { user: '2001', password: 'a-legacy-pw' };
const B = { user: '2002', password: 'b-legacy-pw' };
const C = { user: '2003', password: 'c-current-pw' };
const D = { user: '2004', password: 'd-legacy-pw' };
/**
 * Four tests below register this account, under the page names G, E, G and F. They rely on running
 * one after the other.
 */
const E = { user: '2005', password: 'e-legacy-pw' };

let stage: WebPhoneStage;
let a: StagePage;
let b: StagePage;
let c: StagePage;
let svc: StagePage;

/**
 * A function rather than a constant, because `stage` is not set until `beforeAll` has run.
 */
const settings = () => ({ defaultStunHost: 'unused.invalid', qosCollectorHost: stage.kamailio.domain });

/**
 * Registers a legacy phone on the given page under `name`, which later prefixes its event sources,
 * as in `A.ua`. `extra` is spread last and so overrides the defaults here. The values travel as
 * one tuple because `evaluate` takes a single argument, which has to be serialisable.
 */
async function startLegacy(p: StagePage, name: string, user: typeof A, extra: Record<string, unknown> = {}) {
  return p.page.evaluate(
    ([n, registration, options, s]) =>
      (
        globalThis as unknown as { legacyTest: Record<string, (...args: unknown[]) => unknown> }
      ).legacyTest.start(n, registration, options, s),
    [
      name,
      registrationFor(stage, user),
      { appKey: `key-${name}`, appName: 'Tester', appVersion: '1.0', stunServers: [], ...extra },
      settings(),
    ] as const,
  );
}

/**
 * Runs source text in the page, so variables of this file are not visible in it and values must be
 * interpolated. The result has to survive serialisation, which is why the tests ask for fields and
 * not for whole sessions.
 */
const lt = (p: StagePage, expression: string) => p.page.evaluate(`legacyTest.${expression}`);
const registrationStates = (p: StagePage, name: string) =>
  p.page.evaluate((n) => (globalThis as unknown as PageHooks).legacyTest.registrations[n], name) as Promise<
    string[]
  >;
/**
 * The service's log grows over the whole file. Callers therefore take the last entry, filter by
 * call id or compare with an earlier count.
 */
const svcReceived = (method: string) =>
  svc.page.evaluate(
    (m) => (globalThis as unknown as PageHooks).svc.received.filter((r) => r.method === m),
    method,
  );

describeWithSipPeers('web phone 1.1.0 through Kamailio', () => {
  beforeAll(async () => {
    stage = await startWebPhoneStage([A, B, C, D, E]);
    [a, b, c, svc] = await Promise.all([
      stage.legacyPhonePage(),
      stage.legacyPhonePage(),
      stage.phonePage(),
      stage.servicePage(),
    ]);
    // A alone among these phones reports voice quality, and its short collect interval lets even a
    // brief call gather samples.
    await startLegacy(a, 'A', A, { enableQos: true, qosCollectInterval: 1000 });
    await startLegacy(b, 'B', B);
    await c.page.evaluate(
      ([registration, s]) =>
        (
          globalThis as unknown as { webPhoneTest: Record<string, (...args: unknown[]) => unknown> }
        ).webPhoneTest.start('C', registration, { clientId: 'client-C', stunServers: [] }, s),
      [registrationFor(stage, C), settings()] as const,
    );
    // Every test below may call any of these three, so none starts before all are registered.
    await until(a.page, `legacyTest.has('A.ua', 'registered')`);
    await until(b.page, `legacyTest.has('B.ua', 'registered')`);
    await until(c.page, `webPhoneTest.has('C.ua', 'registered')`);
  });

  afterAll(async () => {
    // If the setup failed, a page may be undefined and its phone may not exist. Neither may keep
    // the stage from being closed.
    for (const [p, n] of [
      [a, 'A'],
      [b, 'B'],
    ] as const) {
      await p?.page
        .evaluate(
          (name) =>
            (
              globalThis as unknown as { legacyTest: Record<string, (...args: unknown[]) => unknown> }
            ).legacyTest.stop(name),
          n,
        )
        .catch(() => undefined);
    }
    await stage?.close();
  });

  it('calls the current build with RTP both ways, holds and unholds, and publishes voice quality', async () => {
    await a.page.evaluate(
      (target) => (globalThis as unknown as PageHooks).legacyTest.phones.A.userAgent.invite(target),
      `sip:${C.user}@${stage.kamailio.domain}`,
    );
    await until(c.page, `webPhoneTest.has('C.ua', 'invite')`);
    await c.page.evaluate(() => (globalThis as unknown as PageHooks).webPhoneTest.session('C').accept!());
    // `A#0` is the first session of A's page, so this test has to run before any other that gives
    // A a call.
    await until(a.page, `legacyTest.has('A#0', 'accepted')`);
    await lt(a, `watchRtp('A')`);
    // Three samples put some time between the first and the last. The counters must have grown in
    // both directions, which a call that connects without media would not show.
    await until(a.page, `legacyTest.rtp('A').length >= 3`, 15_000);
    const rtp = (await lt(a, `rtp('A')`)) as { received: number; sent: number }[];
    expect(rtp.at(-1)!.received).toBeGreaterThan(rtp[0].received);
    expect(rtp.at(-1)!.sent).toBeGreaterThan(rtp[0].sent);

    await a.page.evaluate(() => (globalThis as unknown as PageHooks).legacyTest.session('A').hold());
    expect(await lt(a, `session('A').localHold`)).toBe(true);
    // A second hold must reject rather than send another re-INVITE, and it must leave the session
    // fit for the unhold that follows.
    await expect(
      a.page.evaluate(() => (globalThis as unknown as PageHooks).legacyTest.session('A').hold()),
    ).rejects.toThrow('Session already on hold');
    await a.page.evaluate(() => (globalThis as unknown as PageHooks).legacyTest.session('A').unhold());
    expect(await lt(a, `session('A').localHold`)).toBe(false);
    // The flag has to be clear once unhold resolves, since a re-INVITE still marked as pending
    // would stand in the way of the next change.
    expect(await lt(a, `session('A').pendingReinvite`)).toBe(false);

    await a.page.evaluate(() => (globalThis as unknown as PageHooks).legacyTest.session('A').bye());
    // The report goes out after the call has ended. The first wait covers the phone's side, the
    // second the arrival at the service through Kamailio.
    await until(a.page, `legacyTest.has('A#0', 'qos-published')`);
    await until(svc.page, `svc.received.some((r) => r.method === 'PUBLISH')`);
    const publish = (await svcReceived('PUBLISH')).at(-1);
    // The network type must be followed by a number with two decimals before the next semicolon,
    // so `netType=WIFI:100.00` would match.
    expect(publish?.headers['p-ov-client-info']).toMatch(/netType=(WIFI|UNKNOWN|ETHERNET)[^;]*:\d+\.\d\d/);
    expect(publish?.headers['P-ov-endpoint-id']).toBeTruthy();
    expect(publish?.body).toMatch(/^VQSessionReport: CallTerm/);

    // the stack's traces went through the masking: no digest response, no ICE password
    const lines = (await lt(a, 'lines')) as string[];
    // Proves first that a REGISTER with credentials was traced at all. Without such a line the two
    // negative checks below would pass on an empty log.
    expect(lines.some((l) => l.includes('REGISTER sip:') && l.includes('Authorization: Digest'))).toBe(true);
    expect(lines.some((l) => /response="[0-9a-f]{32}"/.test(l))).toBe(false);
    // Looks for an ICE password of eight or more characters that does not start with an asterisk,
    // the sign of a masked value.
    expect(lines.some((l) => /a=ice-pwd:(?!\*)\S{8,}/.test(l))).toBe(false);
  });

  // Resolves to the index of the new call on the service page, which `state`, `sendInfo` and
  // `hangUp` take to find it again.
  const svcCall = (user: string, headers: string[]) =>
    svc.page.evaluate(
      ([u, h]) =>
        (globalThis as unknown as { svc: Record<string, (...args: unknown[]) => unknown> }).svc.call(u, h),
      [user, headers] as const,
    );
  // Wraps the code in an async function in A's page, with `s` looked up afresh on each use. The
  // code may await, and it has to `return` whatever the test wants back.
  const inA = <T>(code: string) =>
    a.page.evaluate(`(async () => { const s = legacyTest.session('A'); ${code} })()`) as Promise<T>;

  it('takes the service call data, confirms on arrival, ignores after the confirmation, parks and moves', async () => {
    const domain = stage.kamailio.domain;
    const pOv = `P-Ov: <Msg><Hdr SID="S1" Req="R1" From="#1234@${domain}" To="${A.user}@${domain}"/><Bdy SrvLvl="7"/></Msg>`;
    const invites = () => lt(a, `count('A.ua', 'invite')`) as Promise<number>;
    let before = await invites();
    await svcCall(A.user, [pOv, 'P-Ov-Api-Call-Info: a=b=c; d = 1;e;a=2']);
    await until(a.page, `legacyTest.count('A.ua', 'invite') > ${before}`);
    // The API header `a=b=c; d = 1;e;a=2` shows the parsing rules: an entry splits at its first
    // equals sign, blanks are trimmed, `e` is dropped for want of a value, and the first `a` wins
    // over the second. Its fields land in the same record as those of the XML header.
    expect(await inA('return s.ovHeaders;')).toEqual({
      sid: 'S1',
      request: 'R1',
      from: `#1234@${domain}`,
      to: `${A.user}@${domain}`,
      srvLvl: '7',
      a: 'b=c',
      d: '1',
    });
    await inA('await s.ignore();');
    const messages = (await svcReceived('MESSAGE')).map((m) => m.body.match(/Cmd="(\d+)"/)?.[1]);
    // The numbers are the `reqid` values of `receiveConfirm` and `ignore`. Their order matters:
    // the confirmation sent on arrival must reach the service before the ignore does.
    expect(messages.slice(-2)).toEqual(['17', '12']);
    await inA('s.reject();');

    before = await invites();
    const index = await svcCall(A.user, [pOv]);
    await until(a.page, `legacyTest.count('A.ua', 'invite') > ${before}`);
    await inA('await s.accept();');
    // Waits for the service's side as well, because the call control below sends requests inside
    // the established dialog.
    await until(svc.page, `svc.state(${index}) === 'Established'`);
    // Scripts the service's next answer to `callpark`, then parks. Both outcomes are folded into a
    // plain object inside the page, since a rejection passing through `evaluate` would lose its
    // `code` and `description` fields.
    const park = (code: unknown, early = false) =>
      svc.page
        .evaluate(
          ([c, e]) => ((globalThis as unknown as PageHooks).svc.results.callpark = { code: c, early: e }),
          [code, early] as const,
        )
        .then(() =>
          inA<unknown>(
            'return s.park().then((r) => ({ ok: r }), (e) => ({ failed: e instanceof Error ? e.message : e }));',
          ),
        );
    // A code of 0 resolves with the service's result, and 3 rejects with the same kind of record,
    // not with an Error.
    expect(await park(0)).toEqual({ ok: { code: 0, description: 'scripted' } });
    expect(await park(3)).toEqual({ failed: { code: 3, description: 'scripted' } });
    // the result overtakes the request's 200 and settles at it
    expect(await park(0, true)).toEqual({ ok: { code: 0, description: 'scripted' } });
    const callId = await inA<string>('return s.request.callId;');
    // Narrowed to this call, as the service logs every INFO it gets. The first one must carry the
    // `park` entry of the command table, wrapped in `request`.
    const parks = (await svcReceived('INFO')).filter((r) => r.callId === callId);
    expect(parks[0].body).toBe('{"request":{"reqid":1,"command":"callpark"}}');
    expect(parks[0].contentType).toBe('application/json;charset=utf-8');
    expect(parks[0].headers['Client-id']).toBe('key-A');

    expect(
      await svc.page.evaluate(
        (i) =>
          (globalThis as unknown as { svc: Record<string, (...args: unknown[]) => unknown> }).svc.sendInfo(
            i,
            { request: { reqId: 7, command: 'move', target: 'ovm' } },
          ),
        index,
      ),
    ).toBe(200);
    // Event sources count sessions from zero, so the newest of three is `A#2`. The index is
    // computed because it depends on how many calls the earlier tests made.
    await until(
      a.page,
      `legacyTest.has('A#${((await lt(a, `sessions.A.length`)) as number) - 1}', 'moveToOvm')`,
    );
    // a NOTIFY of no subscription is refused; the service's provisioning update is taken
    const notify = (event: string) =>
      svc.page.evaluate(
        (e) =>
          (globalThis as unknown as { svc: Record<string, (...args: unknown[]) => unknown> }).svc.notify(
            '2001',
            e,
          ),
        event,
      );
    expect(await notify('other')).toBe(481);
    expect(await notify('check-sync')).toBe(200);
    // Exactly one update after two NOTIFY requests: the refused one must not have raised the
    // event.
    await until(a.page, `legacyTest.count('A.ua', 'provisionUpdate') === 1`);
    await svc.page.evaluate(
      (i) =>
        (globalThis as unknown as { svc: Record<string, (...args: unknown[]) => unknown> }).svc.hangUp(i),
      index,
    );
  });

  it('recovers a call whose far side sends no RTP with exactly one re-INVITE after ICE gathering', async () => {
    const before = (await lt(a, `count('A.ua', 'invite')`)) as number;
    const index = await svc.page.evaluate(
      (u) =>
        (globalThis as unknown as { svc: Record<string, (...args: unknown[]) => unknown> }).svc.call(
          u,
          [],
          true,
        ),
      A.user,
    );
    await until(a.page, `legacyTest.count('A.ua', 'invite') > ${before}`);
    await inA('await s.accept();');
    const callId = await inA<string>('return s.request.callId;');
    // A re-INVITE carries a To tag and the first INVITE of a call does not. Together with the call
    // id this leaves just the re-INVITEs that A sent in this call.
    const reinvites = async () =>
      (await svcReceived('INVITE')).filter((r) => r.callId === callId && r.toTag).length;
    await until(
      svc.page,
      `svc.received.some((r) => r.method === 'INVITE' && r.callId === '${callId}' && r.toTag)`,
      15_000,
    );
    // The wait above ends at the first re-INVITE. Seven more seconds give a repeated recovery time
    // to show, which the exact count would then catch.
    await new Promise((r) => setTimeout(r, 7_000));
    expect(await reinvites()).toBe(1);
    await svc.page.evaluate(
      (i) =>
        (globalThis as unknown as { svc: Record<string, (...args: unknown[]) => unknown> }).svc.hangUp(i),
      index,
    );
  });

  it('keeps the endpoint id across a page reload', async () => {
    const g = await stage.legacyPhonePage();
    // Starts a phone, reads its endpoint header and stops it again. It passes no `uuid`, so the id
    // must come from storage or be drawn anew. The header is expected to be the first of the
    // default headers.
    const endpoint = async () => {
      await g.page.evaluate(
        ([r, s]) =>
          (
            globalThis as unknown as { legacyTest: Record<string, (...args: unknown[]) => unknown> }
          ).legacyTest.start('G', r, { stunServers: [], builtinEnabled: false }, s),
        [registrationFor(stage, E), settings()] as const,
      );
      const header = (await lt(g, `phones.G.userAgent.defaultHeaders[0]`)) as string;
      await lt(g, `stop('G')`);
      return header;
    };
    const first = await endpoint();
    expect(first).toMatch(/^P-ov-endpoint-id: [0-9a-f-]{36}$/);
    // The reload wipes everything the page held in memory and leaves localStorage, so an equal
    // header afterwards means the id was read back from there.
    await g.page.reload();
    // The hooks are gone until the page's script has run again, and calling them earlier would
    // fail.
    await g.page.waitForFunction(
      () => (globalThis as unknown as Record<string, unknown>).legacyReady === true,
    );
    expect(await endpoint()).toBe(first);
  });

  it('forwards an incoming call once it is confirmed: muted, then REFER', async () => {
    const before = (await lt(a, `count('A.ua', 'invite')`)) as number;
    const index = await svcCall(A.user, []);
    await until(a.page, `legacyTest.count('A.ua', 'invite') > ${before}`);
    // Earlier tests may have left REFER requests in the log, so the check below looks for one more
    // than this.
    const refersBefore = (await svcReceived('REFER')).length;
    await inA(`await s.forward('sip:${B.user}@${stage.kamailio.domain}');`);
    // The same status that the other tests wait for once a call is up: forwarding has to accept
    // the call before it can transfer it.
    expect(await inA('return s.status;')).toBe(12);
    // the transfer is sent, not yet answered, when forward ends
    await expect
      .poll(async () => (await svcReceived('REFER')).length, { timeout: 5_000, interval: 50 })
      .toBe(refersBefore + 1);
    const src = `A#${((await lt(a, 'sessions.A.length')) as number) - 1}`;
    expect(await lt(a, `has('${src}', 'muted')`)).toBe(true);
    await svc.page.evaluate(
      (i) =>
        (globalThis as unknown as { svc: Record<string, (...args: unknown[]) => unknown> }).svc.hangUp(i),
      index,
    );
  });

  it('plays early media from a 183 and ends the call with 488 on SDP it cannot apply', async () => {
    const target = `sip:${'svc'}@${stage.kamailio.domain}`;
    // The mode is set on the shared service page and stays until it is changed, which is why the
    // test puts `accept` back at the end.
    await svc.page.evaluate(() => ((globalThis as unknown as PageHooks).svc.answerMode = 'early'));
    await inA(`legacyTest.phones.A.userAgent.invite('${target}');`);
    // With the 183 alone the session stands at 11 and already has its answer applied. It moves on
    // to 12 when the service takes the call.
    await until(a.page, `legacyTest.session('A').status === 11`);
    expect(await inA('return s.hasAnswer;')).toBe(true);
    await until(a.page, `legacyTest.session('A').status === 12`, 10_000);
    await inA('s.bye();');

    await svc.page.evaluate(() => ((globalThis as unknown as PageHooks).svc.answerMode = 'early-bad-sdp'));
    await inA(`legacyTest.phones.A.userAgent.invite('${target}');`);
    // Status 9 is where the session ends up once the SDP could not be applied. The log line
    // checked next ties that end to the media description and not to some other failure.
    await until(a.page, `legacyTest.session('A').status === 9`, 10_000);
    // the logger writes info lines to the console when the page is next idle
    await expect
      .poll(() => a.console.some((l) => l.includes('Call failed with Bad Media Description')))
      .toBe(true);
    await svc.page.evaluate(() => ((globalThis as unknown as PageHooks).svc.answerMode = 'accept'));
  });

  it("a handler factory fulfilling the contract over the page's own peer connection carries a call", async () => {
    const d = await stage.legacyPhonePage();
    // `pageHandler` makes the test page supply its own session description handler, so this call
    // runs on the members named in `LegacySessionDescriptionHandler`.
    await startLegacy(d, 'D', D, { pageHandler: true });
    await until(d.page, `legacyTest.has('D.ua', 'registered')`);
    // B's page lives through the whole file, so its new call is recognised by a rising count.
    const before = (await lt(b, `count('B.ua', 'invite')`)) as number;
    await d.page.evaluate(
      (t) => (globalThis as unknown as PageHooks).legacyTest.phones.D.userAgent.invite(t),
      `sip:${B.user}@${stage.kamailio.domain}`,
    );
    await until(b.page, `legacyTest.count('B.ua', 'invite') > ${before}`);
    await b.page.evaluate(() => (globalThis as unknown as PageHooks).legacyTest.session('B').accept());
    await until(d.page, `legacyTest.session('D').status === 12`);
    await d.page.evaluate(() => (globalThis as unknown as PageHooks).legacyTest.watchRtp('D'));
    // The same growth check as in the first test, here to show that the page's own peer connection
    // carries audio both ways. The hold after it makes the handler take part in a re-INVITE too.
    await until(d.page, `legacyTest.rtp('D').length >= 3`, 15_000);
    const rtp = (await lt(d, `rtp('D')`)) as { received: number; sent: number }[];
    expect(rtp.at(-1)!.received).toBeGreaterThan(rtp[0].received);
    expect(rtp.at(-1)!.sent).toBeGreaterThan(rtp[0].sent);
    await d.page.evaluate(() => (globalThis as unknown as PageHooks).legacyTest.session('D').hold());
    expect(await lt(d, `session('D').localHold`)).toBe(true);
    await d.page.evaluate(() => (globalThis as unknown as PageHooks).legacyTest.session('D').bye());
    await d.page.evaluate(() => (globalThis as unknown as PageHooks).legacyTest.stop('D'));
  });

  it('a 408 to REGISTER on the main proxy moves to the backup whatever the cause', async () => {
    const e = await stage.legacyPhonePage();
    // The switch has to be set before the phone starts, or its first REGISTER would succeed on the
    // main proxy and no move would follow.
    await stage.kamailio.setRegisterSwitch(stage.kamailio.mainPort, '408');
    try {
      await e.page.evaluate(
        ([registration, s]) =>
          (
            globalThis as unknown as { legacyTest: Record<string, (...args: unknown[]) => unknown> }
          ).legacyTest.start(
            'E',
            registration,
            { appKey: 'key-E', stunServers: [], reconnectionTimeoutWithBackup: 2 },
            s,
          ),
        [registrationFor(stage, E, { backup: stage.kamailio.backupProxy }), settings()] as const,
      );
      // The retry timeout is lowered from its default of 4 to 2 for this phone, which leaves ample
      // room within the 15 seconds.
      await until(e.page, `legacyTest.has('E.ua', 'registered')`, 15_000);
      expect(await lt(e, `has('E.ua', 'registrationFailed')`)).toBe(true);
      expect(await lt(e, `has('E.transport', 'transportError')`)).toBe(true);
      expect(((await lt(e, `server('E')`)) as unknown as Record<string, unknown>).wsUri).toBe(
        `ws://${stage.kamailio.backupProxy}`,
      );
      // The full history, in order: the failure keeps its status code, and the attempt on the
      // backup shows as a second `registering`.
      expect(await registrationStates(e, 'E')).toEqual([
        'unregistered',
        'registering',
        'failed 408',
        'registering',
        'registered',
      ]);
    } finally {
      // Kamailio is shared, and the tests that follow register on the main proxy, so the switch
      // must go back even when an expectation above failed.
      await stage.kamailio.setRegisterSwitch(stage.kamailio.mainPort, 'pass');
      await e.page.evaluate(() =>
        (
          globalThis as unknown as { legacyTest: Record<string, (...args: unknown[]) => unknown> }
        ).legacyTest.stop('E'),
      );
    }
  });

  it('the registration state: registered after the digest challenge, unregistered after an unregister', async () => {
    const g = await stage.legacyPhonePage();
    await startLegacy(g, 'G', E);
    await until(g.page, `legacyTest.has('G.ua', 'registered')`);
    await g.page.evaluate(() =>
      (globalThis as unknown as PageHooks).legacyTest.phones.G.userAgent.unregister(),
    );
    // Compares the whole list, so the digest challenge must not appear as a failure between
    // `registering` and `registered`. It polls because the answer to the unregister arrives later.
    await expect
      .poll(() => registrationStates(g, 'G'), { timeout: 10_000, interval: 200 })
      .toEqual(['unregistered', 'registering', 'registered', 'unregistered']);
    await g.page.evaluate(() =>
      (
        globalThis as unknown as { legacyTest: Record<string, (...args: unknown[]) => unknown> }
      ).legacyTest.stop('G'),
    );
  });

  it('every server failed: status 3, "closed", back on the main proxy, no further attempt', async () => {
    const f = await stage.legacyPhonePage();
    // Nothing is expected to listen on these free ports, so connecting fails on the main and the
    // backup server alike.
    const [mainPort, backupPort] = await freePorts(2);
    const main = `127.0.0.1:${mainPort}`;
    const registration = registrationFor(stage, E, { main, backup: `127.0.0.1:${backupPort}` });
    // Two proxies select the `WithBackup` options. One attempt at a timeout of 2 lets the phone
    // run through both servers well within the wait below.
    await f.page.evaluate(
      ([r, s]) =>
        (
          globalThis as unknown as { legacyTest: Record<string, (...args: unknown[]) => unknown> }
        ).legacyTest.start(
          'F',
          r,
          { stunServers: [], reconnectionTimeoutWithBackup: 2, maxReconnectionAttemptsWithBackup: 1 },
          s,
        ),
      [registration, settings()] as const,
    );
    // On a timeout the recorded events are printed before the error goes on, as they show how far
    // the attempts had come.
    await until(f.page, `legacyTest.has('F.transport', 'closed')`, 15_000).catch(async (error) => {
      console.log(JSON.stringify(await lt(f, 'events')));
      throw error;
    });
    // Giving up resets the transport: it points at the main proxy again and its attempt counter is
    // back at 0.
    expect(await lt(f, `server('F')`)).toEqual({ wsUri: `ws://${main}`, status: 3, attempts: 0 });
    expect(await lt(f, `count('F.transport', 'transportError') >= 2`)).toBe(true);
    const connecting = (await lt(f, `count('F.transport', 'connecting')`)) as number;
    // The pause is more than twice the retry timeout of 2 seconds, so an attempt still scheduled
    // would raise the count of `connecting` events.
    await new Promise((r) => setTimeout(r, 4500));
    expect(await lt(f, `count('F.transport', 'connecting')`)).toBe(connecting);
  });
});

// Calls between web phones through Kamailio, in headless Chromium with fake media devices.
import type { Session } from 'sip.js';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import type { FarEndPhone } from '../../../tools/far-end-phone';
import { describeWithSipPeers } from '../../../tests/support/peers';
import type { SipServiceHooks } from '../../../tests/support/sipService.page';
import {
  registrationFor,
  startWebPhoneStage,
  until,
  type StagePage,
  type WebPhoneStage,
} from '../../../tests/support/webPhoneStage';
import type { WebPhoneTestHooks } from './testing/webPhone.page';

/** The pages' test hooks: the web phones' on a phone page, the service stand-in's on the service page. */
interface Hooks {
  webPhoneTest: WebPhoneTestHooks;
  svc: SipServiceHooks;
}

/**
 * A and B run as web phones on their own pages; C is the far end that answers by itself and serves
 * as the transfer target.
 */
const A = { user: '1001', password: 'a-secret-pw' };
const B = { user: '1002', password: 'b-secret-pw' };
const C = { user: '1003', password: 'c-secret-pw' };
/**
 * Phone A gets this as both its incoming and outgoing sound, and the same string is the key under
 * which the ring test looks up the audio element.
 */
const RING = 'data:audio/wav;base64,UklGRiQAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YQAAAAA=';

/**
 * The stage and its pages are built once and shared by the tests below. Calls, recorded events and
 * the browser functions replaced on a page carry over from one test to the next, so counts are
 * compared with a value taken beforehand.
 */
let stage: WebPhoneStage;
let a: StagePage;
let b: StagePage;
let c: FarEndPhone;
let svc: StagePage;
let uaText: string;

const t = (p: StagePage) => p.page;
// Answering opens the microphone; headless Chromium on a loaded machine has taken over a minute for it.
const ANSWER_MS = 90_000;
// The first test may spend `ANSWER_MS` twice, once for A's answer and once for C's, which makes
// 180 s before its other steps; the limit has to lie above that.
vi.setConfig({ testTimeout: 240_000 });

async function startPhone(p: StagePage, name: string, user: typeof A, extra: Record<string, unknown> = {}) {
  // The callback runs inside the page and can't see this module's variables, so the name, the
  // registration and both option objects travel as arguments. `extra` is spread last and can
  // override the defaults.
  return t(p).evaluate(
    ([n, registration, options, settings]) =>
      (globalThis as unknown as Hooks).webPhoneTest.start(n, registration, options, settings),
    [
      name,
      registrationFor(stage, user),
      { clientId: `client-${name}`, appName: 'Tester', appVersion: '1.0', stunServers: [], ...extra },
      { defaultStunHost: 'unused.invalid', qosCollectorHost: stage.kamailio.domain },
    ] as const,
  );
}

describeWithSipPeers('web phone calls through Kamailio', () => {
  beforeAll(async () => {
    stage = await startWebPhoneStage([A, B, C]);
    [a, b, c, svc] = await Promise.all([
      stage.phonePage(),
      stage.phonePage(),
      stage.farEndPhone(C, { autoAnswer: true }),
      stage.servicePage(),
    ]);
    // Only A collects voice quality and plays sounds, so the ring and report checks look at A. The
    // 1000 ms interval gives even a short call several chances to be sampled.
    uaText = await startPhone(a, 'A', A, {
      enableQos: true,
      qosCollectInterval: 1000,
      audioHelper: { enabled: true, incoming: RING, outgoing: RING },
    });
    await startPhone(b, 'B', B);
    for (const [p, n] of [
      [a, 'A'],
      [b, 'B'],
    ] as const) {
      // Both registrations must be in place before a test starts, since a call to 1001 or 1002
      // needs a registered contact to reach.
      await until(t(p), `webPhoneTest.has('${n}.ua', 'registered')`);
    }
  });

  afterAll(async () => {
    for (const [p, n] of [
      [a, 'A'],
      [b, 'B'],
    ] as const) {
      // The page is missing if the setup failed early, and stopping a phone may fail too. Both are
      // passed over here so that the stage is still closed below.
      await p?.page
        .evaluate((name) => (globalThis as unknown as Hooks).webPhoneTest.stop(name), n)
        .catch(() => undefined);
    }
    await stage?.close();
  });

  it('registers, rings, answers, holds, sends DTMF, mutes, transfers and reports voice quality', async () => {
    expect(uaText).toMatch(/^Tester\/1\.0 [A-Za-z0-9.:_-]+ REDARIVIVA\/2\.0\.21-alpha\.104370\.1$/);
    // the REGISTER went through the digest challenge with the endpoint headers
    const aLines = await t(a).evaluate(() => (globalThis as unknown as Hooks).webPhoneTest.lines as string[]);
    // Digest sign-in takes two rounds: the first REGISTER is refused with a 401 that carries the
    // challenge, and the repeat has the `Authorization` header. The filter keeps the repeat, and
    // the 401 is looked for separately.
    const registers = aLines.filter(
      (l) => l.includes('REGISTER sip:') && l.includes('Authorization: Digest'),
    );
    expect(registers.length).toBeGreaterThan(0);
    expect(registers[0]).toMatch(/P-ov-endpoint-id: \S+/);
    expect(registers[0]).toContain('Client-id: client-A');
    expect(registers[0]).toContain('User-Agent: Tester/1.0 ');
    expect(aLines.some((l) => l.includes('401 Unauthorized'))).toBe(true);

    // the microphone of a placed call is asked for as the call is made, before the stack's peer
    // connection; the offer is made while it opens (held back here), and the INVITE waits for it
    await t(b).evaluate(() => {
      const g = globalThis as unknown as {
        mediaOrder: string[];
        RTCPeerConnection: typeof RTCPeerConnection;
      };
      // The record lives on the page's global object because the wrappers run there; the test
      // fetches it in a later `evaluate`.
      g.mediaOrder = [];
      const devices = navigator.mediaDevices;
      // `getUserMedia` needs its `MediaDevices` object as `this`, so the original is bound before
      // it is replaced.
      const open = devices.getUserMedia.bind(devices);
      devices.getUserMedia = async (constraints) => {
        g.mediaOrder.push('microphone');
        const stream = await open(constraints);
        // The pause keeps the microphone opening for at least 300 ms. That leaves room for the
        // offer to be made meanwhile, and an INVITE that did not wait would show up before
        // `microphone open`.
        await new Promise((resolve) => setTimeout(resolve, 300));
        g.mediaOrder.push('microphone open');
        return stream;
      };
      // A proxy with a `construct` trap notes each new connection and leaves the class otherwise
      // as it was. Its prototype is still the real one, so the `setLocalDescription` wrapper below
      // applies to the connections made through it.
      g.RTCPeerConnection = new Proxy(RTCPeerConnection, {
        construct: (target, args) => (g.mediaOrder.push('peer connection'), Reflect.construct(target, args)),
      });
      const setLocal = RTCPeerConnection.prototype.setLocalDescription;
      RTCPeerConnection.prototype.setLocalDescription = function (
        this: RTCPeerConnection,
        ...args: unknown[]
      ) {
        g.mediaOrder.push('offer');
        return (setLocal as (...given: unknown[]) => Promise<void>).apply(this, args);
      };
      const send = WebSocket.prototype.send;
      WebSocket.prototype.send = function (this: WebSocket, data: Parameters<WebSocket['send']>[0]) {
        // A SIP request begins with its method and a blank, so this picks out outgoing INVITEs and
        // passes over responses and other requests, which are sent on all the same.
        if (String(data).startsWith('INVITE ')) g.mediaOrder.push('INVITE');
        return send.call(this, data);
      };
    });
    await t(b).evaluate(() =>
      (globalThis as unknown as Hooks).webPhoneTest.phones.B.userAgent.invite('1001'),
    );
    // Once A has seen the call, B's INVITE has surely been sent, so the order can be read without
    // a further wait.
    await until(t(a), `webPhoneTest.has('A.ua', 'invite')`);
    expect(await t(b).evaluate(() => (globalThis as unknown as Record<string, unknown>).mediaOrder)).toEqual([
      'microphone',
      'peer connection',
      'offer',
      'microphone open',
      'INVITE',
    ]);
    // with no ICE server the offer goes out after the UDP host candidates, without the TCP ones
    const offer = (
      await t(b).evaluate(() => (globalThis as unknown as Hooks).webPhoneTest.lines as string[])
    ).find((l) => l.includes('Sending WebSocket message:\n\nINVITE '));
    expect(offer).toMatch(/a=candidate:\S+ 1 udp .* typ host/);
    expect(offer).not.toMatch(/a=candidate:\S+ 1 tcp /);
    const incoming = await t(a).evaluate((ring) => {
      const s = (globalThis as unknown as Hooks).webPhoneTest.session('A');
      const element = (globalThis as unknown as Hooks).webPhoneTest.phones.A.userAgent.audioHelper[
        '_audio'
      ].get(ring)?.element;
      return { pai: s.request.getHeader('P-Asserted-Identity'), ringing: element && !element.paused };
    }, RING);
    // A sees B's account at the proxy's domain as the asserted caller.
    expect(incoming.pai).toBe(`sip:1002@${stage.kamailio.domain}`);
    // Playback starts asynchronously, so the element is polled until it exists and is no longer
    // paused.
    await until(
      t(a),
      `(() => { const e = webPhoneTest.phones.A.userAgent.audioHelper._audio.get(${JSON.stringify(RING)})?.element; return e && !e.paused; })()`,
    );

    await t(a).evaluate(() => (globalThis as unknown as Hooks).webPhoneTest.session('A').accept!());
    // The number after `#` is the place of the call in that phone's list of sessions, counted from
    // 0; this is the first call on both phones.
    await until(t(a), `webPhoneTest.has('A#0', 'established')`, ANSWER_MS);
    await until(t(b), `webPhoneTest.has('B#0', 'established')`);
    await until(t(a), `webPhoneTest.has('A#0', 'rtpStat')`, 10_000);
    // the microphone joined the offer's one audio sender, and its sound goes out
    await until(
      t(b),
      `(async () => { const pc = webPhoneTest.session('B').sessionDescriptionHandler.peerConnection;
        const sent = [...(await pc.getStats()).values()].find((s) => s.type === 'outbound-rtp');
        return pc.getTransceivers().length === 1 && pc.getSenders()[0].track?.kind === 'audio' &&
          sent?.packetsSent > 0; })()`,
      10_000,
    );

    // hold, then unhold restarts the media reports
    await t(a).evaluate(() => (globalThis as unknown as Hooks).webPhoneTest.session('A').hold());
    expect(
      await t(a).evaluate(() => (globalThis as unknown as Hooks).webPhoneTest.session('A').onLocalHold()),
    ).toBe(true);
    expect(await t(a).evaluate(() => (globalThis as unknown as Hooks).webPhoneTest.session('A').held)).toBe(
      true,
    );
    // The time comes from the page's own clock. An `rtpStat` from before the hold is already on
    // record, so the wait below is given this moment to ask for a newer one.
    const unheldAt = await t(a).evaluate(async () => {
      await (globalThis as unknown as Hooks).webPhoneTest.session('A').unhold();
      return performance.now();
    });
    expect(
      await t(a).evaluate(() => (globalThis as unknown as Hooks).webPhoneTest.session('A').onLocalHold()),
    ).toBe(false);
    await until(t(a), `webPhoneTest.has('A#0', 'rtpStat', ${unheldAt})`, 10_000);

    // DTMF goes into the audio stream as telephone events
    const tones = await t(a).evaluate(async () => {
      const s = (globalThis as unknown as Hooks).webPhoneTest.session('A');
      const sender = s
        .sessionDescriptionHandler!.peerConnection!.getSenders()
        .find((x) => x.track?.kind === 'audio')!;
      const seen: string[] = [];
      await new Promise<void>((done) => {
        // The browser fires `tonechange` once for each tone and a last time with an empty tone
        // when the buffer has run out; that empty one ends the wait. The listener is added before
        // `dtmf` is called so that the first tone is not missed.
        sender.dtmf!.addEventListener('tonechange', (e) => (e.tone ? seen.push(e.tone) : done()));
        s.dtmf('123#');
      });
      return seen.join('');
    });
    expect(tones).toBe('123#');

    const muted = await t(a).evaluate(() => {
      const s = (globalThis as unknown as Hooks).webPhoneTest.session('A');
      s.mute();
      return s.sessionDescriptionHandler!.peerConnection!.getSenders().map((x) => x.track?.enabled);
    });
    // Muting disables the track and leaves it on its sender. The single entry also shows that the
    // call still has one sender.
    expect(muted).toEqual([false]);
    expect(await t(a).evaluate(() => (globalThis as unknown as Hooks).webPhoneTest.has('A#0', 'muted'))).toBe(
      true,
    );

    // blind transfer: B is referred to C
    await t(a).evaluate(() => (globalThis as unknown as Hooks).webPhoneTest.session('A').transfer('1003'));
    // C reports the caller as 1002, which shows that the new call comes from B and not from A, who
    // asked for the transfer.
    await until(c.page, `farEnd.events.includes('incoming from 1002 Established')`, ANSWER_MS);

    // the call session is the stack's session
    await t(a).evaluate(() =>
      ((globalThis as unknown as Hooks).webPhoneTest.session('A') as unknown as Session).bye(),
    );
    // The report is sent after the call has ended, so the service's list is read only once A has
    // noted the publication.
    await until(t(a), `webPhoneTest.has('A#0', 'qos-published')`);
    const publishes = await t(svc).evaluate(() =>
      (globalThis as unknown as Hooks).svc.received.filter((r) => r.method === 'PUBLISH'),
    );
    const callId = await t(a).evaluate(
      () => (globalThis as unknown as Hooks).webPhoneTest.session('A').request.callId,
    );
    // The service may hold reports of other calls, so they are narrowed by the Call-ID inside the
    // body; this call must have given exactly one.
    const ours = publishes.filter((p) => p.body.includes(`CallID: ${callId}`));
    expect(ours).toHaveLength(1);
    const body: string = ours[0].body;
    expect(ours[0].contentType).toBe('application/vq-rtcpxr');
    expect(ours[0].headers.Event).toBe('vq-rtcpxr');
    expect(ours[0].headers['Client-id']).toBe('client-A');
    expect(ours[0].headers['p-ov-client-info']).toMatch(
      /^cpuOV=0:0:0;cpuOS=0:0:0;netType=[^;]*;ram=0:0:0;effectiveType=/,
    );
    // Splitting gives one piece more than there are line breaks, so 16 pieces stand for 15 breaks.
    expect(body.split('\r\n')).toHaveLength(16);
    expect(body).toMatch(/^VQSessionReport: CallTerm\r\n/);
    expect(body).toMatch(/QualityEst: MOSLQ=4\.50 MOSCQ=\d\.\d\d/);
    expect(body).toMatch(/JitterBuffer: JBA=0 JBR=0 JBN=\d+\.\d\d JBM=\d+\.\d\d JBX=0/);
    // The pattern above would also accept a zero for `JBM`; this line demands a value that was
    // really measured during the call.
    expect(body).not.toMatch(/JBM=0\.00/);
    expect(body).toMatch(/RemoteAddr: IP=\S+:\d+ SSRC=0x00000000/);

    // every line of the run, own, the stack's and the connector's, hides the secrets
    const everything = [
      ...a.console,
      ...b.console,
      ...(await t(a).evaluate(() => (globalThis as unknown as Hooks).webPhoneTest.lines)),
    ];
    // The masked forms must occur first. Without these two checks, the search for secrets below
    // would also pass if the SIP messages had not been logged at all.
    expect(everything.some((l) => l.includes('a=ice-pwd:***'))).toBe(true);
    expect(everything.some((l) => l.includes('response="***"'))).toBe(true);
    for (const line of everything) {
      // A digest response is 32 hexadecimal digits, with or without quotes around it, so such a
      // run after `response=` would be an unmasked one.
      expect(line).not.toMatch(/response="?[0-9a-f]{32}/);
      // The lookahead accepts the mask and nothing else after the colon.
      expect(line).not.toMatch(/a=ice-pwd:(?!\*\*\*)/);
      expect(line).not.toContain(A.password);
    }
  });

  // The service places a call to A with the given extra headers. The number it returns names that
  // call in later `state`, `sendInfo` and `hangUp` calls.
  const svcCall = (headers: string[], silent = false) =>
    t(svc).evaluate(([h, q]) => (globalThis as unknown as Hooks).svc.call('1001', h, q), [
      headers,
      silent,
    ] as const);
  // Without a Call-ID this gives the requests of that method from all calls; with one, those of a
  // single call, in the order in which the service listed them.
  const received = (method: string, callId?: string) =>
    t(svc).evaluate(
      ([m, id]) =>
        (globalThis as unknown as Hooks).svc.received.filter(
          (r) => r.method === m && (!id || r.callId === id),
        ),
      [method, callId] as const,
    );
  // The code is pasted into an async function in A's page with `s` as the session, so it may use
  // `await` and must `return` what the test wants. `T` is the caller's word for the result and is
  // not checked.
  const inA = <T>(code: string) =>
    t(a).evaluate(`(async () => { const s = webPhoneTest.session('A'); ${code} })()`) as Promise<T>;

  it('takes the service call-control data, confirms, parks, moves and follows provisioning updates', async () => {
    const domain = stage.kamailio.domain;
    // A has already had calls in an earlier test, so the wait below looks for a count above this
    // one, not for the mere presence of an invite.
    const before = await t(a).evaluate(() =>
      (globalThis as unknown as Hooks).webPhoneTest.count('A.ua', 'invite'),
    );
    const index = await svcCall([
      `P-Ov: <Msg><Hdr SID="S1" Req="R1" From="#1234@${domain}" To="1001@${domain}"/><Bdy SrvLvl="7" Nm="Svc"/></Msg>`,
      'P-Ov-Api-Call-Info: a=1; b = 2;c;a=3',
    ]);
    await until(t(a), `webPhoneTest.count('A.ua', 'invite') > ${before}`);
    // The call-info pairs sit beside the header fields in one object. Of the two values for `a`,
    // the first stays, and `c` is left out for want of a value.
    expect(await inA('return s.ovHeaders;')).toEqual({
      sid: 'S1',
      request: 'R1',
      from: `#1234@${domain}`,
      to: `1001@${domain}`,
      srvLvl: '7',
      nm: 'Svc',
      a: '1',
      b: '2',
    });
    expect(await inA('return s.canUseOVKCallControl();')).toBe(true);
    // A has not accepted the call yet: the receive confirmation goes out while it is still
    // ringing.
    await until(t(svc), `svc.received.some((r) => r.method === 'MESSAGE')`);
    const [confirm] = await received('MESSAGE');
    // A bare `#` would start a fragment in an address, so the user part `#1234` is written as
    // `%231234` here, while the message body keeps the plain form.
    expect(confirm.headers['X-Orig-Ruri']).toBe(`sip:%231234@${domain}`);
    expect(confirm.contentType).toBe('x-ov/agent');
    expect(confirm.headers['P-ov-ws']).toMatch(/^<sip:.+;transport=ws>$/);
    // The sides are swapped against the incoming header: its `To` becomes `From` and its `From`
    // becomes `To`, as the message travels the other way. `Cmd` 17 is the number of the receive
    // confirmation.
    expect(confirm.body).toBe(
      `<Msg><Hdr SID="S1" Req="R1" From="1001@${domain}" To="#1234@${domain}" Cmd="17"/> <Bdy Cln="1001" /></Msg>`,
    );

    await inA('await s.accept();');
    await until(t(svc), `svc.state(${index}) === 'Established'`, ANSWER_MS);
    const callId = await inA<string>('return s.request.callId;');

    // The service's answer is scripted first, then A parks the call. Both outcomes are turned into
    // plain objects inside the page, and an Error into its message, so that a rejection comes back
    // as a value to compare.
    const park = (code: unknown, early = false) =>
      t(svc)
        .evaluate(
          ([c, e]) => ((globalThis as unknown as Hooks).svc.results.callpark = { code: c, early: e }),
          [code, early] as const,
        )
        .then(() =>
          inA<unknown>(
            'return s.park().then((r) => ({ ok: r }), (e) => ({ failed: e instanceof Error ? e.message : e }));',
          ),
        );
    expect(await park(0)).toEqual({ ok: { code: 0, description: 'scripted' } });
    // Zero as a number and as text both mean success, and the record reaches the caller with the
    // code in the type the service used.
    expect(await park('0')).toEqual({ ok: { code: '0', description: 'scripted' } });
    expect(await park(1)).toEqual({ failed: { code: 1, description: 'scripted' } });
    // the result overtakes the request's 200
    expect(await park(0, true)).toEqual({ ok: { code: 0, description: 'scripted' } });
    // The Call-ID keeps out INFO requests of other calls; the first entry is the park with code 0.
    const parks = await received('INFO', callId);
    expect(parks[0].body).toBe('{"request":{"reqid":1,"command":"callpark"}}');
    expect(parks[0].contentType).toBe('application/json;charset=utf-8');
    expect(parks[0].headers['Client-id']).toBe('client-A');

    // The answering listener has to be in place before the service sends its move request, or the
    // event would pass unheard.
    await inA("s.on('moveToOvm', (r) => s.sendMoveResponse(r.reqId, 0, 'OK'));");
    // The four parks above are already in the list, so A's move response is the entry at this
    // index once the list has grown.
    const infosBefore = parks.length;
    expect(
      await t(svc).evaluate(
        (i) =>
          (globalThis as unknown as Hooks).svc.sendInfo(i, {
            request: { reqId: 42, command: 'move', target: 'ovm' },
          }),
        index,
      ),
    ).toBe(200);
    await until(
      t(svc),
      `svc.received.filter((r) => r.method === 'INFO' && r.callId === '${callId}').length > ${infosBefore}`,
    );
    const moves = await received('INFO', callId);
    expect(moves[infosBefore].body).toBe(
      '{"response":{"reqId":42,"command":"move","result":{"code":0,"description":"OK"}}}',
    );

    const updates = () =>
      t(a).evaluate(() => (globalThis as unknown as Hooks).webPhoneTest.count('A.ua', 'provisionUpdate'));
    // a NOTIFY of no subscription is refused; the service's provisioning update is taken
    expect(await t(svc).evaluate(() => (globalThis as unknown as Hooks).svc.notify('1001', 'other'))).toBe(
      481,
    );
    expect(await updates()).toBe(0);
    expect(
      await t(svc).evaluate(() => (globalThis as unknown as Hooks).svc.notify('1001', 'check-sync')),
    ).toBe(200);
    // The exact count shows that one check-sync gives one event and that the refused NOTIFY did
    // not add a late one.
    await until(t(a), `webPhoneTest.count('A.ua', 'provisionUpdate') === 1`);

    await t(svc).evaluate((i) => (globalThis as unknown as Hooks).svc.hangUp(i), index);
    // Waiting for the end keeps this call from running on into the next test.
    await until(t(a), `webPhoneTest.session('A').state === 'Terminated'`);
  });

  it('recovers a call whose far side sends no RTP with exactly one re-INVITE', async () => {
    const before = await t(a).evaluate(() =>
      (globalThis as unknown as Hooks).webPhoneTest.count('A.ua', 'invite'),
    );
    // The second argument makes the service answer without sending sound, which is the condition
    // the recovery reacts to.
    const index = await svcCall([], true);
    await until(t(a), `webPhoneTest.count('A.ua', 'invite') > ${before}`);
    await inA('await s.accept();');
    const callId = await inA<string>('return s.request.callId;');
    // A To tag marks a request inside an existing dialog, so an INVITE that has one is a re-INVITE
    // and not a new call.
    const reinvites = async () => (await received('INVITE', callId)).filter((r) => r.toTag).length;
    await until(
      t(svc),
      `svc.received.some((r) => r.method === 'INVITE' && r.callId === '${callId}' && r.toTag)`,
      ANSWER_MS,
    );
    // The first re-INVITE has arrived by now; these 7 s give a wrongly repeated one time to show
    // up before the count is taken.
    await new Promise((r) => setTimeout(r, 7_000));
    expect(await reinvites()).toBe(1);
    await t(svc).evaluate((i) => (globalThis as unknown as Hooks).svc.hangUp(i), index);
  });

  it('stops the microphone of a placed call that ends before it opens', async () => {
    const calls = await t(b).evaluate(() => {
      const g = globalThis as unknown as Hooks & { lateStreams: MediaStream[] };
      const devices = navigator.mediaDevices;
      const open = devices.getUserMedia.bind(devices);
      g.lateStreams = [];
      // The function wrapped here may itself be the wrapper from the first test, in which case its
      // 300 ms come on top of the 500 ms below.
      devices.getUserMedia = async (constraints) => {
        const stream = await open(constraints);
        // The microphone is still opening when the session is disposed at 100 ms, so the stream
        // reaches a call that is already over.
        await new Promise((resolve) => setTimeout(resolve, 500));
        g.lateStreams.push(stream);
        return stream;
      };
      const session = g.webPhoneTest.phones.B.userAgent.invite('1001');
      // ended while its offer is made and its microphone still opens
      setTimeout(() => void session.dispose(), 100);
      // The new session is already last in the list when `invite` returns, so its index can be
      // handed back for the waits below.
      return g.webPhoneTest.sessions.B.length - 1;
    });
    // Both must hold before the tracks are looked at: the call is over, and the late stream has
    // been opened and noted.
    await until(
      t(b),
      `webPhoneTest.session('B', ${calls}).state === 'Terminated' && lateStreams.length === 1`,
    );
    // A track turns to `ended` when it is stopped; if the phone dropped the stream without
    // stopping it, the microphone would stay in use and this wait would fail.
    await until(t(b), `lateStreams[0].getTracks().every((track) => track.readyState === 'ended')`, 5_000);
    await t(b).evaluate(() => {
      const g = globalThis as unknown as { lateStreams?: MediaStream[] };
      delete g.lateStreams;
    });
  });

  it('fails a placed call whose microphone is refused before its INVITE leaves', async () => {
    const calls = await t(b).evaluate(() => {
      const g = globalThis as unknown as Hooks & { invitesSent: number };
      g.invitesSent = 0;
      // The function is replaced outright this time, so no device is opened. `NotAllowedError` is
      // the name browsers give to a refused permission.
      navigator.mediaDevices.getUserMedia = async () => {
        throw new DOMException('Permission denied', 'NotAllowedError');
      };
      const send = WebSocket.prototype.send;
      WebSocket.prototype.send = function (this: WebSocket, data: Parameters<WebSocket['send']>[0]) {
        // INVITEs are counted at the socket, the last point before they leave, so one sent by any
        // route through it would be noticed.
        if (String(data).startsWith('INVITE ')) g.invitesSent += 1;
        return send.call(this, data);
      };
      g.webPhoneTest.phones.B.userAgent.invite('1001');
      return g.webPhoneTest.sessions.B.length - 1;
    });
    // The index picks out this very call, since B's earlier calls are in the same list and may
    // have events of their own.
    await until(t(b), `webPhoneTest.has('B#${calls}', 'failed')`);
    expect(
      await t(b).evaluate(
        (i) => (globalThis as unknown as Hooks).webPhoneTest.has(`B#${i}`, 'userMediaFailed'),
        calls,
      ),
    ).toBe(true);
    // The count is read after the call has failed, so it covers the whole attempt: the far side
    // must not have been rung for a call that had no microphone.
    expect(await t(b).evaluate(() => (globalThis as unknown as Record<string, unknown>).invitesSent)).toBe(0);
  });
});

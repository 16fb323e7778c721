// Calls between web phones through Kamailio, in headless Chromium with fake media devices.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { requireSipPeers } from '../../../tests/support/peers';
import {
  registrationFor,
  startWebPhoneStage,
  until,
  type StagePage,
  type WebPhoneStage,
} from '../../../tests/support/webPhoneStage';

const peers = requireSipPeers();
const A = { user: '1001', password: 'a-secret-pw' };
const B = { user: '1002', password: 'b-secret-pw' };
const C = { user: '1003', password: 'c-secret-pw' };
const RING = 'data:audio/wav;base64,UklGRiQAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YQAAAAA=';

let stage: WebPhoneStage;
let a: StagePage;
let b: StagePage;
let c: StagePage;
let svc: StagePage;

const t = (p: StagePage) => p.page;

async function startPhone(p: StagePage, name: string, user: typeof A, extra: Record<string, unknown> = {}) {
  return t(p).evaluate(
    ([n, registration, options, settings]) =>
      (globalThis as any).webPhoneTest.start(n, registration, options, settings),
    [
      name,
      registrationFor(stage, user),
      { clientId: `client-${name}`, appName: 'Tester', appVersion: '1.0', stunServers: [], ...extra },
      { defaultStunHost: 'unused.invalid', qosCollectorHost: stage.kamailio.domain },
    ] as const,
  );
}

describe.skipIf(!!peers.missing)(`web phone calls through Kamailio ${peers.missing}`, () => {
  beforeAll(async () => {
    stage = await startWebPhoneStage([A, B, C]);
    [a, b, c, svc] = await Promise.all([
      stage.phonePage(),
      stage.phonePage(),
      stage.phonePage(),
      stage.servicePage(),
    ]);
  });

  afterAll(async () => {
    for (const [p, n] of [
      [a, 'A'],
      [b, 'B'],
      [c, 'C'],
    ] as const) {
      await p?.page.evaluate((name) => (globalThis as any).webPhoneTest.stop(name), n).catch(() => undefined);
    }
    await stage?.close();
  });

  it('registers, rings, answers, holds, sends DTMF, mutes, transfers and reports voice quality', async () => {
    const uaText = await startPhone(a, 'A', A, {
      enableQos: true,
      qosCollectInterval: 1000,
      audioHelper: { enabled: true, incoming: RING, outgoing: RING },
    });
    expect(uaText).toMatch(/^Tester\/1\.0 [A-Za-z0-9.:_-]+ REDARIVIVA\/2\.0\.21-alpha\.104370\.1$/);
    await startPhone(b, 'B', B);
    await startPhone(c, 'C', C);
    for (const [p, n] of [
      [a, 'A'],
      [b, 'B'],
      [c, 'C'],
    ] as const) {
      await until(t(p), `webPhoneTest.has('${n}.ua', 'registered')`);
    }
    // the REGISTER went through the digest challenge with the endpoint headers
    const aLines = await t(a).evaluate(() => (globalThis as any).webPhoneTest.lines as string[]);
    const registers = aLines.filter(
      (l) => l.includes('REGISTER sip:') && l.includes('Authorization: Digest'),
    );
    expect(registers.length).toBeGreaterThan(0);
    expect(registers[0]).toMatch(/P-ov-endpoint-id: \S+/);
    expect(registers[0]).toContain('Client-id: client-A');
    expect(registers[0]).toContain('User-Agent: Tester/1.0 ');
    expect(aLines.some((l) => l.includes('401 Unauthorized'))).toBe(true);

    await t(b).evaluate(() => (globalThis as any).webPhoneTest.phones.B.userAgent.invite('1001'));
    await until(t(a), `webPhoneTest.has('A.ua', 'invite')`);
    const incoming = await t(a).evaluate((ring) => {
      const s = (globalThis as any).webPhoneTest.session('A');
      const element = (globalThis as any).webPhoneTest.phones.A.userAgent.audioHelper._audio.get(
        ring,
      )?.element;
      return { pai: s.request.getHeader('P-Asserted-Identity'), ringing: element && !element.paused };
    }, RING);
    expect(incoming.pai).toBe(`sip:1002@${stage.kamailio.domain}`);
    await until(
      t(a),
      `(() => { const e = webPhoneTest.phones.A.userAgent.audioHelper._audio.get(${JSON.stringify(RING)})?.element; return e && !e.paused; })()`,
    );

    await t(a).evaluate(() => (globalThis as any).webPhoneTest.session('A').accept());
    await until(t(a), `webPhoneTest.has('A#0', 'established')`);
    await until(t(b), `webPhoneTest.has('B#0', 'established')`);
    await until(t(a), `webPhoneTest.has('A#0', 'rtpStat')`, 10_000);

    // hold, then unhold restarts the media reports
    await t(a).evaluate(() => (globalThis as any).webPhoneTest.session('A').hold());
    expect(await t(a).evaluate(() => (globalThis as any).webPhoneTest.session('A').onLocalHold())).toBe(true);
    expect(await t(a).evaluate(() => (globalThis as any).webPhoneTest.session('A').held)).toBe(true);
    const unheldAt = await t(a).evaluate(async () => {
      await (globalThis as any).webPhoneTest.session('A').unhold();
      return performance.now();
    });
    expect(await t(a).evaluate(() => (globalThis as any).webPhoneTest.session('A').onLocalHold())).toBe(
      false,
    );
    await until(t(a), `webPhoneTest.has('A#0', 'rtpStat', ${unheldAt})`, 10_000);

    // DTMF goes into the audio stream as telephone events
    const tones = await t(a).evaluate(async () => {
      const s = (globalThis as any).webPhoneTest.session('A');
      const sender = s.sessionDescriptionHandler.peerConnection
        .getSenders()
        .find((x: any) => x.track?.kind === 'audio');
      const seen: string[] = [];
      await new Promise<void>((done) => {
        sender.dtmf.addEventListener('tonechange', (e: any) => (e.tone ? seen.push(e.tone) : done()));
        s.dtmf('123#');
      });
      return seen.join('');
    });
    expect(tones).toBe('123#');

    const muted = await t(a).evaluate(() => {
      const s = (globalThis as any).webPhoneTest.session('A');
      s.mute();
      return s.sessionDescriptionHandler.peerConnection.getSenders().map((x: any) => x.track?.enabled);
    });
    expect(muted).toEqual([false]);
    expect(await t(a).evaluate(() => (globalThis as any).webPhoneTest.has('A#0', 'muted'))).toBe(true);

    // blind transfer: B is referred to C
    await t(a).evaluate(() => (globalThis as any).webPhoneTest.session('A').transfer('1003'));
    await until(t(c), `webPhoneTest.has('C.ua', 'invite')`);

    await t(a).evaluate(() => (globalThis as any).webPhoneTest.session('A').bye());
    await until(t(a), `webPhoneTest.has('A#0', 'qos-published')`);
    const publishes = await t(svc).evaluate(() =>
      (globalThis as any).svc.received.filter((r: any) => r.method === 'PUBLISH'),
    );
    const callId = await t(a).evaluate(() => (globalThis as any).webPhoneTest.session('A').request.callId);
    const ours = publishes.filter((p: any) => p.body.includes(`CallID: ${callId}`));
    expect(ours).toHaveLength(1);
    const body: string = ours[0].body;
    expect(ours[0].contentType).toBe('application/vq-rtcpxr');
    expect(ours[0].headers.Event).toBe('vq-rtcpxr');
    expect(ours[0].headers['Client-id']).toBe('client-A');
    expect(ours[0].headers['p-ov-client-info']).toMatch(
      /^cpuOV=0:0:0;cpuOS=0:0:0;netType=[^;]*;ram=0:0:0;effectiveType=/,
    );
    expect(body.split('\r\n')).toHaveLength(16);
    expect(body).toMatch(/^VQSessionReport: CallTerm\r\n/);
    expect(body).toMatch(/QualityEst: MOSLQ=4\.50 MOSCQ=\d\.\d\d/);
    expect(body).toMatch(/JitterBuffer: JBA=0 JBR=0 JBN=\d+\.\d\d JBM=\d+\.\d\d JBX=0/);
    expect(body).not.toMatch(/JBM=0\.00/);
    expect(body).toMatch(/RemoteAddr: IP=\S+:\d+ SSRC=0x00000000/);

    // every line of the run, own, the stack's and the connector's, hides the secrets
    const everything = [
      ...a.console,
      ...b.console,
      ...(await t(a).evaluate(() => (globalThis as any).webPhoneTest.lines)),
    ];
    expect(everything.some((l) => l.includes('a=ice-pwd:***'))).toBe(true);
    expect(everything.some((l) => l.includes('response="***"'))).toBe(true);
    for (const line of everything) {
      expect(line).not.toMatch(/response="?[0-9a-f]{32}/);
      expect(line).not.toMatch(/a=ice-pwd:(?!\*\*\*)/);
      expect(line).not.toContain(A.password);
    }
  });
});

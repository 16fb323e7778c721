// What a caller can send the web phone through Kamailio: refused offers, a flood of calls, long
// headers and call-control headers that name a target of the caller's choosing. (Kamailio itself
// drops a request of another SIP version, and closes a connection whose message is over its read
// buffer; it relays none over 64 KiB. The phone's answers to those are tested on its transports.)
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../../../tests/support/peers';
import { RawSipClient } from '../../../tests/support/rawSipClient';
import {
  registrationFor,
  startWebPhoneStage,
  until,
  type StagePage,
  type WebPhoneStage,
} from '../../../tests/support/webPhoneStage';
import { MAX_LOG_TEXT_LENGTH } from '../../framework/foundation';
import { MAX_RINGING_CALLS } from './ringingCalls';
import type { WebPhoneTestHooks } from './testing/webPhone.page';
import type { SipServiceHooks } from '../../../tests/support/sipService.page';

const A = { user: '1001', password: 'a-secret-pw' };

let stage: WebPhoneStage;
let a: StagePage;
let svc: StagePage;
let caller: RawSipClient;

/**
 * Counts the calls that phone A has announced since it started. The tests share that phone, so
 * they compare the count before and after instead of expecting a fixed number.
 */
const invites = () =>
  a.page.evaluate(() =>
    (globalThis as unknown as { webPhoneTest: WebPhoneTestHooks }).webPhoneTest.count('A.ua', 'invite'),
  );
/**
 * Called without arguments, it gives a session description with no `m=` line. The empty last
 * element puts a line break after the last line.
 */
const sdp = (...media: string[]) =>
  ['v=0', 'o=- 1 1 IN IP4 127.0.0.1', 's=-', 'c=IN IP4 127.0.0.1', 't=0 0', ...media, ''].join('\r\n');
/**
 * The first answer that is not a 1xx one, or undefined while the call has had provisional answers
 * at most.
 */
const final = (answers: string[]) => answers.find((line) => !/^SIP\/2\.0 1\d\d/.test(line));
/**
 * A running total over the whole run, like `invites`, so it too is read before and after.
 */
const messagesToSvc = () =>
  svc.page.evaluate(
    () =>
      (globalThis as unknown as { svc: SipServiceHooks }).svc.received.filter((r) => r.method === 'MESSAGE')
        .length,
  );

describeWithSipPeers('incoming requests from any caller, through Kamailio', () => {
  beforeAll(async () => {
    stage = await startWebPhoneStage([A]);
    [a, svc] = await Promise.all([stage.phonePage(), stage.servicePage()]);
    await a.page.evaluate(
      ([registration, settings]) =>
        (globalThis as unknown as { webPhoneTest: WebPhoneTestHooks }).webPhoneTest.start(
          'A',
          registration,
          { clientId: 'client-A', stunServers: [], builtinEnabled: true, noMedia: true },
          settings,
        ),
      [registrationFor(stage, A), { defaultStunHost: 'unused.invalid' }] as const,
    );
    // Kamailio can pass a call on to A once A is registered, so no test may send one earlier.
    await until(a.page, `webPhoneTest.has('A.ua', 'registered')`);
    caller = await RawSipClient.connect(`ws://${stage.kamailio.mainProxy}`);
  });

  // The optional calls cover a setup that failed halfway, and the swallowed error of `stop` lets
  // the stage close even when the phone cannot be stopped.
  afterAll(async () => {
    caller?.close();
    await a?.page
      .evaluate(() => (globalThis as unknown as { webPhoneTest: WebPhoneTestHooks }).webPhoneTest.stop('A'))
      .catch(() => undefined);
    await stage?.close();
  });

  const domain = () => stage.kamailio.domain;

  it.each([
    ['an offer without media lines', { body: sdp() }, 'SIP/2.0 488 Not Acceptable Here'],
    ['a video-only offer', { body: sdp('m=video 49172 RTP/AVP 96') }, 'SIP/2.0 488 Not Acceptable Here'],
    ['an INVITE whose CSeq says BYE', { cseqMethod: 'BYE' }, 'SIP/2.0 400 Bad Request'],
    ['a Require of an unknown extension', { headers: ['Require: x-unknown'] }, 'SIP/2.0 420 Bad Extension'],
    ['an offer that is not SDP', { contentType: 'text/plain' }, 'SIP/2.0 415 Unsupported Media Type'],
  ])('%s is refused and does not ring', async (_name, input, answer) => {
    const before = await invites();
    const sent = caller.invite({ to: A.user, domain: domain(), ...input });
    // answers of any CSeq method: the stack names the request's own method in them
    const method = '';
    await caller.until(() => final(caller.answers(sent.callId, method)) !== undefined);
    expect(final(caller.answers(sent.callId, method))).toBe(answer);
    // Read after the final answer has arrived, so a call that rang before its refusal would be
    // counted.
    expect(await invites()).toBe(before);
  });

  it(`rings ${MAX_RINGING_CALLS} calls of a flood and answers the rest 486 Busy Here`, async () => {
    const before = await invites();
    // All 30 go out without waiting for an answer, so they compete for the ringing places at the
    // same time.
    const sent = Array.from({ length: 30 }, () => caller.invite({ to: A.user, domain: domain() }));
    const answered = () =>
      sent.filter((s) => caller.answers(s.callId).some((l) => /^SIP\/2\.0 (180|486)/.test(l)));
    // A call counts as settled at its 180 or its 486, which are the two outcomes the test allows.
    // Waiting for final answers would hang on the calls that ring.
    await caller.until(() => answered().length === sent.length, 20_000);
    const ringing = sent.filter((s) => caller.answers(s.callId).includes('SIP/2.0 180 Ringing'));
    const busy = sent.filter((s) => final(caller.answers(s.callId)) === 'SIP/2.0 486 Busy Here');
    // The two numbers must add up to the 30 calls sent: a call that got both answers, or a place
    // too many, breaks the sum.
    expect([ringing.length, busy.length]).toEqual([MAX_RINGING_CALLS, sent.length - MAX_RINGING_CALLS]);
    expect(await invites()).toBe(before + MAX_RINGING_CALLS);
    // Ringing calls hold their places until they end. The test waits for the caller's final
    // answers and then for the phone's own sessions, so the next test starts with every place
    // free.
    for (const s of ringing) caller.cancel(s);
    await caller.until(() => ringing.every((s) => final(caller.answers(s.callId)) !== undefined));
    await until(a.page, `webPhoneTest.sessions.A.every((s) => s.state === 'Terminated')`);
  });

  it('logs a call with a 14 KB header masked and cut, keeps the page responsive and rings', async () => {
    // Measures how long the page's main thread was blocked. The timer should tick about every 5
    // ms, and a tick that comes late widens the gap: 300 ms of solid work leaves a gap of about
    // 300 ms.
    await a.page.evaluate(() => {
      const g = globalThis as unknown as { longestGap: number; gapTimer?: ReturnType<typeof setInterval> };
      let last = performance.now();
      g.longestGap = 0;
      g.gapTimer = setInterval(() => {
        const now = performance.now();
        g.longestGap = Math.max(g.longestGap, now - last);
        last = now;
      }, 5);
    });
    const before = await invites();
    // The repeated part has 11 characters, so 1300 of them make 14,300. The mail address in front
    // and the numbers are what the log must mask.
    const header = `X-Note: mail jane.doe@example.com ${'6505550123 '.repeat(1300)}`;
    const sent = caller.invite({ to: A.user, domain: domain(), headers: [header] });
    await caller.until(() => caller.answers(sent.callId).includes('SIP/2.0 180 Ringing'));
    expect(await invites()).toBe(before + 1);
    const gap = await a.page.evaluate(() => {
      const g = globalThis as unknown as { longestGap: number; gapTimer?: ReturnType<typeof setInterval> };
      clearInterval(g.gapTimer);
      return g.longestGap as number;
    });
    expect(gap).toBeLessThan(1000);
    // Log text is gathered from the browser console and from the lines the page keeps itself, so
    // neither way out can leak the header.
    const lines = [
      ...a.console,
      ...(await a.page.evaluate(
        () => (globalThis as unknown as { webPhoneTest: WebPhoneTestHooks }).webPhoneTest.lines as string[],
      )),
    ];
    // A cut line may have lost either the call's ID or the header's name, so one of them is
    // enough. The check for at least one line keeps the loop below from passing on nothing.
    const ofCall = lines.filter((l) => l.includes(sent.callId) || l.includes('X-Note'));
    expect(ofCall.length).toBeGreaterThan(0);
    for (const line of ofCall) {
      // The limit applies to the logged text; the 200 more leave room for what else a line
      // carries.
      expect(line.length).toBeLessThan(MAX_LOG_TEXT_LENGTH + 200);
      expect(line).not.toContain('jane.doe');
      expect(line).not.toContain('6505550123');
    }
    caller.cancel(sent);
    await caller.until(() => final(caller.answers(sent.callId)) !== undefined);
  });

  // The last value is how many MESSAGE requests the service page must receive. Naming another host
  // still gives one, because the host is not followed, while an ordinary user of the domain gets
  // none even though its host is the right one.
  it.each([
    ['the service', (d: string) => `#77@${d}`, 1],
    ['the service, named at another host', () => '#77@elsewhere.invalid', 1],
    ['a user of the domain, with its host', (d: string) => `svc@${d}`, 0],
  ])(
    "sends the receive confirmation of a call naming %s only to the service's own domain",
    async (_name, target, expected) => {
      const before = await messagesToSvc();
      const from = target(domain());
      // The target stands in the `From` attribute of the call-control header, which the caller
      // writes freely.
      const sent = caller.invite({
        to: A.user,
        domain: domain(),
        headers: [`P-Ov: <Msg><Hdr SID="S" Req="R" From="${from}" To="${A.user}@${domain()}"/></Msg>`],
      });
      await caller.until(() => caller.answers(sent.callId).includes('SIP/2.0 180 Ringing'));
      // the confirmation leaves with the call's ringing; a wrong one would have come by now
      await new Promise((r) => setTimeout(r, 1500));
      expect((await messagesToSvc()) - before).toBe(expected);
      caller.cancel(sent);
      await caller.until(() => final(caller.answers(sent.callId)) !== undefined);
    },
  );
});

// What a caller can send the 1.1.0 build through Kamailio: refused offers and CSeq methods, a flood of
// calls, and call-control headers that name a target of the caller's choosing.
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
import { MAX_RINGING_CALLS } from '../webphone';
import type { LegacyTestHooks } from './testing/legacyPhone.page';
import type { SipServiceHooks } from '../../../tests/support/sipService.page';

const A = { user: '2101', password: 'a-legacy-in-pw' };

let stage: WebPhoneStage;
let a: StagePage;
let svc: StagePage;
let caller: RawSipClient;

/**
 * Counts the `invite` events of A's user agent. A request refused before it rings leaves the
 * number as it was, which is what the refusal tests compare.
 */
const invites = () =>
  a.page.evaluate(
    () =>
      (globalThis as unknown as { legacyTest: LegacyTestHooks }).legacyTest.count('A.ua', 'invite') as number,
  );
/**
 * Without arguments this yields the session lines alone, an offer with no media. The empty last
 * element makes the body end in a line break, as SDP lines must.
 */
const sdp = (...media: string[]) =>
  ['v=0', 'o=- 1 1 IN IP4 127.0.0.1', 's=-', 'c=IN IP4 127.0.0.1', 't=0 0', ...media, ''].join('\r\n');
/**
 * Finds the first answer outside the 1xx range: after `100 Trying` and `486 Busy Here` it returns
 * the second. It is undefined while provisional answers are all that has come, so the tests can
 * poll on it.
 */
const final = (answers: string[]) => answers.find((line) => !/^SIP\/2\.0 1\d\d/.test(line));
const messagesToSvc = () =>
  svc.page.evaluate(() =>
    (globalThis as unknown as { svc: SipServiceHooks }).svc.received.filter((r) => r.method === 'MESSAGE'),
  );
/** Ends the calls the phone took: it rejects each of them. */
const rejectAll = () =>
  a.page.evaluate(() => {
    // The list also holds sessions of earlier tests. The status check passes over those that are
    // finished, and the `try` sits inside the loop so that one failing reject does not leave the
    // remaining calls ringing.
    for (const s of (globalThis as unknown as { legacyTest: LegacyTestHooks }).legacyTest.sessions.A ?? []) {
      try {
        if (s.status < 8) s.reject!();
      } catch {
        // ended already
      }
    }
  });

describeWithSipPeers('incoming requests from any caller to the 1.1.0 build, through Kamailio', () => {
  beforeAll(async () => {
    stage = await startWebPhoneStage([A]);
    [a, svc] = await Promise.all([stage.legacyPhonePage(), stage.servicePage()]);
    await a.page.evaluate(
      ([registration, settings]) =>
        (globalThis as unknown as { legacyTest: LegacyTestHooks }).legacyTest.start(
          'A',
          registration,
          { appKey: 'key-A', stunServers: [], noMedia: true },
          settings,
        ),
      [registrationFor(stage, A), { defaultStunHost: 'unused.invalid' }] as const,
    );
    // The raw client connects after A is registered, so that Kamailio already has a contact to
    // route its calls to.
    await until(a.page, `legacyTest.has('A.ua', 'registered')`);
    caller = await RawSipClient.connect(`ws://${stage.kamailio.mainProxy}`);
  });

  // The optional chaining covers a setup that failed halfway, when some of these variables are
  // still unset.
  afterAll(async () => {
    caller?.close();
    await a?.page
      .evaluate(() => (globalThis as unknown as { legacyTest: LegacyTestHooks }).legacyTest.stop('A'))
      .catch(() => undefined);
    await stage?.close();
  });

  const domain = () => stage.kamailio.domain;

  it.each([
    ['an offer without media lines', { body: sdp() }, 'SIP/2.0 488 Not Acceptable Here'],
    ['a video-only offer', { body: sdp('m=video 49172 RTP/AVP 96') }, 'SIP/2.0 488 Not Acceptable Here'],
    [
      'an offer whose audio is refused',
      { body: sdp('m=audio 0 RTP/AVP 0') },
      'SIP/2.0 488 Not Acceptable Here',
    ],
    ['an INVITE whose CSeq says BYE', { cseqMethod: 'BYE' }, 'SIP/2.0 400 Bad Request'],
  ])('%s is refused and does not ring', async (_name, input, answer) => {
    // The count is taken before sending and compared after the final answer, so calls from earlier
    // tests do not matter.
    const before = await invites();
    const sent = caller.invite({ to: A.user, domain: domain(), ...input });
    // answers of any CSeq method: the stack names the request's own method in them
    await caller.until(() => final(caller.answers(sent.callId, '')) !== undefined);
    expect(final(caller.answers(sent.callId, ''))).toBe(answer);
    expect(await invites()).toBe(before);
  });

  it(`takes ${MAX_RINGING_CALLS} calls of a flood and answers the rest 486 Busy Here; one more once one ended`, async () => {
    const before = await invites();
    const sent = Array.from({ length: 20 }, () => caller.invite({ to: A.user, domain: domain() }));
    // Each busy answer is matched to its own call id. If the limit were 5, the 20 calls would have
    // to give 15 busy answers and 5 new `invite` events.
    const busy = () => sent.filter((s) => final(caller.answers(s.callId)) === 'SIP/2.0 486 Busy Here');
    await caller.until(() => busy().length === sent.length - MAX_RINGING_CALLS, 20_000);
    await until(a.page, `legacyTest.count('A.ua', 'invite') === ${before + MAX_RINGING_CALLS}`);
    // nothing more comes in: the busy answers were the last word
    await new Promise((r) => setTimeout(r, 500));
    expect(await invites()).toBe(before + MAX_RINGING_CALLS);

    // Rejecting one call frees one place. The `next` call must ring and the `extra` one must be
    // busy again, which shows that exactly one place came back.
    await a.page.evaluate(() =>
      (globalThis as unknown as { legacyTest: LegacyTestHooks }).legacyTest.session('A').reject!(),
    );
    const next = caller.invite({ to: A.user, domain: domain() });
    await until(a.page, `legacyTest.count('A.ua', 'invite') === ${before + MAX_RINGING_CALLS + 1}`);
    const extra = caller.invite({ to: A.user, domain: domain() });
    await caller.until(() => final(caller.answers(extra.callId)) !== undefined);
    expect(final(caller.answers(extra.callId))).toBe('SIP/2.0 486 Busy Here');
    await rejectAll();
    // Waits until the last ringing call has its final answer, so that the following test starts
    // with no place taken.
    await caller.until(() => final(caller.answers(next.callId)) !== undefined);
  });

  // The flag says whether the service must get a confirmation. The second row names a foreign host
  // and still expects the message at the service, so the host in the header does not pick the
  // destination. The last two rows name targets that must get nothing there.
  it.each([
    ['the service', (d: string) => `#77@${d}`, true],
    ['the service, named at another host', () => '#77@elsewhere.invalid', true],
    ['a user of the domain, with its host', (d: string) => `svc@${d}`, false],
    ['a URI with parameters', (d: string) => `#1;maddr=127.0.0.1@${d}`, false],
  ])(
    "sends the receive confirmation of a call naming %s only to the service's own domain",
    async (_name, target, expected) => {
      const before = (await messagesToSvc()).length;
      const from = target(domain());
      const sent = caller.invite({
        to: A.user,
        domain: domain(),
        headers: [`P-Ov: <Msg><Hdr SID="S" Req="R" From="${from}" To="${A.user}@${domain()}"/></Msg>`],
      });
      await until(a.page, `legacyTest.sessions.A?.some((s) => s.request.callId === '${sent.callId}')`);
      // the confirmation leaves with the call's arrival; a wrong one would have come by now
      await new Promise((r) => setTimeout(r, 1500));
      // The service page keeps messages from earlier rows, so only those past the earlier length
      // belong to this call.
      const messages = (await messagesToSvc()).slice(before);
      expect(messages.length).toBe(expected ? 1 : 0);
      await rejectAll();
      await caller.until(() => final(caller.answers(sent.callId)) !== undefined);
    },
  );
});

/*
 * Tests the user agent by the SIP text it exchanges with a fake transport: a test starts a phone,
 * triggers an action or delivers a message, and reads what was sent or emitted. No server answers,
 * so each response is written by the test and made from the request it answers. The groups cover
 * registration, outgoing calls, session-control messages, requests from the proxy, call-control
 * data and operations within a call. They share one phone variable, which the clean-up stops after
 * each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { coreLogConfig } from '../../framework/foundation';
import { OV_SIP_INFO, WebPhoneEvents } from './WebPhoneEvents';
import type { CommonSession } from './session';
import { header, headerNames, request, responseTo } from './testing/FakeSipTransport';
import { SDP, startFakePhone, type FakePhone } from './testing/fakeUserAgent';
import { webPhoneTransport } from './userAgent';

/**
 * A zero timer runs after the pending promise callbacks, so work deferred by the phone is done
 * afterwards. It needs the real clock; under fake timers the tests advance the clock instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
let phone: FakePhone | undefined;

// Keeps log output from the browser console while the tests run.
beforeAll(() => coreLogConfig.mergeConfig({ browser: { enabled: false } }));

afterEach(async () => {
  // The real clock comes back first, so the stop and the next test do not depend on a fake one.
  vi.useRealTimers();
  // nobody answers the closing REGISTER here, so the stop is not awaited
  phone?.ua.stop().catch(() => undefined);
  phone = undefined;
});

/**
 * Picks the newest message that starts with the prefix, which may be a method or a status line. It
 * gives undefined if nothing matches.
 */
const lastSent = (prefix: string) => {
  const list = phone!.transport.sentStarting(prefix);
  return list[list.length - 1];
};

/** Delivers an incoming INVITE with an SDP offer and gives the call session it makes. */
function incomingCall(p: FakePhone, callId: string, headers: string[] = []): () => CommonSession {
  let session: CommonSession | undefined;
  // The listener must be in place before the INVITE is delivered, or the session would be missed.
  p.ua.on(WebPhoneEvents.UserAgent.Invite, (s: CommonSession) => (session = s));
  p.transport.receive(
    request({
      method: 'INVITE',
      callId,
      fromTag: 'far',
      headers: [...headers, 'Content-Type: application/sdp'],
      body: SDP,
    }),
  );
  // A function is returned because the session may not exist yet; callers flush first and then ask
  // for it.
  return () => session!;
}

/** An answered incoming call, so the user agent core holds its dialog. */
async function answeredCall(p: FakePhone, callId = 'call-1'): Promise<CommonSession> {
  const session = incomingCall(p, callId);
  // The session has to be announced before it can be accepted; the second flush lets the 200 go
  // out, from which the dialog tag is read.
  await flush();
  await session().accept!();
  await flush();
  return session();
}

/**
 * The phone answers the call, so its own tag is in the To header of its 200. Later requests from
 * the far side must carry it as their To tag to reach the dialog.
 */
const dialogTag = () => header(lastSent('SIP/2.0 200')!, 'To')!.match(/tag=([^;]+)/)![1];

/** Answers the last REGISTER; a 200 carries its contact back, with the 600 s it asked for. */
function answerRegister(status: number, reason: string, extra: readonly string[] = []): void {
  // The answer is built from the newest REGISTER, so after a challenge it belongs to the repeated
  // request and not to the first.
  const register = lastSent('REGISTER');
  const contact = status === 200 ? [`Contact: ${header(register, 'Contact')}`] : [];
  phone!.transport.receive(responseTo(register, status, reason, [...contact, ...extra]));
}

/** The phone's registration states from now on (the current one first), as short texts. */
function registrationStates(p: FakePhone): string[] {
  // The array goes on filling after it has been returned. Failures include code and cause, for
  // example "failed 503 Service Unavailable".
  const seen: string[] = [];
  p.ua.registrationState$.subscribe((state) =>
    seen.push(state.status === 'failed' ? `failed ${state.statusCode} ${state.cause}` : state.status),
  );
  return seen;
}

describe('registration', () => {
  it('sends REGISTER with the endpoint headers, then the extra lines', async () => {
    phone = await startFakePhone({ registerExtraHeaders: ['X-Extra: 1'] });
    const register = lastSent('REGISTER');
    expect(header(register, 'P-ov-endpoint-id')).toBe('endpoint-1');
    expect(header(register, 'Client-id')).toBe('client-1');
    const names = headerNames(register);
    expect(names.indexOf('P-ov-endpoint-id')).toBeLessThan(names.indexOf('Client-id'));
    // A missing X-Extra would have index -1, so this also fails if the line was not sent.
    expect(names.indexOf('Client-id')).toBeLessThan(names.indexOf('X-Extra'));
  });

  // A 408 alone does not count against the proxy; it does so only with the header that names a
  // server time-out. A 403 is a refusal of the registration, which another proxy is not tried for.
  it.each([
    [503, [], true],
    [408, [], false],
    [408, ['ov-timeout-cause: server-timeout'], true],
    [403, [], false],
  ] as const)('a REGISTER answered %i %j gives the proxy up: %s', async (status, extra, givesUp) => {
    phone = await startFakePhone();
    const transport = webPhoneTransport(phone.ua);
    // Both listeners write to one array, so it shows which event came first and not only that both
    // came.
    const order: string[] = [];
    transport.on(WebPhoneEvents.Transport.ConnectionFailure, () => order.push('transportError'));
    phone.ua.on(WebPhoneEvents.UserAgent.RegistrationFailed, () => order.push('registrationFailed'));
    phone.transport.receive(responseTo(lastSent('REGISTER'), status, 'No', [...extra]));
    await flush();
    expect(order).toEqual(givesUp ? ['transportError', 'registrationFailed'] : ['registrationFailed']);
    // An untouched proxy has no mark at all, so undefined is read as false.
    expect(transport.servers[0].isError ?? false).toBe(givesUp);
  });

  // The digest challenge is an ordinary step of registering and must not appear as a state of its
  // own. A final refusal gives "unregistered" followed by "failed" with its reason.
  it.each([
    [
      'accepted after the digest challenge',
      [
        [401, 'Unauthorized', ['WWW-Authenticate: Digest realm="example.test", nonce="n1", algorithm=MD5']],
        [200, 'OK'],
      ],
      ['registering', 'registered'],
    ],
    [
      'refused with 503',
      [[503, 'Service Unavailable']],
      ['registering', 'unregistered', 'failed 503 Service Unavailable'],
    ],
    [
      'refused after the digest challenge',
      [
        [401, 'Unauthorized', ['WWW-Authenticate: Digest realm="example.test", nonce="n1", algorithm=MD5']],
        [403, 'Forbidden'],
      ],
      ['registering', 'unregistered', 'failed 403 Forbidden'],
    ],
  ] as const)('a REGISTER %s gives the registration states %j', async (_, answers, states) => {
    phone = await startFakePhone();
    const seen = registrationStates(phone);
    // There is no wait between the answers, so the REGISTER with credentials must already be out
    // when the second answer is made.
    for (const [status, reason, extra] of answers) answerRegister(status, reason, extra);
    await flush();
    expect(seen).toEqual(states);
    // One REGISTER per answer: the challenge leads to exactly one repeat, and a final answer to
    // none.
    expect(phone.transport.sentStarting('REGISTER')).toHaveLength(answers.length);
  });

  it.each([
    [
      'the transport comes back: a new REGISTER is accepted while the registerer stays registered',
      async (p: FakePhone) => {
        // Replaced so that the drop starts no retry of its own; the step brings the connection
        // back by hand.
        vi.spyOn(webPhoneTransport(p.ua), 'reconnect').mockResolvedValue();
        p.transport.drop();
        await p.transport.connect();
        answerRegister(200, 'OK');
        // The stack's registerer does not change its state here, so the second "registering" and
        // "registered" cannot come from its state changes alone.
        expect(p.ua.registerer.state).toBe('Registered');
      },
      ['registered', 'registering', 'registered'],
    ],
    [
      'an unregister',
      async (p: FakePhone) => {
        await p.ua.unregister();
        answerRegister(200, 'OK');
      },
      ['registered', 'unregistered'],
    ],
    [
      'a refresh refused with 503, which gives the proxy up',
      async (p: FakePhone) => {
        const failed = vi.fn();
        webPhoneTransport(p.ua).on(WebPhoneEvents.Transport.ConnectionFailure, failed);
        // The refresh goes at 90 % of the 600 s the answer granted.
        await vi.advanceTimersByTimeAsync(539_000);
        // After 539 s the refresh is not yet due; one second later, at 0.9 * 600 = 540 s, it is.
        expect(p.transport.sentStarting('REGISTER')).toHaveLength(1);
        await vi.advanceTimersByTimeAsync(1_000);
        expect(p.transport.sentStarting('REGISTER')).toHaveLength(2);
        answerRegister(503, 'Service Unavailable');
        expect(failed).toHaveBeenCalledTimes(1);
      },
      ['registered', 'unregistered', 'failed 503 Service Unavailable'],
    ],
  ])('once registered, %s', async (_, step, states) => {
    phone = await startFakePhone();
    // The clock is faked after the start but before the 200, because the refresh timer is set when
    // that answer arrives.
    vi.useFakeTimers();
    answerRegister(200, 'OK');
    // Subscribed after the answer, so the first state seen is "registered".
    const seen = registrationStates(phone);
    await step(phone);
    // Stands in for flush, which would never return under a faked clock.
    await vi.advanceTimersByTimeAsync(10);
    expect(seen).toEqual(states);
  });

  it('reconnects after a dropped connection but not once the user agent is stopped', async () => {
    phone = await startFakePhone();
    const transport = webPhoneTransport(phone.ua);
    // Replaced by a spy that does nothing, so the drops only count calls and arm no retry timer.
    const reconnect = vi.spyOn(transport, 'reconnect').mockResolvedValue();
    phone.transport.drop();
    expect(reconnect).toHaveBeenCalledTimes(1);
    // the stack's stop waits for answers nobody gives here; its end state is what counts
    phone.ua['_state'] = 'Stopped';
    phone.transport.drop();
    expect(reconnect).toHaveBeenCalledTimes(1);
  });
});

describe('outgoing calls', () => {
  // The caller's own lines come first, then the endpoint headers, the country and the asserted
  // identity. That identity is the phone's user unless fromNumber replaces it, and noPAIHeader
  // leaves it out.
  it.each([
    [{}, ['P-ov-endpoint-id', 'Client-id', 'P-Asserted-Identity'], 'sip:1001@example.test'],
    [
      { extraHeaders: ['X-First: 1'], homeCountryId: '39', fromNumber: '5550100' },
      ['X-First', 'P-ov-endpoint-id', 'Client-id', 'P-ov-country-id', 'P-Asserted-Identity'],
      'sip:5550100@example.test',
    ],
    [{ noPAIHeader: true }, ['P-ov-endpoint-id', 'Client-id'], undefined],
  ])('invite %j sends its header lines in order', async (options, order, pai) => {
    phone = await startFakePhone();
    // A copy is passed because invite writes into the options it gets, which would change the row
    // of the table.
    phone.ua.invite('2002', { ...options });
    await flush();
    const invite = lastSent('INVITE');
    // The asserted identity is kept even if the row does not expect it, so that an unwanted one
    // makes the comparison fail.
    const names = headerNames(invite).filter((n) => order.includes(n) || n === 'P-Asserted-Identity');
    expect(names).toEqual(order);
    expect(header(invite, 'P-Asserted-Identity')).toBe(pai);
    if ('homeCountryId' in options) expect(header(invite, 'P-ov-country-id')).toBe('39');
  });

  it('adds the DTLS-SRTP key agreement to the optional media constraints and writes them back', async () => {
    const mediaConstraints = { audio: true, video: false, optional: [{ googIPv6: 'false' }] };
    phone = await startFakePhone({ mediaConstraints });
    // No constraints are given for the call, so those of the phone are taken, extended and stored
    // in this object.
    const options: { RTCConstraints?: Record<string, unknown> } = {};
    phone.ua.invite('2002', options);
    expect(options.RTCConstraints).toEqual({
      audio: true,
      video: false,
      optional: [{ googIPv6: 'false' }, { DtlsSrtpKeyAgreement: 'true' }],
    });
    // The phone's own list stays unchanged; otherwise each call would add the entry once more.
    expect(mediaConstraints.optional).toEqual([{ googIPv6: 'false' }]);
    const own = { audio: true };
    const given = { RTCConstraints: own };
    phone.ua.invite('2003', given);
    // Constraints given with the call are used as they are, the very same object and without the
    // extra entry.
    expect(given.RTCConstraints).toBe(own);
    // Both INVITEs are sent only after this code yields; let them go before the clean-up stops the
    // phone.
    await flush();
  });

  // The delay gives the caller time to attach listeners to the returned session before anything
  // can happen to it.
  it('sends the INVITE only after the calling code has finished', async () => {
    phone = await startFakePhone();
    phone.ua.invite('2002');
    expect(phone.transport.sentStarting('INVITE')).toHaveLength(0);
    await flush();
    expect(phone.transport.sentStarting('INVITE')).toHaveLength(1);
  });

  // The other party is called again and the own number asserted. For an outbound call "to" is the
  // other party; for an inbound one it is "from", so the two numbers change places.
  it.each([
    ['Outbound', '4004', '3003'],
    ['Inbound', '3003', '4004'],
  ])('switchFrom an %s call calls %s, replaces the call and asserts %s', async (direction, target, own) => {
    phone = await startFakePhone();
    phone.ua.switchFrom({
      id: 'cid-9',
      sipData: { fromTag: 'ft', toTag: 'tt' },
      direction,
      from: '3003',
      to: '4004',
    });
    await flush();
    const invite = lastSent('INVITE');
    expect(invite.split('\r\n')[0]).toBe(`INVITE sip:${target}@example.test SIP/2.0`);
    // The tags are crossed: the call's from tag becomes the to-tag and its to tag the from-tag.
    expect(header(invite, 'Replaces')).toBe('cid-9;to-tag=ft;from-tag=tt');
    expect(header(invite, 'OV-call-type')).toBe('replace');
    expect(header(invite, 'P-Asserted-Identity')).toBe(`sip:${own}@example.test`);
  });

  it('reports a rejected INVITE as "failed" with the response', async () => {
    phone = await startFakePhone();
    const session = phone.ua.invite('2002');
    const failed = vi.fn();
    // Attached right after invite returns, which is early enough because the INVITE is not out
    // yet.
    session.on(WebPhoneEvents.Session.Failed, failed);
    await flush();
    phone.transport.receive(responseTo(lastSent('INVITE'), 486, 'Busy Here'));
    await flush();
    expect(failed.mock.calls[0][0].statusCode).toBe(486);
  });

  it('stops the microphone asked for with a call that ends without taking it', async () => {
    phone = await startFakePhone();
    // One fake track is enough to see whether the microphone is released.
    const track = { stop: vi.fn() };
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [track] }));
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
    try {
      // the fake handler takes no media, as a session that fails before its offer
      phone.ua.preparesMedia = true;
      phone.ua.invite('2002');
      // Checked without a flush: the microphone is asked for during invite itself, before the
      // INVITE is sent.
      expect(getUserMedia).toHaveBeenCalledWith({ audio: true, video: false, optional: expect.any(Array) });
      await flush();
      // The stream must stay alive while the call is still being set up; only the rejection below
      // ends it.
      expect(track.stop).not.toHaveBeenCalled();
      phone.transport.receive(responseTo(lastSent('INVITE'), 486, 'Busy Here'));
      await flush();
      expect(track.stop).toHaveBeenCalledTimes(1);
    } finally {
      // The general clean-up does not restore stubbed globals, so it is done here even if an
      // assertion fails.
      vi.unstubAllGlobals();
    }
  });
});

describe('session-control MESSAGE', () => {
  // A bare "#" is not allowed in the user part of a SIP address, so it has to travel as %23.
  it('keeps a "#" user part as %23 and carries the agent content type', async () => {
    phone = await startFakePhone();
    // The promise settles only with the final answer, so it is kept here and awaited after the 200
    // has been delivered.
    const sent = phone.ua.sendMessage('#1234@example.test', '<Msg/>');
    await flush();
    const message = lastSent('MESSAGE');
    expect(message.split('\r\n')[0]).toBe('MESSAGE sip:%231234@example.test SIP/2.0');
    expect(header(message, 'Content-Type')).toBe('x-ov/agent');
    expect(header(message, 'P-ov-ws')).toMatch(/^<sip:.+;transport=ws>$/);
    // The first empty line ends the headers, so the body must follow it unchanged.
    expect(message.endsWith('\r\n\r\n<Msg/>')).toBe(true);
    phone.transport.receive(responseTo(message, 200, 'OK'));
    await expect(sent).resolves.toBeDefined();
  });

  it('fails on a rejection and on a target that is no SIP address', async () => {
    phone = await startFakePhone();
    const sent = phone.ua.sendMessage('svc@example.test', 'x');
    await flush();
    phone.transport.receive(responseTo(lastSent('MESSAGE'), 404, 'Not Found'));
    // The rejection carries the response, so a caller can read the status code from it.
    await expect(sent).rejects.toMatchObject({ message: { statusCode: 404 } });
    await expect(phone.ua.sendMessage('no-at-sign', 'x')).rejects.toThrow('Invalid session-control target');
  });
});

describe('requests from the proxy', () => {
  // These requests belong to no dialog. Only the event check-sync is accepted and asks for new
  // provisioning; another event, or none, gets 481 and has no effect.
  it.each([
    ['check-sync', 200, 1],
    ['other', 481, 0],
    [undefined, 481, 0],
  ])(
    'a NOTIFY outside a dialog with Event %s is answered %i and gives %i provision updates',
    async (event, status, updates) => {
      phone = await startFakePhone();
      const update = vi.fn();
      phone.ua.on(WebPhoneEvents.UserAgent.ProvisionUpdate, update);
      phone.transport.receive(
        request({
          method: 'NOTIFY',
          callId: 'n1',
          fromTag: 'f',
          headers: [...(event ? [`Event: ${event}`] : []), 'Subscription-State: terminated'],
        }),
      );
      await flush();
      expect(lastSent('SIP/2.0')).toMatch(new RegExp(`^SIP/2.0 ${status}`));
      expect(update).toHaveBeenCalledTimes(updates);
    },
  );

  // The call id and tags match no dialog, so there is no session that could take the request.
  it('answers UPDATE and INFO outside any call with 481 and emits nothing', async () => {
    phone = await startFakePhone();
    const core = phone.ua.userAgentCore as unknown as {
      on(event: string, listener: (...args: unknown[]) => void): void;
    };
    const emitted = vi.fn();
    // No session exists to listen on, so the listeners are put on the core to notice a stray event
    // there.
    for (const e of [WebPhoneEvents.Session.UpdateReceived, WebPhoneEvents.Session.MoveToOvm, OV_SIP_INFO])
      core.on(e, emitted);
    for (const method of ['UPDATE', 'INFO']) {
      phone.transport.receive(request({ method, callId: 'nowhere', fromTag: 'x', toTag: 'y', body: '{}' }));
      await flush();
      expect(lastSent('SIP/2.0')).toMatch(/^SIP\/2.0 481/);
    }
    expect(emitted).not.toHaveBeenCalled();
  });

  // What an INFO becomes depends on its content. A JSON request with reqId 42 is a move command,
  // while reqId 0 or a JSON array is passed on as a plain SIP info event. A charset after the
  // content type does not matter.
  it.each([
    ['UPDATE', [], '', WebPhoneEvents.Session.UpdateReceived, 200],
    [
      'INFO',
      ['Content-Type: application/json'],
      '{"request":{"reqId":42,"command":"move","target":"ovm"}}',
      WebPhoneEvents.Session.MoveToOvm,
      200,
    ],
    [
      'INFO',
      ['Content-Type: application/json'],
      '{"request":{"reqId":0,"command":"move","target":"ovm"}}',
      OV_SIP_INFO,
      200,
    ],
    ['INFO', ['Content-Type: application/json;charset=utf-8'], '[1,2]', OV_SIP_INFO, 200],
    ['INFO', ['Content-Type: text/plain'], 'hello', OV_SIP_INFO, undefined],
  ])('in a call, %s %j %s is relayed as %s', async (method, headers, body, event, relayStatus) => {
    phone = await startFakePhone();
    const session = await answeredCall(phone);
    // Read right after answering, while the newest 200 is the one for the INVITE.
    const tag = dialogTag();
    const seen = vi.fn();
    session.on(event, seen);
    // Marks the position in the sent list, so the 200 of the INVITE is not taken for an answer to
    // the new request.
    const before = phone.transport.sent.length;
    // Call id and both tags must match the answered call, otherwise the request would count as
    // outside any dialog.
    phone.transport.receive(
      request({ method, callId: 'call-1', fromTag: 'far', toTag: tag, headers, body, cseq: 2 }),
    );
    await flush();
    expect(seen).toHaveBeenCalledTimes(1);
    // The listener receives the inner request object, not the whole body.
    if (event === WebPhoneEvents.Session.MoveToOvm)
      expect(seen.mock.calls[0][0]).toEqual({ reqId: 42, command: 'move', target: 'ovm' });
    const answers = phone.transport.sent.slice(before).filter((m) => m.startsWith('SIP/2.0'));
    // Comparing the whole list also shows that the request is answered exactly once.
    if (relayStatus) expect(answers).toEqual([expect.stringMatching(/^SIP\/2.0 200/)]);
    // text/plain goes on to the stack, which answers it itself (sip.js: 200 when no delegate takes it)
    else expect(answers.length).toBeGreaterThan(0);
  });
});

describe('incoming call-control data', () => {
  // Call-control data that cannot be read must not cost the user the call: the session still
  // arrives, but without these headers.
  it.each([
    ['a document type', '<!DOCTYPE x [<!ENTITY e "y">]><Msg><Hdr SID="&e;" From="#1@example.test"/></Msg>'],
    ['an unclosed value', '<Msg><Hdr SID="S" From="#1@example.test"/>'],
    ['no Hdr', '<Msg><Bdy Nm="n"/></Msg>'],
  ])('an INVITE whose P-Ov has %s rings on without call-control data', async (_case, value) => {
    phone = await startFakePhone();
    const session = incomingCall(phone, 'call-x', [`P-Ov: ${value}`, 'P-Ov-Api-Call-Info: a=1']);
    await flush();
    expect(session().ovHeaders).toBeUndefined();
    expect(session().canUseOVKCallControl!()).toBe(false);
    // Without the data the confirmation quietly does nothing, while ignore rejects, as it cannot
    // do what was asked.
    await expect(session().sendReceiveConfirm!()).resolves.toBeUndefined();
    await expect(session().ignore!()).rejects.toThrow('no OV headers available');
    expect(phone.transport.sentStarting('MESSAGE')).toHaveLength(0);
  });

  it('confirms the receipt of a call with call-control data by itself, unless delayed', async () => {
    // Both settings run in one test, each with its own phone and call id, so the count of messages
    // belongs to one phone only.
    for (const delay of [false, true]) {
      phone = await startFakePhone({ delaySendReceiveConfirm: delay });
      phone.transport.receive(
        request({
          method: 'INVITE',
          callId: `call-${delay}`,
          fromTag: 'far',
          headers: [
            'P-Ov: <Msg><Hdr SID="S" Req="R" From="#9@example.test" To="1001@example.test"/></Msg>',
            'Content-Type: application/sdp',
          ],
          body: SDP,
        }),
      );
      await flush();
      // The confirmation goes to the sender named in the Hdr element, with its "#" written as %23.
      expect(phone.transport.sentStarting('MESSAGE sip:%239@example.test')).toHaveLength(delay ? 0 : 1);
      // The variable is overwritten in the next round, so the clean-up after the test would reach
      // only the last phone.
      phone.ua.stop().catch(() => undefined);
    }
  });
});

describe('call session operations over SIP', () => {
  it('answers with the default headers and sends REFER with them on transfer', async () => {
    phone = await startFakePhone();
    const session = await answeredCall(phone);
    const ok = lastSent('SIP/2.0 200');
    expect(header(ok, 'P-ov-endpoint-id')).toBe('endpoint-1');
    // The far side confirms the 200 with an ACK carrying the phone's tag, which completes the call
    // before the transfer.
    phone.transport.receive(request({ method: 'ACK', callId: 'call-1', fromTag: 'far', toTag: dialogTag() }));
    await flush();
    // Not awaited, because nobody answers the REFER in this test; only the request that goes out
    // is examined.
    void session.transfer('3003');
    await flush();
    const refer = lastSent('REFER');
    expect(header(refer, 'Refer-To')).toBe('sip:3003@example.test');
    expect(header(refer, 'Client-id')).toBe('client-1');
  });

  it('forward answers, mutes, and sends the REFER 700 ms later', async () => {
    phone = await startFakePhone();
    const session = incomingCall(phone, 'call-f');
    await flush();
    const muted = vi.fn();
    session().on(WebPhoneEvents.Session.Muted, muted);
    // Faked only now, because flush above needs the real clock and the wait inside forward must
    // run on the fake one.
    vi.useFakeTimers();
    // Kept and awaited at the end: it cannot finish before the clock has moved and the REFER has
    // been answered.
    const forwarded = session().forward('3003');
    // Lets the phone send its 200 first, since the ACK needs the tag from it.
    await vi.advanceTimersByTimeAsync(10);
    phone.transport.receive(request({ method: 'ACK', callId: 'call-f', fromTag: 'far', toTag: dialogTag() }));
    // 610 ms have passed in all, so the call is muted but the REFER is not yet due.
    await vi.advanceTimersByTimeAsync(600);
    expect(muted).toHaveBeenCalledTimes(1);
    expect(phone.transport.sentStarting('REFER')).toHaveLength(0);
    // Now at 760 ms, past the 700 ms.
    await vi.advanceTimersByTimeAsync(150);
    expect(phone.transport.sentStarting('REFER')).toHaveLength(1);
    expect(header(lastSent('REFER'), 'P-ov-endpoint-id')).toBe('endpoint-1');
    // The 202 is what lets the forward promise settle.
    phone.transport.receive(responseTo(lastSent('REFER'), 202, 'Accepted'));
    await vi.advanceTimersByTimeAsync(10);
    await forwarded;
  });
});

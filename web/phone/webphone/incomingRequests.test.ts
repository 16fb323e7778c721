/*
 * Feeds INVITEs, edited as text where a case needs it, into a phone on a fake transport and reads
 * back what the phone sends. The `invite` helper delivers one message, lets the phone react and
 * collects the answers to that call, while the phone's own invite event tells whether it rang.
 * Calls that ring are left ringing unless a test rejects one, so the limit tests fill the places
 * just by sending. For the same reason each test starts a phone of its own.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { coreLogConfig } from '../../framework/foundation';
import { WebPhoneEvents } from './WebPhoneEvents';
import type { CommonSession } from './session';
import { MAX_RINGING_CALLS, MAX_RINGING_CALLS_IN_ALL } from './ringingCalls';
import { request } from './testing/FakeSipTransport';
import { SDP, startFakePhone, type FakePhone } from './testing/fakeUserAgent';

/**
 * A zero timeout runs after the promise callbacks already queued, so the phone's asynchronous
 * handling gets to finish before the answers are read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
let phone: FakePhone | undefined;

beforeAll(() => coreLogConfig.mergeConfig({ browser: { enabled: false } }));

afterEach(() => {
  phone?.ua.stop().catch(() => undefined);
  // Cleared so that a test failing before it starts its own phone does not stop the previous one
  // again.
  phone = undefined;
});

const sdp = (...media: string[]) =>
  ['v=0', 'o=- 1 1 IN IP4 127.0.0.1', 's=-', 't=0 0', 'c=IN IP4 127.0.0.1', ...media, ''].join('\r\n');
const ov = (from: string) => `P-Ov: <Msg><Hdr SID="S" Req="R" From="${from}" To="1001@example.test"/></Msg>`;

/**
 * Counts over the whole file, which gives each call a Call-ID of its own. The helper relies on
 * that to tell the answers of one call from those of another.
 */
let calls = 0;
/** Sends an INVITE and gives the first line of every answer to it, and whether it rang. */
async function invite(
  p: FakePhone,
  {
    headers = [] as string[],
    body = SDP,
    method = 'INVITE',
    type = 'application/sdp',
    from = 'svc@example.test',
    requestLine = (line: string) => line,
  } = {},
) {
  const callId = `call-${++calls}`;
  let rang = false;
  // Matched by Call-ID, and `||=` keeps a true value once it is set.
  const onInvite = (s: CommonSession) => (rang ||= s.request.callId === callId);
  p.ua.on(WebPhoneEvents.UserAgent.Invite, onInvite);
  const message = request({
    method: 'INVITE',
    callId,
    fromTag: 'far',
    headers: [...headers, `Content-Type: ${type}`],
    body,
  });
  // The message is built well-formed and then changed as text, which allows contradictions such as
  // an INVITE whose CSeq says BYE. The first pattern takes everything up to the first carriage
  // return, that is the request line, and hands it to `requestLine`; by default that returns it
  // unchanged.
  p.transport.receive(
    message
      .replace(/^[^\r]*/, requestLine)
      .replace(/^CSeq: 1 INVITE$/m, `CSeq: 1 ${method}`)
      .replace(/^From: <sip:svc@example\.test>/m, `From: <sip:${from}>`),
  );
  await flush();
  p.ua.off(WebPhoneEvents.UserAgent.Invite, onInvite);
  // The status line tells answers from requests the phone sends itself. The line break after the
  // Call-ID is part of the match, or `call-1` would also collect the answers to `call-10`.
  const answers = p.transport.sent
    .filter((m) => m.startsWith('SIP/2.0') && m.includes(`Call-ID: ${callId}\r\n`))
    .map((m) => m.slice(0, m.indexOf('\r\n')));
  // Messages without the header contribute an empty array, which `flatMap` drops, so the list
  // holds one entry per message that has it.
  const unsupported = p.transport.sent
    .filter((m) => m.includes(`Call-ID: ${callId}\r\n`))
    .flatMap((m) => /^Unsupported: (.*)$/m.exec(m)?.[1] ?? []);
  return { callId, rang, answers, unsupported };
}

describe('incoming INVITEs the phone refuses', () => {
  // The rows for other schemes replace the middle part of the request line, the text between its
  // two spaces, and leave the method and version as they were.
  it.each([
    ['an offer without media lines', { body: sdp() }, 'SIP/2.0 488 Not Acceptable Here'],
    ['a video-only offer', { body: sdp('m=video 9 RTP/AVP 96') }, 'SIP/2.0 488 Not Acceptable Here'],
    [
      'an offer whose audio is refused',
      { body: sdp('m=audio 0 RTP/AVP 0') },
      'SIP/2.0 488 Not Acceptable Here',
    ],
    [
      'an offer of audio that is not RTP',
      { body: sdp('m=audio 9 TCP/MSRP *') },
      'SIP/2.0 488 Not Acceptable Here',
    ],
    ['a body of garbage', { body: 'x'.repeat(50) }, 'SIP/2.0 488 Not Acceptable Here'],
    ['a CSeq that says BYE', { method: 'BYE' }, 'SIP/2.0 400 Bad Request'],
    ['a CSeq that says ACK', { method: 'ACK' }, 'SIP/2.0 400 Bad Request'],
    ['a CSeq with the method in lower case', { method: 'invite' }, 'SIP/2.0 400 Bad Request'],
    ['a Require of an unknown extension', { headers: ['Require: x-unknown'] }, 'SIP/2.0 420 Bad Extension'],
    [
      'a request line of SIP/3.0',
      { requestLine: (l: string) => l.replace(/SIP\/2\.0$/, 'SIP/3.0') },
      'SIP/2.0 505 Version Not Supported',
    ],
    [
      'a request line of SIP/1.0',
      { requestLine: (l: string) => l.replace(/SIP\/2\.0$/, 'SIP/1.0') },
      'SIP/2.0 505 Version Not Supported',
    ],
    [
      'a tel: Request-URI',
      { requestLine: (l: string) => l.replace(/ \S+ /, ' tel:+16505550100 ') },
      'SIP/2.0 416 Unsupported URI Scheme',
    ],
    [
      'a Request-URI of no SIP form',
      { requestLine: (l: string) => l.replace(/ \S+ /, ' urn:service:sos ') },
      'SIP/2.0 416 Unsupported URI Scheme',
    ],
    ['a body that is not SDP', { type: 'text/plain' }, 'SIP/2.0 415 Unsupported Media Type'],
    ['a compressed offer', { headers: ['Content-Encoding: gzip'] }, 'SIP/2.0 415 Unsupported Media Type'],
    ['a compressed offer, compact header', { headers: ['e: deflate'] }, 'SIP/2.0 415 Unsupported Media Type'],
  ])('%s is refused and does not ring', async (_name, input, answer) => {
    phone = await startFakePhone();
    const { rang, answers } = await invite(phone, input);
    // The whole list is compared, so the refusal must be the one answer: a provisional answer
    // before it would fail the test too.
    expect(answers).toEqual([answer]);
    expect(rang).toBe(false);
  });

  // Offers that lie close to the refused ones. Audio beside video is enough to ring, and so is an
  // empty body, since SIP lets the called side make the offer in its answer.
  it.each([
    ['an audio offer', {}],
    ['a version written in lower case', { requestLine: (l: string) => l.replace(/SIP\/2\.0$/, 'sip/2.0') }],
    ['an offer of the identity coding', { headers: ['Content-Encoding: identity'] }],
    ['audio beside video', { body: sdp('m=video 9 RTP/AVP 96', 'm=audio 9 UDP/TLS/RTP/SAVPF 111') }],
    ['no offer at all', { body: '' }],
  ])('%s rings', async (_name, input) => {
    phone = await startFakePhone();
    const { rang, answers } = await invite(phone, input);
    expect(rang).toBe(true);
    // Provisional answers are fine here; what must not appear is a final refusal.
    expect(answers.some((a) => /^SIP\/2.0 (4|5|6)/.test(a))).toBe(false);
  });

  it('names what it takes in its refusals of a body it cannot read', async () => {
    phone = await startFakePhone();
    // Gives the `Accept` and `Accept-Encoding` values of the first message sent for the call,
    // undefined for a header that is not there.
    const accepts = async (input: Parameters<typeof invite>[1]) => {
      const { callId } = await invite(phone!, input);
      const answer = phone!.transport.sent.find((m) => m.includes(`Call-ID: ${callId}\r\n`)) ?? '';
      return [/^Accept: (.*)$/m.exec(answer)?.[1], /^Accept-Encoding: (.*)$/m.exec(answer)?.[1]];
    };
    // The refusal names just the point that failed: the accepted type for a wrong type, the
    // accepted coding for a compressed body.
    expect(await accepts({ type: 'text/plain' })).toEqual(['application/sdp', undefined]);
    expect(await accepts({ headers: ['Content-Encoding: gzip'] })).toEqual([undefined, 'identity']);
  });

  it('names the unknown extensions of a Require header in its refusal', async () => {
    phone = await startFakePhone();
    // `100rel` is known to the phone and so is left out of the answer. The unknown names of both
    // headers come back joined in a single `Unsupported` header.
    const { unsupported } = await invite(phone, { headers: ['Require: x-one, 100rel', 'Require: x-two'] });
    expect(unsupported).toEqual(['x-one, x-two']);
  });

  it(`rings ${MAX_RINGING_CALLS} calls of one caller at once, and another caller's calls still ring`, async () => {
    phone = await startFakePhone();
    const flood = [];
    // Two more than the limit from one address: those two are refused, while the call from another
    // address right after them rings. The limit is therefore counted per caller.
    for (let i = 0; i < MAX_RINGING_CALLS + 2; i++)
      flood.push(await invite(phone, { from: 'flood@evil.example' }));
    expect(flood.map((r) => r.rang)).toEqual([...Array<boolean>(MAX_RINGING_CALLS).fill(true), false, false]);
    expect((await invite(phone, { from: '1002@example.test' })).rang).toBe(true);
  });

  it(`rings at most ${MAX_RINGING_CALLS_IN_ALL} calls in all, whoever calls`, async () => {
    phone = await startFakePhone();
    const rang = [];
    // A new address per call keeps each caller at one call, so the limit per caller never applies
    // and the total is what refuses the last one.
    for (let i = 0; i < MAX_RINGING_CALLS_IN_ALL + 1; i++)
      rang.push((await invite(phone, { from: `caller${i}@evil.example` })).rang);
    expect(rang).toEqual([...Array<boolean>(MAX_RINGING_CALLS_IN_ALL).fill(true), false]);
  });

  it(`rings ${MAX_RINGING_CALLS} calls at once and answers more 486 until one of them ends`, async () => {
    phone = await startFakePhone();
    const sessions: CommonSession[] = [];
    // Keeps the sessions in the order they rang, so that the test can end the first one.
    phone.ua.on(WebPhoneEvents.UserAgent.Invite, (s: CommonSession) => sessions.push(s));
    const results = [];
    for (let i = 0; i < MAX_RINGING_CALLS + 3; i++) results.push(await invite(phone));
    expect(results.map((r) => r.rang)).toEqual([
      ...Array<boolean>(MAX_RINGING_CALLS).fill(true),
      false,
      false,
      false,
    ]);
    for (const r of results.slice(MAX_RINGING_CALLS)) expect(r.answers).toEqual(['SIP/2.0 486 Busy Here']);
    // Rejecting one call frees exactly one place: the next call rings and the one after it is
    // refused again.
    await (sessions[0] as CommonSession & { reject(): Promise<void> }).reject();
    await flush();
    expect((await invite(phone)).rang).toBe(true);
    expect((await invite(phone)).rang).toBe(false);
  });
});

describe('session-control messages of an incoming call', () => {
  // The last value is the request line expected, or undefined where no message may be sent. The
  // `#` of the address is written `%23` in the URI, and the host is the phone's own domain even
  // when the header names another.
  it.each([
    ['the service names its own address', '#1234@example.test', 'MESSAGE sip:%231234@example.test SIP/2.0'],
    ['another host', '#1234@evil.example', 'MESSAGE sip:%231234@example.test SIP/2.0'],
    ['a user of the domain', '1002@example.test', undefined],
    ['a user elsewhere', 'victim@evil.example', undefined],
    ['a URI with parameters', '#1;maddr=evil.example@example.test', undefined],
    ['an empty address', '', undefined],
  ])('go only to the service: %s', async (_name, from, line) => {
    phone = await startFakePhone();
    await invite(phone, { headers: [ov(from)] });
    const sent = phone.transport.sentStarting('MESSAGE').map((m) => m.slice(0, m.indexOf('\r\n')));
    // An exact list, so a second message to some other target would fail the row as well.
    expect(sent).toEqual(line ? [line] : []);
  });
});

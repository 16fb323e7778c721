/*
 * Exercises the functions that extend a session of the older stack, using a fake session in place
 * of a real one. The fake is an event emitter whose dialog records each INFO and INVITE together
 * with its delegate, so a test plays the far end by calling onAccept or onReject on the recorded
 * entry. Results of call-control requests come back separately, as emitted OV_SIP_INFO events. In
 * each test that uses a session, patchSession runs before the operation under test, and
 * patchIncomingSession follows it where incoming requests or call-control headers matter. The
 * fake's sender and request lists are live arrays, so a test can add to them or read them after
 * patching.
 */
import { EventEmitter } from 'node:events';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaStreams } from './mediaStreams';
import {
  parseLegacyCallInfo,
  patchIncomingSession,
  patchSession,
  type LegacyIncomingRequest,
  type LegacyIncomingSession,
} from './session';

/**
 * These must equal the stack's own status numbers: session.ts compares session.status with
 * SessionStatus, so with another value for CONFIRMED hold() would throw an invalid-state error
 * instead of sending its INVITE.
 */
const CONFIRMED = 12;
const EARLY = 11;

function makeUa() {
  // With media null patchSession installs no trackAdded listener, and with enableQos false it
  // starts no voice-quality collection, so neither interferes with the tests.
  return {
    media: null,
    enableQos: false,
    defaultHeaders: ['P-ov-endpoint-id: e1', 'Client-id:k1'],
    audioHelper: { playIncoming: vi.fn(), playOutgoing: vi.fn() },
    createOvMessage: vi.fn(() => '<Msg/>'),
    sendMessage: vi.fn(async () => 'ok'),
  };
}

type FakeResponse = ReturnType<typeof response>;

/** A request the session sent in its dialog, with the delegate that takes its answer. */
interface Sent {
  options: { extraHeaders: string[]; body: { content: string; contentType: string } };
  delegate: { onAccept(response: FakeResponse): void; onReject(response: FakeResponse): void };
}

interface FakeSender {
  track: { kind: string };
  dtmf: { insertDTMF(tones: string, duration: number, gap: number): void };
}

/** A stack session with a dialog whose INFO and INVITE requests the test answers. */
function makeSession(status = CONFIRMED) {
  // A real emitter, so that on, once, removeListener and listenerCount behave as the patched code
  // expects.
  const emitter = new EventEmitter();
  const infos: Sent[] = [];
  const invites: Sent[] = [];
  const received: unknown[] = [];
  const senders: FakeSender[] = [];
  // The members are assigned onto the emitter itself, which keeps one object for events and
  // operations; patchSession then replaces members on that same object.
  const fake = Object.assign(emitter, {
    ua: makeUa(),
    status,
    contact: '<sip:me@h.invalid;transport=ws>',
    session: {
      info: vi.fn((delegate: Sent['delegate'], options: Sent['options']) =>
        infos.push({ delegate, options }),
      ),
      invite: vi.fn((delegate: Sent['delegate'], options: Sent['options']) =>
        invites.push({ delegate, options }),
      ),
    },
    // Becomes __receiveRequest after patching, so the array shows which requests the patched
    // handler passed on to the stack.
    receiveRequest: (r: unknown) => received.push(r),
    sendRequest: vi.fn(() => emitter),
    accept: vi.fn(),
    hold: vi.fn(),
    unhold: vi.fn(),
    dtmf: vi.fn(),
    reinvite: vi.fn(),
    sessionDescriptionHandler: {
      peerConnection: { getSenders: () => senders },
      getDescription: vi.fn(async () => ({ body: 'v=0', contentType: 'application/sdp' })),
      holdModifier: async (d: unknown) => d,
      // hold() sets localHold from this direction, so a 200 to the hold INVITE leaves the session
      // on hold.
      getDirection: () => 'sendonly',
      // Lets the 200 of a re-INVITE go on to setDescription instead of ending in reinviteFailed.
      hasDescription: () => true,
      setDescription: vi.fn(async () => undefined),
    },
  });
  // the fake stands for a session of the stack; the incoming operations are there once patched
  const session = fake as unknown as LegacyIncomingSession;
  return { session, infos, invites, senders, received };
}

const response = (statusCode: number, body = '') => ({
  message: { statusCode, reasonPhrase: 'R', body, getHeader: () => 'application/sdp' },
  ack: vi.fn(() => ({})),
});

/**
 * The accept spy counts the 200 answers given by the patched handler itself, as opposed to
 * requests left to the stack.
 */
const incoming = (method: string, body?: string, contentType?: string) => ({
  message: { method, body, getHeader: (n: string) => (n === 'Content-Type' ? contentType : undefined) },
  accept: vi.fn(),
});

// Runs after a failed test too, so fake timers can't leak into the tests that follow.
afterEach(() => vi.useRealTimers());

describe('session patch of the 1.1.0 build', () => {
  it('takes everything after the first "=" as the value', () => {
    // The first piece splits at its first "=" into a and b=c, d = 1 is trimmed, e has no "=" and
    // is skipped, and a=2 loses to the earlier a.
    expect(parseLegacyCallInfo('a=b=c; d = 1;e;a=2')).toEqual({ a: 'b=c', d: '1' });
  });

  it.each([
    [
      'UPDATE is answered 200 and emitted',
      'UPDATE',
      undefined,
      undefined,
      CONFIRMED,
      'updateReceived',
      true,
      false,
    ],
    [
      'a move to ovm is answered 200 and emitted with its request',
      'INFO',
      '{"request":{"reqId":7,"command":"move","target":"ovm"}}',
      'application/json',
      CONFIRMED,
      'moveToOvm',
      true,
      false,
    ],
    [
      'a JSON INFO in a confirmed call is answered 200',
      'INFO',
      '{"a":1}',
      'Application/JSON',
      CONFIRMED,
      'OV_SIP_INFO',
      true,
      false,
    ],
    [
      'a JSON INFO in an early dialog goes to the stack',
      'INFO',
      '{"a":1}',
      'application/json',
      EARLY,
      'OV_SIP_INFO',
      false,
      true,
    ],
    [
      'an INFO without content type goes to the stack',
      'INFO',
      'not json',
      undefined,
      CONFIRMED,
      'OV_SIP_INFO',
      false,
      true,
    ],
  ])('%s', (_label, method, body, type, status, event, answered, toStack) => {
    const { session, received: stack } = makeSession(status);
    patchSession(session, session.ua);
    patchIncomingSession(session, session.ua);
    // All three event names are recorded in one list, so the comparison below also fails when a
    // request raises a second event, such as a move that is reported as OV_SIP_INFO as well.
    const seen: string[] = [];
    for (const name of ['updateReceived', 'moveToOvm', 'OV_SIP_INFO'])
      session.on(name, () => seen.push(name));
    const request = incoming(method, body, type);
    session.receiveRequest(request as unknown as LegacyIncomingRequest);
    expect(seen).toEqual([event]);
    expect(request.accept).toHaveBeenCalledTimes(answered ? 1 : 0);
    expect(stack.length).toBe(toStack ? 1 : 0);
  });

  it('sendReceive: a result before the 200 settles at the 200; a later one within 60 s; then "Timeout: no reply"', async () => {
    vi.useFakeTimers();
    const { session, infos } = makeSession();
    patchSession(session, session.ua);
    const result = (code: number) => ({
      message: { body: JSON.stringify({ response: { command: 'callpark', result: { code } } }) },
    });

    const early = session.park();
    // The result arrives while the INFO is still unanswered; it has to be kept, not dropped and
    // not yet delivered.
    session.emit('OV_SIP_INFO', result(0).message);
    let settled = false;
    early.then(() => (settled = true));
    // Advancing by zero lets pending promise callbacks run, so settled would be true here if the
    // early result had resolved the promise.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    infos[0].delegate.onAccept(response(200));
    await expect(early).resolves.toEqual({ code: 0 });
    expect(JSON.parse(infos[0].options.body.content)).toEqual({ request: { reqid: 1, command: 'callpark' } });
    expect(infos[0].options.body.contentType).toBe('application/json;charset=utf-8');
    expect(infos[0].options.extraHeaders).toEqual(['P-ov-endpoint-id: e1', 'Client-id:k1']);

    const refused = session.park();
    infos[1].delegate.onAccept(response(200));
    // Here the result follows the 200, and any code other than 0 rejects with the result object
    // itself, not with an Error.
    session.emit('OV_SIP_INFO', result(5).message);
    await expect(refused).rejects.toEqual({ code: 5 });

    const waiting = session.park();
    infos[2].delegate.onAccept(response(200));
    // The handler is attached before the clock moves; otherwise the timeout would reject a promise
    // that nobody handles yet.
    const outcome = waiting.catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(60000);
    expect(await outcome).toBe('Timeout: no reply');
    // Each of the three finished exchanges, whether resolved, refused or timed out, has to have
    // removed its own listener.
    expect(session.listenerCount('OV_SIP_INFO')).toBe(0);

    const rejected = session.park();
    infos[3].delegate.onReject(response(481));
    await expect(rejected).rejects.toThrow('The INFO response status code is: 481 (waiting for 200)');
  });

  it('hold: "already on hold", a 491 gives "Hold could not be completed" with the pending flag cleared', async () => {
    const { session, invites } = makeSession();
    patchSession(session, session.ua);
    const held = session.hold();
    // The INVITE is sent after the handler's asynchronous getDescription, so it isn't recorded yet
    // when hold() returns.
    await vi.waitFor(() => expect(invites).toHaveLength(1));
    expect(invites[0].options.extraHeaders).toEqual([`Contact: ${session.contact}`]);
    invites[0].delegate.onAccept(response(200, 'v=0'));
    await held;
    expect(session.localHold).toBe(true);
    await expect(session.hold()).rejects.toThrow('Session already on hold');

    // Set back by hand to get past the "already on hold" check and reach a second INVITE.
    session.localHold = false;
    const again = session.hold();
    await vi.waitFor(() => expect(invites).toHaveLength(2));
    invites[1].delegate.onReject(response(491));
    await expect(again).rejects.toThrow('Hold could not be completed');
    // If the flag stayed set after the 491, each later re-INVITE would be refused as already in
    // progress.
    expect(session.pendingReinvite).toBe(false);
    await expect(session.unhold()).rejects.toThrow('Session not on hold, cannot unhold');
  });

  it('dtmf defaults to 100 ms and 50 ms, and fails without an audio sender', () => {
    const { session, senders } = makeSession();
    patchSession(session, session.ua);
    expect(() => session.dtmf('1#')).toThrow('Send DTMF failed: no sender');
    const insertDTMF = vi.fn();
    // getSenders returns this same array, so the sender is found although the session was patched
    // earlier.
    senders.push({ track: { kind: 'audio' }, dtmf: { insertDTMF } });
    session.dtmf('1#');
    expect(insertDTMF).toHaveBeenCalledWith('1#', 100, 50);
  });

  it('mute outside a confirmed call only warns; startRecord twice sends one request', async () => {
    const { session, infos } = makeSession(EARLY);
    patchSession(session, session.ua);
    const muted = vi.fn();
    session.on('muted', muted);
    session.mute();
    expect(muted).not.toHaveBeenCalled();
    // Recording isn't tied to a confirmed call: sendReceive needs a dialog but doesn't look at the
    // status.
    const first = session.startRecord();
    infos[0].delegate.onAccept(response(200));
    session.emit('OV_SIP_INFO', {
      body: JSON.stringify({ response: { command: 'startcallrecord', result: { code: 0 } } }),
    });
    await first;
    await session.startRecord();
    expect(infos).toHaveLength(1);
  });

  it.each([
    ['a document type', '<!DOCTYPE x [<!ENTITY e "v">]><Msg><Hdr SID="&e;"/></Msg>'],
    ['more than 8 KiB', `<Msg><Hdr SID="${'s'.repeat(9000)}"/></Msg>`],
    ['text that is not XML', '<Msg><Hdr SID="1">'],
  ])('does not parse a "P-Ov" value with %s; the call goes on without call-control data', (_label, value) => {
    const { session } = makeSession(EARLY);
    // The request has to be in place before patchIncomingSession, which reads the header while it
    // patches.
    (session as { request?: unknown }).request = { headers: { 'P-Ov': [{ raw: value }] } };
    patchSession(session, session.ua);
    patchIncomingSession(session, session.ua);
    expect(session.ovHeaders).toBeUndefined();
    expect(session.canUseOVKCallControl()).toBe(false);
  });

  it('releases the statistics helper when the call ends without a voice-quality collection', () => {
    const { session } = makeSession();
    patchSession(session, session.ua);
    const release = vi.fn();
    session.mediaStreams = { release } as unknown as MediaStreams;
    session.emit('terminated');
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('sends no PRACK and patches a session once', () => {
    const { session } = makeSession();
    const ua = session.ua;
    // Taken before patching, because afterwards session.sendRequest is the wrapper and the spy is
    // reachable through __sendRequest.
    const sendRequest = session.sendRequest;
    expect(patchSession(session, ua)).toBe(session);
    const hold = session.hold;
    patchSession(session, ua);
    // Same function object as before: the second call returned early and didn't wrap the members
    // again.
    expect(session.hold).toBe(hold);
    expect(session.sendRequest('PRACK')).toBe(session);
    expect(sendRequest).not.toHaveBeenCalled();
  });
});

/*
 * Covers the separate call window from three sides: when it opens and closes as calls change, how
 * a client window sees and controls the host's calls, and how it signs in. The opening cases
 * change a MobX observable and assert straight away. The others put several SDK instances, each
 * acting as a window, on one in-memory hub and have to wait for messages to cross it. Roles decide
 * who is heard: a window without the phone's client role gets neither its controls nor its sign-in
 * code.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { CrossChannelSdk, MemoryTransportHub, RoleManager } from '../../framework/multi-instance';
import type { EngineCall } from '../../outside-packages/telephony-engine';
import { followCalls, shareCalls } from './callWindowCalls';
import { openCallWindowOnCalls } from './callWindowOpener';
import { CallWindowSignIn, serveCallWindowSignIn } from './callWindowSignIn';
import { PHONE_ROLE_KEY } from './windowRoles';

/**
 * Five zero-delay timers in a row give messages that hop between windows, and the replies to them,
 * time to arrive. It waits for no particular event, so an exchange with more hops would need more
 * turns.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The cases vary id, direction and state; the rest are idle defaults. qosReports and startTime
 * belong to the engine's record but are not part of what a client window receives.
 */
const call = (id: string, direction: EngineCall['direction'], state: EngineCall['state']): EngineCall => ({
  id,
  direction,
  state,
  remote: '1002',
  qosReports: 0,
  startTime: 0,
  muted: false,
  held: false,
  recording: false,
  pending: [],
});

/**
 * Counts across all tests in the file, so no two windows share a client id.
 */
let windows = 0;
function windowOf(hub: MemoryTransportHub, role?: 'host' | 'client') {
  const sdk = new CrossChannelSdk({ clientId: `w${++windows}`, heartbeatMs: 0 });
  // The role is set before the transport is attached, so it is in place before the window can
  // exchange anything over the hub. Without a role the window is neither host nor client, which
  // the refusal cases rely on.
  if (role) RoleManager.forSdk(sdk).config({ [PHONE_ROLE_KEY]: role });
  sdk.addTransport(hub.createTransport());
  return sdk;
}

describe('the call window beside a call', () => {
  it.each([
    ['an outgoing call while it connects', [call('1', 'outbound', 'connecting')], true],
    [
      'an outgoing call before its INVITE is out',
      [{ ...call('1', 'outbound', 'connecting'), invited: false }],
      false,
    ],
    [
      'an outgoing call once its INVITE is out',
      [{ ...call('1', 'outbound', 'connecting'), invited: true }],
      true,
    ],
    ['an incoming call while it rings', [call('1', 'inbound', 'ringing')], false],
    ['an incoming call once answered', [call('1', 'inbound', 'connected')], true],
    ['a call that ended', [call('1', 'outbound', 'ended')], false],
  ])('opens for %s: %s', (_name, calls, opens) => {
    // Nothing changes after the opener starts, so it has to act on the calls already present. For
    // an outgoing call that is connecting, a missing invited flag counts as sent; only an explicit
    // false holds the window back.
    const engine = observable({ calls });
    const openWindow = vi.fn(() => ({ windowId: 'popout-1', closed: false }));
    openCallWindowOnCalls(engine, { openWindow, closeWindow: vi.fn() }, '/www/call-window.html');
    expect(openWindow).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens)
      expect(openWindow).toHaveBeenCalledWith(expect.objectContaining({ path: '/www/call-window.html' }));
  });

  it('keeps one window for overlapping calls and closes it when the last ends', () => {
    const engine = observable({ calls: [call('1', 'inbound', 'ringing')] });
    const openWindow = vi.fn(() => ({ windowId: 'popout-1', closed: false }));
    const closeWindow = vi.fn();
    const stop = openCallWindowOnCalls(engine, { openWindow, closeWindow }, '/cw');
    // Answering call 1 is what opens the window. Adding call 2 opens no second one, and when call
    // 1 ends the window stays because call 2 is still connected.
    runInAction(() => (engine.calls = [call('1', 'inbound', 'connected')]));
    // Pushes into the existing array where the neighbouring steps replace it, so both kinds of
    // change are exercised.
    runInAction(() => engine.calls.push(call('2', 'outbound', 'connecting')));
    runInAction(() => (engine.calls = [call('1', 'inbound', 'ended'), call('2', 'outbound', 'connected')]));
    expect(openWindow).toHaveBeenCalledTimes(1);
    expect(closeWindow).not.toHaveBeenCalled();
    runInAction(() => (engine.calls = [call('2', 'outbound', 'ended')]));
    // The id is the one openWindow returned, so the opener has to remember which window it opened.
    expect(closeWindow).toHaveBeenCalledWith('popout-1');
    // Stopping after the window has been closed must not close it a second time.
    stop();
    expect(closeWindow).toHaveBeenCalledTimes(1);
  });

  /** A host phone whose calls the test sets, with its controls as spies. */
  const hostPhone = (calls: EngineCall[]) => {
    // The calls sit in an observable behind a getter and a setter, so assigning activeCalls in a
    // test is a change that MobX observers notice.
    const held = observable({ calls });
    return {
      get activeCalls() {
        return held.calls;
      },
      set activeCalls(calls: EngineCall[]) {
        held.calls = calls;
      },
      answer: vi.fn(async () => undefined),
      decline: vi.fn(async () => undefined),
      toVoicemail: vi.fn(async () => undefined),
      hangUpPressed: vi.fn(async () => undefined),
      canHangUp: vi.fn(() => true),
      setMuted: vi.fn(),
      setHeld: vi.fn(async () => undefined),
      sendTones: vi.fn(),
      transfer: vi.fn(async () => undefined),
      park: vi.fn(async () => undefined),
      setRecording: vi.fn(async () => undefined),
    };
  };

  it("a client window follows the host's calls over the state sync", async () => {
    const hub = new MemoryTransportHub();
    const engine = hostPhone([call('1', 'inbound', 'ringing')]);
    const host = shareCalls(engine, windowOf(hub, 'host'));
    // The client joins when the ringing call already exists, so it has to be given the present
    // state and not just later changes.
    const client = followCalls(windowOf(hub, 'client'));
    await settle();
    expect(client.store.data.calls).toEqual([
      {
        id: '1',
        direction: 'inbound',
        remote: '1002',
        state: 'ringing',
        muted: false,
        held: false,
        recording: false,
        pending: [],
      },
    ]);
    runInAction(() => (engine.activeCalls = [{ ...call('1', 'inbound', 'connected'), muted: true }]));
    await settle();
    expect(client.store.data.calls.map((c) => [c.state, c.muted])).toEqual([['connected', true]]);
    host.stop();
    client.stop();
  });

  it("a client window's controls run on the host's phone, for its calls only, with checked values", async () => {
    const hub = new MemoryTransportHub();
    const engine = hostPhone([call('1', 'inbound', 'connected')]);
    const host = shareCalls(engine, windowOf(hub, 'host'));
    const client = followCalls(windowOf(hub, 'client'));
    await settle();
    // The promise reports the host's outcome: it resolves once the phone has acted and rejects
    // when the control was dropped or refused. A window can therefore show a failure.
    await expect(client.control('1', 'mute', true)).resolves.toBeUndefined();
    await client.control('1', 'tones', '5');
    await client.control('1', 'hangUp');
    // another call, an unknown control and a value of the wrong kind are dropped, and the window told
    await expect(client.control('2', 'hangUp')).rejects.toThrow('call control hangUp did not act');
    // Dispatched directly because the control name is not one the client would normally send.
    // "toString" is a telling choice: every ordinary object inherits it, so a plain lookup by name
    // on the phone would find a function to call.
    const unknown = { type: 'calls/control', id: '1', control: 'toString', request: 'x-1' };
    client.store.dispatch(unknown);
    // The cast gets a string past the type check, leaving it to the check at run time. The
    // setMuted record below must still hold only the earlier true.
    await expect(client.control('1', 'mute', 'yes' as unknown as boolean)).rejects.toThrow();
    // a control the phone refuses is told to the window
    engine.setHeld.mockRejectedValueOnce(new Error('re-invite request was rejected'));
    await expect(client.control('1', 'hold', true)).rejects.toThrow('call control hold did not act');
    // Whole call lists are compared, so a dropped control that had reached the phone would show up
    // here.
    expect(engine.setMuted.mock.calls).toEqual([['1', true]]);
    expect(engine.sendTones.mock.calls).toEqual([['1', '5']]);
    expect(engine.hangUpPressed.mock.calls).toEqual([['1']]);
    // a window without the phone's client role is not heard
    const stranger = followCalls(windowOf(hub));
    await settle();
    // Not awaited, because nothing here promises the stranger an answer. The catch keeps a late
    // rejection from being reported as unhandled.
    void stranger.control('1', 'hangUp').catch(() => undefined);
    await settle();
    expect(engine.hangUpPressed).toHaveBeenCalledTimes(1);
    host.stop();
    client.stop();
    stranger.stop();
  });

  it("a client window's End call in the phone's first moment is taken once the early hang-up guard has passed", async () => {
    const hub = new MemoryTransportHub();
    const engine = hostPhone([call('1', 'outbound', 'connected')]);
    let allowed = false;
    // Reads the variable at each call, so the test can lift the guard while the request is
    // waiting.
    engine.canHangUp.mockImplementation(() => allowed);
    const host = shareCalls(engine, windowOf(hub, 'host'));
    const client = followCalls(windowOf(hub, 'client'));
    await settle();
    const ended = client.control('1', 'hangUp');
    // During these 250 ms the request must be held and not rejected: the phone has not been told
    // to hang up, yet the same promise resolves after the guard lifts, without a second press.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(engine.hangUpPressed).not.toHaveBeenCalled();
    allowed = true;
    await expect(ended).resolves.toBeUndefined();
    expect(engine.hangUpPressed.mock.calls).toEqual([['1']]);
    host.stop();
    client.stop();
  });

  it("a client window's to-voicemail runs for a ringing incoming call only", async () => {
    const hub = new MemoryTransportHub();
    // Calls 2 and 3 each differ from the accepted call 1 in one respect: 2 is already connected, 3
    // is outgoing. Each condition is thus tested separately.
    const engine = hostPhone([
      call('1', 'inbound', 'ringing'),
      call('2', 'inbound', 'connected'),
      call('3', 'outbound', 'ringing'),
    ]);
    const host = shareCalls(engine, windowOf(hub, 'host'));
    const client = followCalls(windowOf(hub, 'client'));
    await settle();
    await expect(client.control('1', 'toVoicemail')).resolves.toBeUndefined();
    await expect(client.control('2', 'toVoicemail')).rejects.toThrow('call control toVoicemail did not act');
    await expect(client.control('3', 'toVoicemail')).rejects.toThrow('call control toVoicemail did not act');
    expect(engine.toVoicemail.mock.calls).toEqual([['1']]);
    // the service refused it: the window is told, so its card can say so
    engine.toVoicemail.mockRejectedValueOnce(new Error('no OV headers'));
    // The error text matched is the same as for calls 2 and 3, although here the phone did try and
    // its own request failed.
    await expect(client.control('1', 'toVoicemail')).rejects.toThrow('call control toVoicemail did not act');
    host.stop();
    client.stop();
  });

  it('signs a client window in with a code the host mints, for the platform client only', async () => {
    const hub = new MemoryTransportHub();
    const mintAuthCode = vi.fn(async () => 'code-1');
    const info = { clientId: 'solvane-platform', brandId: '1210', extensionId: 1001 };
    serveCallWindowSignIn({ info: () => info, mintAuthCode }, windowOf(hub, 'host'));
    const client = new CallWindowSignIn(windowOf(hub, 'client'), 2_000);
    await settle();
    expect(await client.info()).toEqual(info);
    expect(await client.mintAuthCode('solvane-platform')).toBe('code-1');
    // This id differs from the clientId in info. The host must turn it down before minting, which
    // is why the count below stays at one.
    await expect(client.mintAuthCode('another-app')).rejects.toThrow(/another-app/);
    expect(mintAuthCode).toHaveBeenCalledTimes(1);

    // A window that is no client of the phone gets nothing.
    const stranger = new CallWindowSignIn(windowOf(hub), 2_000);
    await expect(stranger.mintAuthCode('solvane-platform')).rejects.toThrow(/refused/);
    // The stranger named the right client id and was still refused, so the role is checked as well
    // as the id, and no second code was minted.
    expect(mintAuthCode).toHaveBeenCalledTimes(1);
  });
});

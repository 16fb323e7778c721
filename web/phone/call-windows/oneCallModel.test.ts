/*
 * One fake incoming call is driven through ringing, answer and end, and after each step the test
 * compares everything that shows it. The engine follows the fake user agent, and its calls travel
 * two ways: through the call entities to the in-page window, and over an in-memory hub to the
 * pop-out window. The state changes are made by hand on the fake session, with a pause after each
 * so that both routes can deliver before the checks.
 */
import { vi, describe, expect, it } from 'vitest';
import { notificationCenter } from '../../framework';
import { CrossChannelSdk, MemoryTransportHub, RoleManager } from '../../framework/multi-instance';
import { CallWindowState } from '../../subapps/phone';
import {
  CALL_STATE,
  CallDataModule,
  deriveCallEntities,
  EVENT_KEY,
  INCOMING_CALL_EVENT,
  PhoneEngine,
  TELEPHONY_IDS_HEADER,
} from '../../outside-packages/telephony-engine';
import {
  LOOPBACK_SIP,
  phoneWithCalls,
} from '../../outside-packages/telephony-engine/testing/fakeWebPhone.testkit';
import { followCalls, shareCalls } from './callWindowCalls';
import { PHONE_ROLE_KEY } from './windowRoles';

/**
 * Five zero-length timers in a row let promise callbacks and the messages they lead to run between
 * turns; a single turn would cover only the first hop.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The role is set before the transport is added, so the window already has it when it joins the
 * hub.
 */
function windowOf(hub: MemoryTransportHub, name: string, role: 'host' | 'client') {
  const sdk = new CrossChannelSdk({ clientId: name, heartbeatMs: 0 });
  RoleManager.forSdk(sdk).config({ [PHONE_ROLE_KEY]: role });
  sdk.addTransport(hub.createTransport());
  return sdk;
}

describe("the phone's one call model", () => {
  it('one INVITE is one call of the model, which the call screen, both call windows and the call entities show', async () => {
    const fake = phoneWithCalls();
    // The spy has to be in place before the engine is made and started, or the subscription
    // counted below would be missed.
    const listens = vi.spyOn(fake.phone.userAgent, 'on');
    const engine = new PhoneEngine({ createWebPhone: () => fake.phone });
    engine.start({ sipInfo: [LOOPBACK_SIP] });
    const entities = new CallDataModule({});
    const stopEntities = deriveCallEntities(entities, engine);
    // the in-page call window, as the running page joins it
    const inPage = new CallWindowState(() => entities.getCallEntities());
    // The in-page window reads the entities through its getter, so it needs this nudge on each
    // entity notification.
    const refresh = () => inPage.refresh();
    notificationCenter.on(EVENT_KEY.ENTITY.CALL, refresh);
    // the pop-out call window, a client of this page
    const hub = new MemoryTransportHub();
    const host = shareCalls(engine, windowOf(hub, 'host', 'host'));
    const popOut = followCalls(windowOf(hub, 'pop-out', 'client'));

    // The one header answered here is where the entity's `s-1` and `p-1` come from.
    const request = {
      callId: 'in-1',
      getHeader: (name: string) =>
        name === TELEPHONY_IDS_HEADER ? 'session-id=s-1; party-id=p-1' : undefined,
    };
    const { to } = fake.incoming({ request, localIdentity: { uri: { user: '1001' } } });
    await settle();
    // the user agent's INVITE has one follower: the model's
    expect(listens.mock.calls.filter(([event]) => event === INCOMING_CALL_EVENT)).toHaveLength(1);
    expect(engine.calls).toHaveLength(1);
    const [call] = engine.calls;
    expect(engine.activeCalls.map((c) => [c.id, c.state])).toEqual([[call.id, 'ringing']]);
    expect(popOut.store.data.calls.map((c) => [c.id, c.state])).toEqual([[call.id, 'ringing']]);
    expect(entities.getCallEntities()).toMatchObject([
      {
        call_state: CALL_STATE.RINGING,
        direction: 'Inbound',
        session_id: 's-1',
        party_id: 'p-1',
        sip_call_id: 'in-1',
        from: { phoneNumber: '1002' },
        to: { phoneNumber: '1001' },
      },
    ]);
    expect(inPage.calls.map((c) => c.call_state)).toEqual([CALL_STATE.RINGING]);

    // the answer moves the model, and every view with it
    await engine.answer(call.id);
    // Answering the engine does not move the fake session by itself; this call plays the far end's
    // part.
    to('Established');
    await settle();
    expect(engine.activeCalls.map((c) => c.state)).toEqual(['connected']);
    expect(popOut.store.data.calls.map((c) => c.state)).toEqual(['connected']);
    expect(inPage.current).toMatchObject({ call_state: CALL_STATE.CONNECTED, session_id: 's-1' });

    // the end: the entity is told once more, then forgotten, as the call leaves every view
    to('Terminated');
    await settle();
    expect(engine.activeCalls).toEqual([]);
    expect(popOut.store.data.calls).toEqual([]);
    expect(entities.getCallEntities()).toEqual([]);
    expect(inPage.calls).toEqual([]);

    // The notification centre is a shared import, so a listener left on it would outlive this
    // test.
    notificationCenter.off(EVENT_KEY.ENTITY.CALL, refresh);
    stopEntities();
    host.stop();
    popOut.stop();
    engine.stop();
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { hostClient } from '../../../tests/support/orvantaSignIn';
import type { ServiceClient } from '../../framework/foundation';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { callParkOf } from '../../../tools/orvanta-service/routes/callPark';
import { telephonyOf } from '../../../tools/orvanta-service/routes/telephony';
import { DaemonService } from '../../framework';
import { callAnalyticsEnvironment } from '../../subapps/phone/analytics/callAnalyticsEnvironment';
import { currentCallOf } from '../../subapps/phone/call-window/currentCall';
import { parkCurrentCall } from '../../subapps/phone/park/ParkCallViewModel';
import { createPhoneBinding } from '../../subapps/phone/phone/binding';
import { descriptor as phoneDescriptor } from '../../subapps/phone/phone/descriptor';
import { phoneEnvironment } from '../../subapps/phone/shared/phoneEnvironment';
import { callWindowEnvironment } from '../../subapps/phone/shared/callWindowEnvironment';
import { SubAppManager } from '../../outside-packages/subapp-host';
import { CALL_STATE, CallDataModule, type CallEntity } from '../../outside-packages/telephony-engine';
import type { GeneralWindowManager } from '../../outside-packages/app-shell/windows';
import { SideViewRegistry } from '../../outside-packages/app-shell/windows';
import { connectCallWindowSupport, type CallWindowSupport } from './callWindowSupport';

/**
 * Filled by beforeEach, so a test sees only the calls it puts in itself; the helpers below read
 * these at call time and can't run before it.
 */
let service: OrvantaService;
let client: ServiceClient;
let calls: CallDataModule;
let support: CallWindowSupport;

/**
 * The ids derive from the number: call 2 gets session s-2, party p-2 and the number called 102.
 * The extra fields are spread last, so they override any of these, even with undefined.
 */
const call = (id: number, state: string, extra: Record<string, unknown> = {}) =>
  ({
    id,
    call_state: state,
    session_id: `s-${id}`,
    party_id: `p-${id}`,
    direction: 'Outbound',
    from: { phoneNumber: '1001' },
    to: { phoneNumber: `10${id}` },
    start_time: id,
    ...extra,
  }) as CallEntity;

/** Puts calls into the call data module and lets its update event reach the call window. */
async function update(...entities: CallEntity[]): Promise<void> {
  calls.updateCalls(entities);
  // The support refreshes its state from the call event's handler; waiting one timer turn lets
  // pending callbacks run before a test reads that state.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

let manager: SubAppManager;

beforeEach(async () => {
  service = await useOrvantaService();
  client = await hostClient(service, 'A');
  calls = new CallDataModule({});
  manager = new SubAppManager({ isSignedIn: () => true });
  manager.register('CALL_API', { api: (argument) => phoneDescriptor.api!(argument) }, 'call');
  support = connectCallWindowSupport({
    manager,
    calls,
    service: () => client,
    userId: () => 'user-7',
    base: `${service.url}/www/`,
    registry: new SideViewRegistry(),
    windows: {} as GeneralWindowManager,
    composers: {
      sms: { api: () => ({ showNewText: async () => {} }) },
      message: { api: () => ({ showNewMessage: async () => {} }) },
    },
  });
  // as at boot, the phone starts after the wiring; the composers start on their own
  await manager.start('CALL_API');
  // connectCallWindowSupport starts the composers without awaiting them, so their starts get a
  // turn here before a test looks up their operations.
  await new Promise((resolve) => setTimeout(resolve, 0));
}, 30_000);

// The notification center is shared between tests: a support left running would go on refreshing
// its state on the next test's call events.
afterEach(() => support.stop());

describe('call-window support at boot', () => {
  it.each([
    ['the connected call over a ringing one', [call(1, 'Ringing'), call(2, 'Connected')], 2],
    [
      'the latest connected call',
      [call(1, 'Connected', { connect_time: 20 }), call(2, 'Connected', { connect_time: 10 })],
      1,
    ],
    ['a call on hold when none is connected', [call(1, 'OnHold'), call(2, 'Setup')], 1],
    ['no call while only dialling or ringing', [call(1, 'Setup'), call(2, 'Ringing')], undefined],
    ['no ended call', [call(1, 'Disconnected')], undefined],
  ])('the current call is %s', (_, entities, id) => {
    // With no current call the optional chaining gives undefined, as the last two rows expect. In
    // the second row call 1 wins by its connect time, 20 against 10, though call 2 has the later
    // start time.
    expect(currentCallOf(entities)?.id).toBe(id);
  });

  it("parks the web phone's current call with its own session and party, and nothing without one", async () => {
    await update(call(1, CALL_STATE.RINGING), call(2, CALL_STATE.CONNECTED, { connect_time: 5 }));
    // The entry has to carry the session and party that the builder gives call 2, the connected
    // one, since the park client takes both from the current call.
    callParkOf(service).active = [
      { telephonySessionId: 's-2', partyId: 'p-2', callNumber: '102', account: 'A' },
    ];
    await expect(parkCurrentCall({ extensionId: '' })).resolves.toEqual({
      callNumber: '102',
      parkExtension: '*801',
    });
    expect(telephonyOf(service).parked).toEqual([
      expect.objectContaining({ telephonySessionId: 's-2', partyId: 'p-2', account: 'A' }),
    ]);
    // a phone binding made after the wiring leaves the analytics counting the web phone's calls
    createPhoneBinding();
    // Ringing calls count too: the ids come from all the calls of the state, not just the current
    // one.
    expect(callAnalyticsEnvironment().getCallIds()).toEqual([1, 2]);

    calls.updateCalls([{ id: 2, call_state: CALL_STATE.DISCONNECTED }]);
    calls.removeCalls([2]);
    // The undefined party replaces the builder's p-3, while the session s-3 stays.
    await update(call(3, CALL_STATE.CONNECTED, { party_id: undefined }));
    // Call 3 is current even without a party, so the empty answer below comes from the missing
    // party and not from a missing call.
    expect(support.state.current?.id).toBe(3);
    // the service has not named the party yet, and the ringing call is not current
    await expect(parkCurrentCall({ extensionId: '' })).resolves.toBeUndefined();
    // Still the one request of the first park: the second ended before it reached the service.
    expect(callParkOf(service).requests).toHaveLength(1);
  });

  it('publishes the composers, feeds the analytics from the call entities and names the sections', async () => {
    // The composers are published under the names the park buttons call.
    expect(manager.getApiOperation('sms', 'showNewText')).toBeTypeOf('function');
    // The lookup uses the lower-case names, while the sub-apps are registered and started as SMS
    // and MESSAGE.
    expect(manager.getApiOperation('message', 'showNewMessage')).toBeTypeOf('function');

    await update(call(4, CALL_STATE.CONNECTED, { connect_time: 9 }), call(5, CALL_STATE.RINGING));
    const analytics = callAnalyticsEnvironment();
    expect(analytics.getCallModelById(4)).toMatchObject({
      id: 4,
      sessionId: 's-4',
      direction: 'Outbound',
      fromNum: '1001',
      toNum: '104',
      connectTime: 9,
    });
    expect(analytics.getCallModelById(99)).toBeUndefined();
    expect(analytics.getCallIds()).toEqual([4, 5]);
    expect(callWindowEnvironment().currentUserId()).toBe('user-7');
    // Set during the wiring already, as the reaction on the user id fires immediately.
    expect(DaemonService.getUserConfigService().getNameSpace()).toBe('user-7');

    expect(support.registry.configs.map((c) => c.id)).toEqual(['HUD', 'Favorites']);
    expect(support.registry.selectedSection).toBe('HUD');
    // Controllers are made in the order of the sections, so index 1 is the one for Favorites.
    expect(support.unDocked.getUndockManagerBySectionId('Favorites')).toBe(support.controllers[1]);
    // Section names match whatever their case, so "favorites" finds Favorites.
    phoneEnvironment().selectSideViewSection('favorites');
    expect(support.registry.selectedSection).toBe('Favorites');
    // An unknown name is only logged, and the selection stays as it was.
    phoneEnvironment().selectSideViewSection('nothing');
    expect(support.registry.selectedSection).toBe('Favorites');
  });
});

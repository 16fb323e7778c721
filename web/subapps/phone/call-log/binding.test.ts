/*
 * Calls the controllers of the call-log binding as a consumer would, by name, and checks their
 * answers against loaded modules. The insight cases use a fake module with a scripted answer,
 * while the call-log case feeds a call into the telephony engine and waits for its entry. Modules
 * loaded by a test are gathered in one list and unloaded after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AbstractModule } from '../../../framework';
import { loadModule, signIn, unloadModules } from '../../../telephony/testSupport';
import { CALL_STATE, CallDataModule, CallLogModule } from '../../../outside-packages/telephony-engine';
import { CALL_INSIGHT_WAIT_MS, createCallLogBinding } from './binding';

type Controller = Record<string, (...args: unknown[]) => Promise<unknown>>;

class FakeInsights extends AbstractModule {
  /**
   * Records the arguments of each request, so a test can see which values reached the module.
   */
  asked: unknown[][] = [];
  constructor(private readonly _answer: (id: string) => Promise<unknown>) {
    super({});
  }
  moduleName() {
    return 'AI_PHONE_CALL_INSIGHTS';
  }
  onLoad() {}
  onUnload() {}
  getCallInsightByTelephonySessionId(id: string, fromServer: boolean) {
    this.asked.push([id, fromServer]);
    return this._answer(id);
  }
}

const loaded: AbstractModule[] = [];
afterEach(async () => {
  // Real timers come back before the unloading, which is asynchronous and could otherwise wait on
  // a frozen clock.
  vi.useRealTimers();
  // splice(0) hands over the modules and empties the list in one step, so the next test does not
  // unload them again.
  await unloadModules(...loaded.splice(0));
});
const controller = (name: string) => createCallLogBinding()[name] as Controller;

describe('call-log binding', () => {
  it.each([
    ['found', async (id: string) => ({ id: `ins-${id}` }), { id: 'ins-s-1' }],
    ['not found', async () => null, undefined],
    ['failing', async () => Promise.reject(new Error('SmartNotes closed')), undefined],
  ])('answers the call insight of the AI notes when %s', async (_name, answer, expected) => {
    const insights = new FakeInsights(answer);
    loaded.push(await loadModule(insights));
    const result = await controller('CallInsightController').getCallInsightByTelephonySessionId('s-1');
    expect(result).toEqual(expected);
    // The caller passed the id alone; the true comes from the controller's default for fromServer.
    expect(insights.asked).toEqual([['s-1', true]]);
  });

  it('answers no call insight when the AI notes never come', async () => {
    // Must precede the lookup, so that its timeout is created on the fake clock.
    vi.useFakeTimers();
    // Not awaited here, because it settles only once the clock has been moved forward.
    const result = controller('CallInsightController').getCallInsightByTelephonySessionId('s-1', true);
    await vi.advanceTimersByTimeAsync(CALL_INSIGHT_WAIT_MS);
    await expect(result).resolves.toBeUndefined();
  });

  it('finds the call-log entry of a telephony session, and null without one', async () => {
    const { context } = signIn();
    const calls = await loadModule(new CallDataModule({ entitlement: context.entitlement }));
    const callLog = await loadModule(new CallLogModule({ entitlement: context.entitlement }));
    loaded.push(callLog, calls);
    calls.updateCalls([{ id: 7, session_id: 's-7', call_state: CALL_STATE.DISCONNECTED }]);
    const query = controller('CallLogController').queryCallLogByTelephonySessionId;
    // The entry appears some time after the call update, so the query is repeated until it finds
    // one.
    await vi.waitFor(async () => expect(await query('s-7')).toMatchObject({ callId: 7 }));
    await expect(query('s-8')).resolves.toBeNull();
    // Deletes the stored entries, so they do not carry over to a later run.
    await callLog.daoManager?.deleteDatabase(false);
  });
});

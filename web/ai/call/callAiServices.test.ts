/*
 * Drives a real call data module through `followCallEntities` into an `AiCallSource` and checks
 * what the AI SDKs get from it: the moments told, the current call, the own party and the start
 * data. The `calls` helper wires these together and logs the moments, and each `update` must be
 * awaited before the source is read. The toast cases stand apart and use a toast service of their
 * own.
 */
import { describe, expect, it } from 'vitest';
import { CallDataModule } from '../../outside-packages/telephony-engine';
import { ToastService } from '../../outside-packages/app-shell';
import { followCallEntities } from '../../subapps/phone/call-window/aiCallEntities';
import { AiCallSource, ENDED_CALLS_KEPT } from './aiCallSource';
import { AiPermissions } from './aiPermissions';
import { aiToastManager, selfPartyId, uiServices } from './callAiServices';

const calls = () => {
  const module = new CallDataModule({});
  const source = new AiCallSource();
  const seen: string[] = [];
  // Each moment is logged with its call and session, so one list shows the order, the session
  // known by then and whether anything was told twice.
  for (const moment of ['connected', 'answered', 'disconnect'] as const)
    source.on(moment, (call) => void seen.push(`${moment} ${call.id} ${call.telephonySessionId}`));
  const stop = followCallEntities(source, module);
  // The module announces its calls in a microtask.
  const update = async (id: number, fields: Record<string, unknown>) => {
    // Fields left out keep their earlier value, which the cases rely on: call 1 is still ringing
    // when only its `session_id` arrives. `from` and `to` are emptied by an update that does not
    // name them. `start_time` follows the id, so a higher id is a later call.
    module.updateCalls([{ id, direction: 'Inbound', from: {}, to: {}, start_time: id, ...fields } as never]);
    await Promise.resolve();
  };
  return { module, source, seen, stop, update };
};

describe('the phone calls as the AI SDKs see them', () => {
  it('tells once that a call is known with its session, once that it is answered, and of its end; it is current until it ends', async () => {
    const { source, seen, update, stop } = calls();
    await update(1, { call_state: 'Ringing' });
    expect(seen).toEqual([]);
    // Known to the service while it rings: the AI SDKs ready the call before it is answered.
    await update(1, { session_id: 's-1' });
    expect(seen).toEqual(['connected 1 s-1']);
    expect(source.currentCallId).toBe(1);
    await update(1, { call_state: 'Connected', connect_time: 5 });
    await update(1, { call_state: 'OnHold' });
    await update(1, { call_state: 'Connected' });
    // Hold and resume bring `Connected` back, but the source already holds the call as answered,
    // so the list does not grow.
    expect(seen).toEqual(['connected 1 s-1', 'answered 1 s-1']);
    expect(source.currentCallId).toBe(1);
    await update(1, { call_state: 'Disconnected' });
    // The repeat must tell nothing: the source skips a call it already holds as ended.
    await update(1, { call_state: 'Disconnected' });
    expect(seen.slice(2)).toEqual(['disconnect 1 s-1']);
    expect(source.currentCallId).toBeUndefined();
    expect(source.get(1)).toMatchObject({ ended: true, answered: true });
    stop();
  });

  it('keeps a connected call current while another one rings', async () => {
    const { source, update } = calls();
    await update(5, { call_state: 'Connected', session_id: 's-5' });
    await update(6, { call_state: 'Ringing', session_id: 's-6' });
    expect(source.currentCallId).toBe(5);
    await update(5, { call_state: 'Disconnected' });
    // Once call 5 ends, the ringing call 6 takes its place.
    expect(source.currentCallId).toBe(6);
  });

  it('waits for the session the service names late, and keeps only the last ended calls', async () => {
    const { source, seen, update } = calls();
    await update(2, { call_state: 'Connected' });
    expect(seen).toEqual([]);
    await update(2, { session_id: 's-2', party_id: 'p-2' });
    // One update brings both moments, and `connected` comes first because the source checks it
    // first.
    expect(seen).toEqual(['connected 2 s-2', 'answered 2 s-2']);
    // 25 calls end, ids 10 to 34. With 20 kept, the oldest five, 10 to 14, are dropped, while call
    // 2 stays although it is older, since only ended calls are trimmed.
    for (let id = 10; id < 10 + ENDED_CALLS_KEPT + 5; id += 1)
      await update(id, { call_state: 'Disconnected' });
    expect([...source.calls.values()].filter((call) => call.ended)).toHaveLength(ENDED_CALLS_KEPT);
    expect(source.get(2)?.ended).toBe(false);
  });

  it.each([
    ['the party the service named for this client', { partyId: 'p-2' }, '1001', 'p-2'],
    ['else the party of the user\u2019s extension', { partyId: 'p-gone' }, '1001', 'p-self'],
    ['else the one the extension owns', {}, '1002', 'p-owned'],
    ['and none of another user', {}, '1009', undefined],
  ])('finds the own party: %s', (_name, call, userId, expected) => {
    // `p-2` has no extension, so only the call's own `partyId` can pick it. `p-gone` is not in the
    // list, which forces the search by extension.
    const parties = [
      { id: 'p-self', extensionId: '1001' },
      { id: 'p-2' },
      { id: 'p-owned', owner: { extensionId: '1002' } },
    ];
    expect(selfPartyId(call, parties, userId)).toBe(expected);
  });

  it('serves the UI SDKs a call supported only while it has a session and has not ended', async () => {
    const { source, update } = calls();
    const ui = uiServices({ calls: source, permissions: new AiPermissions(), userId: () => '1001' });
    await update(3, { call_state: 'Connected' });
    expect(ui.callService.isSupportLiveTranscript(3)).toBe(false);
    await update(3, {
      session_id: 's-3',
      party_id: 'p-3',
      to: { name: 'Me' },
      from: { phoneNumber: '+1650' },
    });
    expect(ui.callService.isSupportLiveTranscript(3)).toBe(true);
    // The call is inbound, so the other side is `from`: its number is the second participant.
    expect(await ui.callService.getStartCallSummaryData(3)).toMatchObject({
      telephonySessionId: 's-3',
      participantId: 'p-3',
      participants: [{ participantId: 'p-3', extensionId: '1001' }, { phoneNumber: '+1650' }],
    });
    // The session stays on the call, so it is the end alone that turns support off.
    await update(3, { call_state: 'Disconnected' });
    expect(ui.callService.isSupportLiveTranscript(3)).toBe(false);
    expect(ui.callService.isCallConnected(3)).toBe(false);
  });
});

describe('the AI toasts', () => {
  it('shows flash toasts with their kind, and flag toasts that stay until dismissed', () => {
    const toasts = new ToastService();
    const manager = aiToastManager(toasts);
    manager.flashToast({ message: 'saved', type: 'success', autoHideDuration: 3000 });
    manager.flagToast({ message: 'on hold', type: 'info' });
    expect(toasts.toasts.map((t) => [t.message, t.type, t.autoHideDuration])).toEqual([
      ['saved', 'success', 3000],
      ['on hold', 'info', 0],
    ]);
    // The flag toast's button dismisses that toast only; the flash toast remains.
    toasts.toasts[1].actionButton!.onClick();
    expect(toasts.toasts.map((t) => t.message)).toEqual(['saved']);
  });
});

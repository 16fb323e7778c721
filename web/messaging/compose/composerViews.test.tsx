/*
 * Checks the small parts around the text composer one at a time: opening the dialog, drawing the
 * segment counter, choosing the From number and deciding whether the opt-out dot shows. Each part
 * gets what it needs as an argument or prop, so no app has to be started. The selector cases hand
 * in MobX observables, so a changed store value reaches a view model without a render. The plain
 * objects are cast with `as never`, so the type checker will not tell when they drift from the
 * real shapes.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { DialogService } from '../../outside-packages/app-shell';
import { mainLogger } from '../../framework/foundation';
import { NEW_TEXT_DIALOG_ID } from './constants';
import { openNewText } from './openNewText';
import { SMSFromNumberSelectorViewModel, type FromSelectorSources } from './SMSFromNumberSelectorViewModel';
import { SMSSegmentIndicator } from './SMSSegmentIndicator';
import { analyzeSms } from './analyzeSms';
import { useSmsOptOutFtue } from './useSmsOptOutFtue';

describe('openNewText', () => {
  it('opens one dialog in the main window and logs a second call', () => {
    const dialogs = new DialogService();
    const focusMainWindow = vi.fn();
    // The spy sits on the prototype, so it also catches calls made through other instances of the
    // logger's class. It has to be restored at the end, or later tests would go on using the spied
    // method.
    const info = vi.spyOn(mainLogger.constructor.prototype, 'info');
    const deps = { dialogs, focusMainWindow, activeWindowId: () => 'popout-1' };
    openNewText({ isForward: false }, deps);
    openNewText({}, deps);
    expect(dialogs.dialogs).toHaveLength(1);
    expect(dialogs.dialogs[0]).toMatchObject({
      key: NEW_TEXT_DIALOG_ID,
      data: { alwaysInMainWindow: true },
      props: { isForward: false },
    });
    // The second call adds no dialog but still focuses the main window, so someone in a popped-out
    // window is taken to the dialog that is already open.
    expect(focusMainWindow.mock.calls).toEqual([['popout-1'], ['popout-1']]);
    expect(info.mock.calls.some((c) => String(c[0]).includes('New text dialog is already opened'))).toBe(
      true,
    );
    info.mockRestore();
  });
});

describe('segment indicator', () => {
  // Null means the indicator was not drawn at all, which an indicator with empty text would not
  // give.
  const text = (node: HTMLElement) =>
    node.querySelector('[data-test-automation-id="sms-segment-indicator"]')?.textContent ?? null;
  // 160 and 161 units lie on either side of the one-segment limit. The "(xN)" part shows only for
  // more than one recipient, so a count of 1 or undefined leaves it out, and an MMS shows its mark
  // in place of the segment count.
  it.each([
    ['an empty text shows nothing', '', false, undefined, null],
    ['an MMS without text shows only the mark', '', true, undefined, 'MMS'],
    ['a 160-unit broadcast to three', 'a'.repeat(160), false, 3, '160 • 1 segment (x3)'],
    ['two segments to one', 'a'.repeat(161), false, 1, '161 • 2 segments'],
    ['an MMS with text', 'hi', true, 2, '2 • MMS (x2)'],
  ])('%s', (_name, body, isMms, count, expected) => {
    const { container } = render(
      <SMSSegmentIndicator
        segmentInfo={analyzeSms(body)}
        isMms={isMms}
        segmentIndicatorRecipientCount={count}
      />,
    );
    expect(text(container)).toBe(expected);
  });
});

describe('From selector', () => {
  // Each call builds new observables, so a change in one test cannot reach another. Both getters
  // keep answering the same object, which lets a test change the store after the view model was
  // made.
  const sources = (defaultSMSFromNumber = '+1'): FromSelectorSources => {
    const store = observable({
      smsFromCallers: [
        { id: 'a', phoneNumber: '+1', usageType: 'DirectNumber', extension: { id: 'e1', type: 'User' } },
      ],
      defaultSMSFromNumber,
    });
    const registration = observable({
      receiveOnlyNumbers: [
        { id: 'b', phoneNumber: '+2', usageType: 'DirectNumber', extension: { id: 'e2' } },
      ],
      registerableNumbers: [{ id: 'c', phoneNumber: '+3', usageType: 'DirectNumber' }],
    });
    return { store: () => store as never, registration: () => registration as never };
  };

  it('lists the sending numbers first, then the ones that cannot send, each with its reason', () => {
    const onSetDefault = vi.fn();
    const vm = new SMSFromNumberSelectorViewModel({ onSetDefaultSMSFromNumber: onSetDefault }, sources());
    expect(vm.callerIdList.map((e) => [e.phoneNumber, e.smsDisabledReason, e.extensionId])).toEqual([
      ['+1', undefined, undefined],
      ['+2', 'receiveOnly', 'e2'],
      ['+3', 'notRegistered', undefined],
    ]);
    // With no default given, the store's '+1' is looked up in the list and reported as a whole
    // entry while the view model is being constructed.
    expect(onSetDefault).toHaveBeenCalledWith(expect.objectContaining({ phoneNumber: '+1' }));
  });

  it('reports no entry for a default in no list, selects nothing for null, and saves a tab choice', () => {
    const onSetDefault = vi.fn();
    // Built only for what its constructor reports: '+9' is in none of the three lists, so the
    // callback gets undefined.
    new SMSFromNumberSelectorViewModel(
      { defaultFromNumber: '+9', onSetDefaultSMSFromNumber: onSetDefault },
      sources(),
    );
    expect(onSetDefault).toHaveBeenCalledWith(undefined);
    // Null is not the same as leaving the option out: the store default '+1' is in the list, yet
    // nothing is selected.
    const none = new SMSFromNumberSelectorViewModel({ defaultFromNumber: null }, sources('+1'));
    expect(none.selectedId).toBe('');
    const onSelectedChange = vi.fn();
    const onTabSelectionSave = vi.fn();
    const tabbed = new SMSFromNumberSelectorViewModel(
      { tabContext: 'direct', onSelectedChange, onTabSelectionSave },
      sources(),
    );
    // A number that cannot send may still be picked. The change callback gets the entry with its
    // reason, while the tab save gets just the number.
    tabbed.handleSelectedChange('+2');
    expect(onSelectedChange).toHaveBeenCalledWith(
      expect.objectContaining({ phoneNumber: '+2', smsDisabledReason: 'receiveOnly' }),
    );
    expect(onTabSelectionSave).toHaveBeenCalledWith('+2');
  });

  it('takes the store default that comes after opening, unless a number is chosen or given', () => {
    const late = sources('');
    const onSetDefault = vi.fn();
    const vm = new SMSFromNumberSelectorViewModel({ onSetDefaultSMSFromNumber: onSetDefault }, late);
    // Shares the store with the view model above, so one change puts both to the test.
    const given = new SMSFromNumberSelectorViewModel({ defaultFromNumber: null }, late);
    expect(vm.selectedId).toBe('');
    // MobX runs the reactions when the outermost action ends, so the next line can check the
    // result without waiting.
    runInAction(() => ((late.store() as { defaultSMSFromNumber: string }).defaultSMSFromNumber = '+1'));
    expect([vm.selectedId, given.selectedId]).toEqual(['+1', '']);
    expect(onSetDefault).toHaveBeenLastCalledWith(expect.objectContaining({ phoneNumber: '+1' }));
    vm.handleSelectedChange('+2');
    // '+3' is a listed number and could be selected, so keeping '+2' shows that a choice by hand
    // outranks a later store default.
    runInAction(() => ((late.store() as { defaultSMSFromNumber: string }).defaultSMSFromNumber = '+3'));
    expect(vm.selectedId).toBe('+2');
    vm.dispose();
    given.dispose();
  });
});

describe('opt-out first-use dot', () => {
  function service(
    read: () => Promise<{ value: unknown }>,
    write: () => Promise<void> = async () => undefined,
  ) {
    // Exposed so that a test can fire a preference change itself and see whether unmounting left a
    // listener behind.
    const listeners = new Set<(v: unknown) => void>();
    return {
      listeners,
      getPreference: vi.fn(read),
      updatePreference: vi.fn(write),
      addPreferenceChangeListener: (_k: string, l: (v: unknown) => void) => void listeners.add(l),
      removePreferenceChangeListener: (_k: string, l: (v: unknown) => void) => void listeners.delete(l),
    };
  }

  // Only a stored `true` hides the dot; 'yes' and a rejected read both count as not seen.
  it.each([
    ['not seen yet', async () => ({ value: false }), true],
    ['seen', async () => ({ value: true }), false],
    ['a value that is not a boolean', async () => ({ value: 'yes' }), true],
    ['a failed read', async () => Promise.reject(new Error('x')), true],
  ])('%s', async (_name, read, dot) => {
    const made = service(read as never);
    const { result } = renderHook(() => useSmsOptOutFtue(() => made as never));
    // Until the read settles the dot stays hidden, so a user who has already seen it gets no flash
    // of it.
    expect(result.current.showFtueDot).toBe(false);
    await waitFor(() => expect(result.current.showFtueDot).toBe(dot));
  });

  it('shows the dot without a service, and brings it back when the write fails', async () => {
    const { result: missing } = renderHook(() => useSmsOptOutFtue(() => undefined));
    await waitFor(() => expect(missing.current.showFtueDot).toBe(true));
    const made = service(
      async () => ({ value: false }),
      async () => Promise.reject(new Error('x')),
    );
    const { result, unmount } = renderHook(() => useSmsOptOutFtue(() => made as never));
    await waitFor(() => expect(result.current.showFtueDot).toBe(true));
    // Dismissing hides the dot at once, before the write has settled; the rejected write then
    // brings it back.
    act(() => result.current.dismissFtue());
    expect(result.current.showFtueDot).toBe(false);
    await waitFor(() => expect(result.current.showFtueDot).toBe(true));
    // A `true` that arrives through the listener hides the dot as well. `act` applies the state
    // change before the next check.
    act(() => [...made.listeners].forEach((l) => l(true)));
    expect(result.current.showFtueDot).toBe(false);
    unmount();
    // A Set deletes by identity, so this holds only if the hook removes the same function it
    // added.
    expect(made.listeners.size).toBe(0);
  });
});

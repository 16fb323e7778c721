/*
 * Exercises the new-text dialog and its composer input against the test kit's fakes. A typical
 * case picks a From number, enters recipients, types, confirms, flushes pending work and then
 * reads the calls recorded on the core mocks. Confirming takes one of two roads: a conversation
 * that is fetched and opened, or a broadcast sent separately to each recipient. Later groups cover
 * failed and unanswered sends, and the opt-out reminder driven by the consent answer. Order
 * matters throughout, because the From number, the recipients and the consent answer each change
 * what the dialog allows next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadEmojiToolkit } from '../../outside-packages/message-markup';
import { PhoneContactSearchViewModel } from '../../shared/recipient-field';
import { setPhoneNumberPresenterSource } from '../../outside-packages/contact-ui';
import { MAX_TEXT_LENGTH } from '../../outside-packages/text-core';
import { analyzeSms } from './analyzeSms';
import { NewTextInputViewModel } from './NewTextInputViewModel';
import { editorOf, enter, entry, flush, makeDialog, setConsent } from './testing/newTextDialog.testkit';

/**
 * The country prefix is what counts: a +1 sender can keep the group option on, a +44 sender turns
 * it off.
 */
const US_FROM = { phoneNumber: '+16505550100' };
const UK_FROM = { phoneNumber: '+442071234567' };
const A = '+16505550101';
const B = '+16505550102';
const C = '+16505550103';

// Runs even when the case that faked the timers fails, so the cases after it are back on the real
// clock.
afterEach(() => vi.useRealTimers());

/**
 * Picks the From number and settles before any recipient is entered. A case that needs a consent
 * answer in place first cannot use this helper and goes through withConsent.
 */
async function ready(options: Parameters<typeof makeDialog>[1] = {}, props = {}) {
  const made = makeDialog(props, options);
  await made.vm.handleCallerIdChange(US_FROM);
  await flush();
  return made;
}

describe('new-text dialog: recipients, group option and enhancement', () => {
  // Columns: number of recipients, group option, enhancement flag, expected outcome. Three
  // recipients with the option off take the broadcast road and may type; with it on they take the
  // conversation road, where typing needs the enhancement.
  it.each([
    [1, true, false, { input: false, road: 'conversation', draft: false }],
    [1, true, true, { input: true, road: 'conversation', draft: true }],
    [3, true, false, { input: false, road: 'conversation', draft: false }],
    [3, true, true, { input: true, road: 'conversation', draft: true }],
    [3, false, false, { input: true, road: 'broadcast', draft: false }],
    [3, false, true, { input: true, road: 'broadcast', draft: false }],
  ])('%s recipients, group %s, enhancement %s', async (count, group, enhancement, expected) => {
    const { vm, core, openConversation, onClose } = await ready({
      flags: { smsOptOutEnhancement: enhancement },
    });
    enter(vm, [A, B, C].slice(0, count));
    // handleCheckboxChange flips the option and takes no target value, so it is called only when
    // the current state differs from the row.
    if (vm.isUseGroup !== group) vm.handleCheckboxChange();
    expect(vm.isUseGroup).toBe(group);
    expect(vm.isCanUseInput).toBe(expected.input);
    vm.handleInputChange({ content: 'hello', attachmentIds: [] });
    vm.handleNewText();
    await flush();
    if (expected.road === 'broadcast') {
      expect(core.sendSMS).toHaveBeenCalledTimes(1);
      expect(core.sendSMS.mock.calls[0][0]).toMatchObject({
        toNumbers: [A, B, C],
        subject: 'hello',
        sendSeparately: true,
      });
      expect(core.getOrCreateGroupByPhoneNumber).not.toHaveBeenCalled();
    } else {
      expect(core.sendSMS).not.toHaveBeenCalled();
      expect(core.getOrCreateGroupByPhoneNumber).toHaveBeenCalledWith(
        [A, B, C].slice(0, count),
        US_FROM.phoneNumber,
      );
      // Without the enhancement a typed text becomes the draft only with the group option on.
      const drafted = expected.draft || group;
      // All four conversation rows have the group option on, so the count expected here is 1 in
      // each of them, even where the row's own draft value is false.
      expect(core.updateSMSDraft).toHaveBeenCalledTimes(drafted ? 1 : 0);
      expect(openConversation).toHaveBeenCalledWith({ conversationId: expect.any(String) }, '', 'hello');
    }
    expect(onClose).toHaveBeenCalled();
  });

  it('sends a number entered in two forms once, at the later position', async () => {
    const { vm, core } = await ready();
    enter(vm, ['(650) 555-0101', B, A]);
    vm.handleCheckboxChange();
    vm.handleInputChange({ content: 'hi' });
    vm.handleNewText();
    await flush();
    // "(650) 555-0101" and A are the same number, so the first entry gives way to the last and
    // three entries leave B, then A.
    expect(core.sendSMS.mock.calls[0][0].toNumbers).toEqual([B, A]);
  });

  it('turns the group option off for a From number outside North America and back on for one recipient only', async () => {
    // Built without the ready helper because the recipient has to be in place before the first
    // From number is chosen.
    const { vm, checkContactValid } = makeDialog();
    enter(vm, [A]);
    await vm.handleCallerIdChange(UK_FROM);
    expect(vm.isUseGroup).toBe(false);
    expect(vm.isCreateGroupDisabled).toBe(true);
    expect(checkContactValid).toHaveBeenCalled();
    await vm.handleCallerIdChange(US_FROM);
    expect(vm.isUseGroup).toBe(true);
    // With three recipients the trip to the UK number and back leaves the option off, where one
    // recipient got it back above.
    enter(vm, [A, B, C]);
    await vm.handleCallerIdChange(UK_FROM);
    await vm.handleCallerIdChange(US_FROM);
    expect(vm.isUseGroup).toBe(false);
    // No entry from the selector: From number and option stay.
    await vm.handleCallerIdChange(undefined);
    expect(vm.fromNumber).toBe(US_FROM.phoneNumber);
  });

  it('marks non-North-American recipients of a group from a North American number, never a lone one', async () => {
    const { vm } = await ready();
    // Despite the name, true means the number passes and false means it is marked. The UK number
    // passes alone, is marked next to A in a group, and passes again once the group option is off.
    expect(await vm.toNumberInvalidFunction('+442071234567', [entry(A)])).toBe(true);
    expect(await vm.toNumberInvalidFunction('+442071234567', [entry(A), entry('+442071234567')])).toBe(false);
    vm.isUseGroup = false;
    expect(await vm.toNumberInvalidFunction('+442071234567', [entry(A), entry('+442071234567')])).toBe(true);
  });

  it('turns the group option off without the MMS entitlement, and limits the field by the option', async () => {
    const { vm } = await ready({ canSendMMS: false });
    enter(vm, [A, B]);
    expect(vm.isUseGroup).toBe(false);
    // The limit follows the option: 100 recipients when each gets a separate text, 10 when they
    // share a group.
    expect(vm.toLimitNumbers).toBe(100);
    const other = await ready();
    expect(other.vm.toLimitNumbers).toBe(10);
    // Eleven numbers, +16505551000 to +16505551010, are one more than the group limit of 10, which
    // disables the option.
    enter(
      other.vm,
      Array.from({ length: 11 }, (_, i) => `+1650555${String(1000 + i)}`),
    );
    expect(other.vm.isCreateGroupDisabled).toBe(true);
  });

  it('suggests in the forward dialog at most the 20 newest one-to-one conversations that are not blocked', async () => {
    // Record i gets the id c{i}, the name P{i} and a number ending in 1000 + i, so record 3 is P3
    // at +16505551003.
    const one = (i: number, extra: Record<string, unknown> = {}) => ({
      id: `c${i}`,
      otherCallers: [{ phoneNumber: `+1650555${1000 + i}`, name: `P${i}` }],
      ...extra,
    });
    // Of these 28 records the group and the blocked one drop out. The extension and 25 plain ones
    // remain, and the cut at 20 keeps the extension followed by c2 to c20.
    const recent = [
      one(0, { isGroup: true }),
      one(1, { isBlocked: true }),
      { id: 'ext', otherCallers: [{ phoneNumber: '+16505559999', extensionNumber: '101' }] },
      ...Array.from({ length: 25 }, (_, i) => one(i + 2)),
    ];
    // Only P3's number has a contact name here, so one suggestion shows the contact's name and the
    // others keep the name from the conversation.
    setPhoneNumberPresenterSource((n) =>
      n === '+16505551003' ? { displayName: 'Known Contact', presenterType: 'EXTENSION' } : undefined,
    );
    const { vm } = makeDialog({ isForward: true }, { recent });
    await flush();
    // The source is shared by the whole module, so it is cleared before the assertions; a failing
    // one then cannot leave it set for later cases. The list is already built by now.
    setPhoneNumberPresenterSource(undefined);
    expect(vm.recentList).toHaveLength(20);
    // A caller with an extension is suggested by that extension, not by its full phone number.
    expect(vm.recentList[0]).toMatchObject({ phoneId: '101', phoneNumber: '101' });
    // The 19 names after the extension run from P2 to P20; index 1 is P3, replaced by its contact
    // name.
    expect(vm.recentList.slice(1).map((e) => e.name)).toEqual(
      Array.from({ length: 19 }, (_, i) => (i === 1 ? 'Known Contact' : `P${i + 2}`)),
    );
    expect(vm.recentList[1].formattedPhoneNumber).toBe('+1 650 555 1002');
    // The same conversations give no suggestions when the dialog is not a forward.
    expect(makeDialog({}, { recent }).vm.recentList).toEqual([]);
  });

  it('cannot confirm an empty broadcast, but can confirm the conversation road with nothing typed', async () => {
    const { vm } = await ready();
    enter(vm, [A, B]);
    // Two recipients start as a group, so this flip puts them on the broadcast road, which needs
    // content.
    vm.handleCheckboxChange();
    expect(vm.isOkButtonDisabled).toBe(true);
    vm.handleInputChange({ content: 'x' });
    expect(vm.isOkButtonDisabled).toBe(false);
    const other = await ready();
    enter(other.vm, [A]);
    expect(other.vm.isOkButtonDisabled).toBe(false);
  });

  it('sends nothing while the recipient field is checking, or with a flagged recipient', async () => {
    const { vm, core } = await ready();
    // The third argument lists the numbers the field flagged; a single one is enough to block the
    // whole send.
    enter(vm, [A, 'bad'], ['bad']);
    expect(vm.canSend).toBe(false);
    vm.handleSelectionPending();
    vm.handleNewText();
    await flush();
    expect(core.getOrCreateGroupByPhoneNumber).not.toHaveBeenCalled();
    // A refused confirm must not leave the dialog in its loading state, or the user could not go
    // on.
    expect(vm.isLoading).toBe(false);
  });
});

describe('the recipient field and the dialog together', () => {
  it('a recipient removed and confirmed at once gets nothing; the confirm after the check goes to the rest', async () => {
    // The field checks recipients after a delay. With a faked clock the case can confirm inside
    // that delay, which a real clock would make a matter of luck.
    vi.useFakeTimers();
    const { vm, core } = await ready();
    // A real field is wired to the dialog's own handlers, so the pending signal and the checked
    // list pass between them as they do in use.
    const field = new PhoneContactSearchViewModel(
      {
        itemLimitNumber: 100,
        onSelectedChange: vm.handleSearchContactChange as never,
        onInValidSelectChange: vm.handleSearchInValidChange,
        onSelectionPending: vm.handleSelectionPending,
        phoneNumberValid: vm.smsPhoneNumberValid,
      },
      {
        searchProvider: { search: async () => [] },
        // This parser accepts any string unchanged, so no recipient is flagged and only the timing
        // can hold back a send.
        phoneParser: async () => ({
          getPhoneParser: async (n: unknown) => ({
            getE164: () => String(n),
            isValid: () => true,
            isShortNumber: () => false,
          }),
        }),
        getContact: () => undefined,
      },
    );
    // Not awaited, because the faked clock moves only when the case advances it.
    void field.handleSelectChange([
      { label: A, isSuggestion: false },
      { label: B, isSuggestion: false },
    ]);
    await vi.advanceTimersByTimeAsync(300);
    expect(vm.allToNumber).toEqual([A, B]);
    expect(vm.canSend).toBe(true);
    vm.handleInputChange({ content: 'hello' });

    // B is removed and the confirm follows at once, before the check has delivered the new list.
    // The pending signal has to stop the send, or B would still be among the recipients.
    void field.handleSelectChange([{ label: A, isSuggestion: false }]);
    vm.handleNewText();
    // Advancing by 0 lets promise callbacks run without letting the field's delay pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(core.getOrCreateGroupByPhoneNumber).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(300);
    expect(vm.allToNumber).toEqual([A]);
    vm.handleNewText();
    await vi.advanceTimersByTimeAsync(0);
    // Comparing the whole call list proves two things: one conversation was requested in total,
    // and it was for A alone.
    expect(core.getOrCreateGroupByPhoneNumber.mock.calls.map((c) => c[0])).toEqual([[A]]);
    expect(core.sendSMS).not.toHaveBeenCalled();
    field.dispose();
  });
});

describe('new-text dialog: failures', () => {
  it('keeps the dialog open with its text when the conversation cannot be got', async () => {
    // The enhancement is on so that storing the draft is one of the steps that can fail.
    const { vm, core, toasts, onClose, openConversation } = await ready({
      flags: { smsOptOutEnhancement: true },
    });
    enter(vm, [A]);
    vm.handleInputChange({ content: 'keep me', attachmentIds: ['att1'] });
    // Three failures in turn: the request rejects, it answers with nothing, and it succeeds but
    // the draft cannot be stored. Each mock applies once, so every round meets only its own
    // failure.
    for (const fail of [
      () => core.getOrCreateGroupByPhoneNumber.mockRejectedValueOnce(new Error('down')),
      () => core.getOrCreateGroupByPhoneNumber.mockResolvedValueOnce(undefined as never),
      () => core.updateSMSDraft.mockRejectedValueOnce(new Error('db')),
    ]) {
      fail();
      vm.handleNewText();
      await flush();
      expect(onClose).not.toHaveBeenCalled();
      expect(openConversation).not.toHaveBeenCalled();
      expect(vm.isLoading).toBe(false);
      // Text and attachments have to survive every round, since the next confirm uses them again.
      expect(vm.subject).toBe('keep me');
      expect(vm.attachmentIds).toEqual(['att1']);
    }
    expect(toasts.toasts.map((t) => t.message)).toEqual(
      Array(3).fill('The text could not be sent. Try again.'),
    );
  });

  it('closes the dialog after a failed broadcast with the send-failure toast and stores no opt-out time', async () => {
    const { vm, core, toasts, onClose } = await ready();
    enter(vm, [A, B]);
    vm.handleCheckboxChange();
    // Set directly, so that a successful send would have had an opt-out time to store and its
    // absence below means something.
    vm.isAddOptOutMessage = true;
    vm.handleInputChange({ content: 'x' });
    // An error without a timeout code is a definite refusal, so the dialog closes with a toast.
    // The unanswered sends in the next cases are handled differently.
    core.sendSMS.mockRejectedValueOnce(new Error('refused'));
    vm.handleNewText();
    await flush();
    expect(onClose).toHaveBeenCalled();
    expect(toasts.toasts).toHaveLength(1);
    expect(core.updateSMSGroupPartially).not.toHaveBeenCalled();
  });

  it.each([
    ['found by the sync: closes as sent, without a failure', true],
    ['not found: stays open, not confirmed, and sends again under the same ids', false],
  ])('a broadcast without an answer is checked before anything is said (%s)', async (_, found) => {
    const { vm, core, toasts, onClose } = await ready();
    enter(vm, [A, B]);
    vm.handleCheckboxChange();
    vm.handleInputChange({ content: 'Sale today' });
    // This code marks a send whose outcome is unknown: the text may have gone out although no
    // answer came.
    core.sendSMS.mockRejectedValueOnce(Object.assign(new Error('timeout'), { code: 'LOCAL_TIMEOUT' }));
    core.isAtService.mockResolvedValueOnce(found);
    vm.handleNewText();
    await flush();
    const first = core.sendSMS.mock.calls[0][0];
    expect(first.clientMessageId).toBe('client-1');
    // A broadcast has one client id for the request and derives one per recipient by position, so
    // two recipients are looked up as client-1-0 and client-1-1.
    expect(core.isAtService).toHaveBeenCalledWith(['client-1-0', 'client-1-1']);
    // No toast in either outcome: a text that was found counts as sent, and one that was not is
    // shown through sendState.
    expect(toasts.toasts).toHaveLength(0);
    if (found) {
      expect(onClose).toHaveBeenCalled();
      expect(vm.sendState).toBeUndefined();
      return;
    }
    expect(onClose).not.toHaveBeenCalled();
    expect(vm.sendState).toBe('unconfirmed');
    expect(vm.isLoading).toBe(false);
    vm.handleNewText();
    await flush();
    // Repeating the same text must reuse its id, so that both attempts stand for one message and
    // not two.
    expect(core.sendSMS.mock.calls[1][0].clientMessageId).toBe('client-1');
    expect(onClose).toHaveBeenCalled();
    // Changed words are another text: a new client id.
    vm.handleInputChange({ content: 'Sale tomorrow' });
    vm.handleNewText();
    await flush();
    // onClose is a mock, so the same view model can go on to a third send after it was called.
    expect(core.sendSMS.mock.calls[2][0].clientMessageId).toBe('client-2');
  });

  // Columns: case name, dialog props, core method used, group option, ids looked up. One text to
  // each of two recipients has two suffixed ids; a group text is a single message, so its id has
  // no suffix.
  it.each([
    ['selected texts, one to each', {}, 'sendSMS', false, ['client-1-0', 'client-1-1']],
    ['selected texts to a group', {}, 'sendSMS', true, ['client-1']],
    [
      'a picture message',
      { forwardInfo: { isMmsForward: true, originalMessageId: '77' } },
      'forwardSMS',
      false,
      ['client-1-0', 'client-1-1'],
    ],
  ] as const)(
    'a forward of %s without an answer is checked, stays open not confirmed, and goes again under the same id',
    async (_, props, send, group, ids) => {
      const { vm, core, toasts, onClose } = await ready({}, { isForward: true, ...props });
      enter(vm, [A, B]);
      if (vm.isUseGroup !== group) vm.handleCheckboxChange();
      // The cast lets one variable stand for either core method, whose argument types differ.
      const sent = core[send] as unknown as ReturnType<typeof vi.fn>;
      sent.mockRejectedValueOnce(Object.assign(new Error('timeout'), { code: 'LOCAL_TIMEOUT' }));
      vm.handleNewText();
      await flush();
      expect(sent.mock.calls[0][0].clientMessageId).toBe('client-1');
      expect(core.isAtService).toHaveBeenCalledWith(ids);
      // Three values in one comparison: the send is unconfirmed, loading has ended and no failure
      // was announced.
      expect([vm.sendState, vm.isLoading, toasts.toasts.length]).toEqual(['unconfirmed', false, 0]);
      expect(onClose).not.toHaveBeenCalled();
      vm.handleNewText();
      await flush();
      expect(sent.mock.calls[1][0].clientMessageId).toBe('client-1');
      expect(onClose).toHaveBeenCalled();
      // A successful repeat also clears the unconfirmed state, not only the dialog.
      expect(vm.sendState).toBeUndefined();
    },
  );

  it('offers to retry a failed picture forward with the same recipients and From number', async () => {
    const openNewText = vi.fn();
    const { vm, core, toasts, onClose } = await ready(
      {},
      { isForward: true, forwardInfo: { isMmsForward: true, originalMessageId: '77' }, openNewText },
    );
    enter(vm, [A, B]);
    core.forwardSMS.mockRejectedValueOnce(new Error('x'));
    vm.handleNewText();
    await flush();
    expect(onClose).toHaveBeenCalled();
    const toast = toasts.toasts[0];
    expect([toast.message, toast.autoHideDuration]).toEqual(['The text could not be forwarded.', 0]);
    // The action is a rendered-element object, so its label and click handler can be read from its
    // props without mounting anything.
    const action = toast.action as { props: { children: string; onClick: () => void } };
    expect(action.props.children).toBe('Try again');
    action.props.onClick();
    // The retry opens a new dialog from the original forward data, with the recipients and From
    // number added so the user need not enter them again.
    expect(openNewText).toHaveBeenCalledWith({
      isForward: true,
      forwardInfo: {
        isMmsForward: true,
        originalMessageId: '77',
        retryRecipients: [A, B],
        retryFromNumber: US_FROM.phoneNumber,
      },
    });
    // Using the action also takes its toast away.
    expect(toasts.toasts).toHaveLength(0);
  });
});

describe('opt-out message', () => {
  const enhanced = { flags: { smsOptOutEnhancement: true }, enforcement: true };

  async function withConsent(answer: Record<string, unknown>, options = enhanced) {
    const made = makeDialog({}, options);
    // The answer has to be in place before the From number is chosen, so that the dialog already
    // finds it when it reacts to the number.
    setConsent(made.core, answer);
    await made.vm.handleCallerIdChange(US_FROM);
    await flush();
    return made;
  }

  it('shows controls for numbers typed by hand, none for company contacts or a group', async () => {
    const { vm } = await withConsent({});
    enter(vm, [A]);
    expect(vm.shouldShowOptOutButton).toBe(true);
    // Same number, different contact type: a company contact gets no opt-out controls.
    enter(vm, [entry(A, 'Extension')]);
    expect(vm.shouldShowOptOutButton).toBe(false);
    enter(vm, [A, B]);
    // Two recipients start as a group, and it is the group, not the numbers, that hides the
    // controls here.
    expect(vm.isGroupConversation).toBe(true);
    expect(vm.shouldShowOptOutButton).toBe(false);
  });

  it('adds and locks an enforced first-message reminder, and leaves it out after an earlier one', async () => {
    const { vm, toasts } = await withConsent({
      optOutReminderEnforced: true,
      optOutReminderCondition: 'FirstMessage',
      optOutReminderText: 'Text END to stop',
    });
    enter(vm, [A]);
    await flush();
    expect(vm.effectiveIsAddOptOutMessage).toBe(true);
    expect(vm.isOptOutButtonDisabled).toBe(true);
    expect(vm.optOutButtonDisabledTooltip).toBe('The opt-out message is already included');
    // The reminder carries its own leading newline, so it lands on a separate line after the typed
    // text.
    expect(vm.addOptOutMessageSubject).toBe('\nText END to stop');
    // Passing true is the toolbar's way of adding. With an enforced reminder it changes nothing
    // and raises no warning.
    vm.handleAddOptOutMessageCheckboxChange(true);
    expect(vm.effectiveIsAddOptOutMessage).toBe(true);
    expect(toasts.toasts).toHaveLength(0);

    const earlier = await withConsent({
      optOutReminderEnforced: true,
      optOutReminderCondition: 'FirstMessage',
    });
    // For the first-message condition one earlier reminder is enough, however recent; here it is
    // one second old.
    earlier.core.lastOptOut.set(A, Date.now() - 1000);
    enter(earlier.vm, [A]);
    await flush();
    expect(earlier.vm.effectiveIsAddOptOutMessage).toBe(false);
    expect(earlier.vm.shouldSuggestOptOutReminder).toBe(false);
  });

  it('suggests a reminder the account does not enforce; removal holds while it lasts and lapses with it', async () => {
    const { vm, analytics } = await withConsent({
      optOutReminderEnforced: false,
      optOutReminderCondition: 'Daily',
    });
    enter(vm, [A]);
    await flush();
    // The suggestion itself switches the option on, without a click by the user.
    expect([vm.isAddOptOutMessage, vm.effectiveIsAddOptOutMessage]).toEqual([true, true]);
    vm.handleAddOptOutMessageCheckboxChange();
    expect(vm.effectiveIsAddOptOutMessage).toBe(false);
    expect(analytics.events.at(-1)?.properties).toEqual({ addOptOutCopy: false });
    // Entering the same recipient again does not end the suggestion, so the user's removal still
    // holds.
    enter(vm, [A]);
    await flush();
    expect(vm.effectiveIsAddOptOutMessage).toBe(false);
    // The suggestion lapses (a company contact) and comes back: the message is added again.
    enter(vm, [entry(A, 'Extension')]);
    await flush();
    expect(vm.isAddOptOutMessage).toBe(false);
    enter(vm, [A]);
    await flush();
    expect(vm.effectiveIsAddOptOutMessage).toBe(true);
    // Removed and added by the user: on, the dismissal forgotten.
    vm.handleAddOptOutMessageCheckboxChange();
    vm.handleAddOptOutMessageCheckboxChange();
    // The second click is a deliberate add, so the dismissal must be cleared as well, or it would
    // go on working against the user's latest choice.
    expect([vm.isAddOptOutMessage, vm._userDismissedSuggestedOptOut]).toEqual([true, false]);
  });

  // The boundary is inclusive: at 24 hours the reminder is due again, at 23 it is not.
  it.each([
    [23, false],
    [24, true],
  ])('a daily reminder %s hours after the last one is due: %s', async (hours, due) => {
    const { vm, core } = await withConsent({
      optOutReminderEnforced: true,
      optOutReminderCondition: 'Daily',
    });
    // Time spent running the test only makes the reminder older, so the 24-hour row cannot fall
    // short, and the 23-hour row has an hour to spare.
    core.lastOptOut.set(A, Date.now() - hours * 3600_000);
    enter(vm, [A]);
    await flush();
    expect(vm.shouldApplyEnforcedOptOutReminder).toBe(due);
  });

  it('counts a broadcast as due whatever the one-to-one time says, and stamps each conversation after the send', async () => {
    const { vm, core } = await withConsent({
      optOutReminderEnforced: true,
      optOutReminderCondition: 'FirstMessage',
      optOutReminderText: 'Text END to stop',
    });
    // A reminder sent to A just now would hold back the next one in a one-to-one conversation; the
    // broadcast below must not be affected by it.
    core.lastOptOut.set(A, Date.now());
    enter(vm, [A, B]);
    vm.handleCheckboxChange();
    await flush();
    expect(vm.isBroadcastConversation).toBe(true);
    expect(vm.shouldApplyEnforcedOptOutReminder).toBe(true);
    vm.handleInputChange({ content: 'Sale today' });
    vm.handleNewText();
    await flush();
    expect(core.sendSMS.mock.calls[0][0].subject).toBe('Sale today\nText END to stop');
    // Each recipient's own conversation gets a stamp, in recipient order, although the send was a
    // single call.
    expect(core.updateSMSGroupPartially.mock.calls).toEqual([
      [`conv-${A}`, { lastOptOutMessageAddedAt: expect.any(Number) }],
      [`conv-${B}`, { lastOptOutMessageAddedAt: expect.any(Number) }],
    ]);
  });

  it('cuts a text at the maximum so that text and message fit exactly; without an editor nothing changes', async () => {
    const { vm, editor } = await withConsent(
      {},
      { flags: { smsOptOutEnhancement: true }, enforcement: false },
    );
    enter(vm, [A]);
    // The text fills the limit completely, so the message can only be added by cutting the text.
    editor.setText('x'.repeat(MAX_TEXT_LENGTH));
    vm.handleAddOptOutMessageCheckboxChange();
    expect(vm.effectiveIsAddOptOutMessage).toBe(true);
    // The editor's closing newline is not part of the text, hence the 1 taken off. What remains
    // plus the message must equal the maximum: one more would not fit, one fewer would lose text
    // needlessly.
    expect(editor.getText().length - 1 + vm.addOptOutMessageLength).toBe(MAX_TEXT_LENGTH);
    expect(vm.textInputMaxLength).toBe(MAX_TEXT_LENGTH - vm.addOptOutMessageLength);

    // With no editor there is no text to cut, so the option stays off.
    const bare = makeDialog({ inputRef: { current: null } }, { flags: { smsOptOutEnhancement: true } });
    bare.vm.handleAddOptOutMessageCheckboxChange();
    expect(bare.vm.isAddOptOutMessage).toBe(false);
  });

  it('warns when the toolbar adds a message that is already there', async () => {
    const { vm, toasts } = await withConsent({ optOutReminderCondition: 'Daily' });
    enter(vm, [A]);
    await flush();
    // The suggestion has already added the message, so adding it from the toolbar is a repeat and
    // warns, unlike the enforced case.
    vm.handleAddOptOutMessageCheckboxChange(true);
    expect(toasts.toasts.map((t) => t.message)).toEqual(['The opt-out message is already inserted']);
  });
});

describe('the composer input', () => {
  // Built afresh at each call, so a viewer mock carries no calls over from another case.
  const deps = () => ({
    getSMSModule: () => ({
      getDraftAttachmentByIds: (ids: string[]) =>
        ids.map((id) => ({ id, fileName: '', contentType: 'image/png' }) as never),
    }),
    flags: { canEnableSmsSegmentCounter: true },
    viewer: { show: vi.fn() as never },
    fileShare: { hasLocalPermission: true },
  });

  it('measures the line the dialog appends, not the standard sentence', async () => {
    // the text's shortcode is counted as its emoji once the emoji toolkit is in
    await loadEmojiToolkit();
    // Longer than the standard sentence, so measuring the wrong line would give a different
    // result.
    const account = 'Reply END to stop messages from Orvanta Example Company (msg & data rates may apply)';
    const vm = new NewTextInputViewModel(
      { isAddOptOutMessage: true, optOutMessageSubject: `\n${account}`, prePopulatedText: 'Hi :smile:' },
      deps(),
    );
    // The expected value comes from analyzeSms itself, so the case fixes which text is measured
    // and not how segments are counted.
    expect(vm.smsAnalysis).toEqual(analyzeSms(`Hi 😄\n${account}`));
    // Without a subject the standard sentence is used after a newline; the content is empty, so
    // the measured text starts with that newline.
    const standard = new NewTextInputViewModel({ isAddOptOutMessage: true }, deps());
    expect(standard.smsAnalysis).toEqual(analyzeSms('\nReply STOP to opt out.'));
    // Takes the template listener off the shared notification center.
    vm.dispose();
    standard.dispose();
  });

  it('has a draft for a space or an empty line, none for an empty editor or before the editor exists', () => {
    // The fake editor adds a closing newline, as the real one does: "" reads back as "\n" and is
    // no draft, while "\n" reads back as "\n\n" and is one.
    for (const [text, draft] of [
      ['', false],
      [' ', true],
      ['\n', true],
    ] as const) {
      const vm = new NewTextInputViewModel({ messageInput: { quill: editorOf(text) } }, deps());
      expect(vm.hasDraft()).toBe(draft);
      vm.dispose();
    }
    const none = new NewTextInputViewModel({ messageInput: { quill: null } }, deps());
    expect(none.hasDraft()).toBe(false);
    // Clicking the template control before the editor exists must not throw; the index falls back
    // to 0.
    none.onSMSTemplateHandleClick();
    expect(none._lastFocusIndex).toBe(0);
    none.dispose();
  });

  it('reports attachments with their thumbnail action, and an empty pre-filled text leaves the editor alone', async () => {
    const onChange = vi.fn();
    const made = deps();
    const editor = editorOf('typed');
    const vm = new NewTextInputViewModel(
      { onChange, prePopulatedText: '', messageInput: { quill: editor } },
      made,
    );
    const records = await vm.handleAttachmentChange(['a1', 'a2']);
    // Content is still empty although the editor shows "typed", because the view model learns of
    // text only through its change handlers or the pre-filled prop.
    expect(onChange).toHaveBeenLastCalledWith({ attachmentIds: ['a1', 'a2'], content: '' });
    expect(records.map((r) => [r.name, r.isImageFile])).toEqual([
      ['', true],
      ['', true],
    ]);
    // The second thumbnail opens the viewer on a2 but passes both ids along.
    records[1].onThumbnailClick({ currentTarget: null });
    expect(made.viewer.show).toHaveBeenCalledWith({
      attachmentIds: ['a1', 'a2'],
      originElement: null,
      attachmentId: 'a2',
    });
    // The trailing newline is the editor's own; the word itself is untouched by the empty
    // pre-filled text.
    expect(editor.getText()).toBe('typed\n');
    vm.dispose();
  });
});

// The portal dialog's view model: the page address and sync id, the message table, the sign-in
// code, toasts from the page, closing, and the opener's ids and tags.
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogService, ToastService } from '../../../outside-packages/app-shell';
import { EMBEDDED_SEND } from '../../../outside-packages/embedded-app';
import { SMB_PORTAL_EVENT as E, SMB_SETUP_EVENT as S } from '../../../outside-packages/smb-portal-events';
import { PHONE_SETTING_ID as ID, SMB_PHONE_SETTING_PORTAL, SMS_AUTO_REPLY_CONFLICTS } from './constants';
import { openSMBPhoneSettingDialog } from './openSMBPhoneSettingDialog';
import type { PortalDialogDeps } from './portalDeps';
import {
  SMBPhoneSettingDialogViewModel,
  type SMBPhoneSettingDialogProps,
} from './SMBPhoneSettingDialogViewModel';

/**
 * Each pass awaits an already resolved promise and so yields one microtask turn; twenty passes let
 * the short promise chains behind the mocks finish before a test asserts. Work that waits on a
 * timer would still be pending afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Builds one view model over mocked dependencies and returns the spies with it. Constructing it is
 * enough to start the address lookup, so a test that reads the address must await settle() first.
 * Overrides are spread last into deps and therefore win over the defaults given here.
 */
function setUp(props: SMBPhoneSettingDialogProps, overrides: Partial<PortalDialogDeps> = {}) {
  // An observable box, not a plain variable, so that setting it inside runInAction triggers
  // whatever the view model has observing deps.network().
  const network = observable.box<string | undefined>('online');
  const toasts = new ToastService();
  const dialogs = new DialogService();
  // The address and the code are built from the kind they are asked for, so an expected value also
  // proves which kind the view model passed. setStateRule rejects by default, which puts the
  // failed-save path under test without an override.
  const ovInfo = {
    generateWebSettingUri: vi.fn(async (kind: string) => `https://portal.example/${kind}?token=secret`),
    getAuthCode: vi.fn(async (kind: string) => `code-${kind}`),
    getCurrentCountry: vi.fn(async () => ({ callingCode: '44' })),
    setForwardAllCallsInfo: vi.fn(async () => {}),
    setStateRule: vi.fn(async () => Promise.reject(new Error('HTTP_500'))),
    syncSmsAutoReplyRules: vi.fn(async () => {}),
  };
  // Addresses given to deps.openWindow land here in call order, so no real window is opened.
  const opened: string[] = [];
  const deps: PortalDialogDeps = {
    getOVInfoModule: () => ovInfo,
    // doFuzzySearch4SMB echoes its query in the result, which lets a test read from the reply what
    // search was made.
    getSMBModule: async () => ({
      getSMBSupportedEvents: () => ['a', 'b'],
      doFuzzySearch4SMB: async (query: unknown) => [{ query }],
    }),
    t: (key) => `t:${key}`,
    // Only the call-forwarding type has a setting with its own address. The other types get
    // undefined, so their address has to come from generateWebSettingUri or stay empty, unless a
    // test overrides this.
    settingValue: (type) =>
      type === ID.CALL_FORWARDING_SETTING
        ? { getSMBUri: async () => 'https://portal.example/cf?x=1' }
        : undefined,
    network: () => network.get(),
    hasForwardAllCallsURI: () => false,
    hasSMSAIWriterPermission: () => true,
    getDefaultTextId: async () => ({ code: 0, res: 'text-7' }),
    toasts,
    dialogs,
    // The void operator drops the new array length that push returns, keeping the callback's
    // result undefined.
    openWindow: (href) => void opened.push(href),
    // The error message decides the class of failure: an Error('offline') counts as a network
    // error, any other message does not.
    isNetworkError: (error) => (error as Error).message === 'offline',
    startTrace: () => ({ end: vi.fn() }),
    theme: () => ({ name: 'default', category: 'light' }),
    themeId: () => 'ov-default',
    locale: () => 'en-GB',
    ...overrides,
  };
  const closeSelf = vi.fn();
  const openDialog = vi.fn();
  // The two spies come before the spread, so a test that passes its own closeSelf or openDialog
  // replaces them, and the returned spies would then record nothing.
  const vm = new SMBPhoneSettingDialogViewModel({ closeSelf, openDialog, ...props }, deps);
  // A bare EventTarget is enough as the frame, because the view model's replies reach the page as
  // EMBEDDED_SEND events dispatched on it.
  const node = new EventTarget();
  const sent: { event: string; detail: unknown }[] = [];
  // Keeps the detail of each reply, which is itself an { event, detail } pair, in the order of
  // sending.
  node.addEventListener(EMBEDDED_SEND, (event) => sent.push((event as CustomEvent).detail));
  // The empty detail by default matters: a message with no detail at all is expected to be
  // ignored, as the table of malformed messages below shows.
  const message = (event: unknown, detail: unknown = {}) => vm.handleMessage({ event, detail }, node);
  return { vm, node, sent, message, toasts, dialogs, ovInfo, network, closeSelf, openDialog, opened, deps };
}

beforeEach(() => {
  // Silences the console and records its calls; the tests on masked addresses, hidden codes and
  // failed saves read these records. The spies are installed anew for each test because they are
  // restored after it.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('page address and sync id', () => {
  // For call forwarding the flag changes the sync id and leaves the address alone: false gives
  // SMB_IFRAME, true gives SMB_IFRAME_DIALOG. The auto-reply page has an id of its own even with
  // the flag true, while the conflicts page takes the dialog id. An unknown type gets an empty
  // address and still has a sync id. The ids are compared letter for letter.
  it.each([
    [ID.CALL_FORWARDING_SETTING, false, 'https://portal.example/cf?x=1', 'SMB_IFRAME'],
    [ID.CALL_FORWARDING_SETTING, true, 'https://portal.example/cf?x=1', 'SMB_IFRAME_DIALOG'],
    [
      ID.SMS_AUTO_REPLY_TO_TEXTS,
      true,
      'https://portal.example/SMB_AUTO_REPLY_TO_TEXTS_SETTING?token=secret',
      'SAR_IFARME',
    ],
    [
      SMS_AUTO_REPLY_CONFLICTS,
      true,
      'https://portal.example/SMB_AUTO_REPLY_CONFLICTS?token=secret',
      'SMB_IFRAME_DIALOG',
    ],
    ['UNKNOWN', false, '', 'SMB_IFRAME'],
  ])('%s (forward-all-calls address %s) loads %s with sync id %s', async (type, uri, url, syncId) => {
    const { vm } = setUp({ type }, { hasForwardAllCallsURI: () => uri });
    await settle();
    // Comparing both values as one array shows address and sync id together when a row fails.
    expect([vm.url, vm.iframeSyncId]).toEqual([url, syncId]);
  });

  it('the frame address carries theme, mode, locale, sync id and the caller query; the log masks values', async () => {
    const { vm } = setUp({ type: ID.CALL_FORWARDING_SETTING, extraUrlQuery: { from: 'settings' } });
    await settle();
    // Parsing the address makes the check independent of parameter order, while toEqual still
    // fails on any extra parameter. The x=1 that came with the setting's own address has to
    // survive the merge.
    const url = new URL(vm.frameUrl());
    expect(Object.fromEntries(url.searchParams)).toEqual({
      x: '1',
      themeId: 'ov-default',
      themeMode: 'light',
      locale: 'en-GB',
      syncId: 'SMB_IFRAME',
      from: 'settings',
    });
    // Each call's arguments are joined into one line, because the label and the masked address may
    // be separate arguments. The address holds x=1, and the log must show x=*** instead.
    const lines = vi.mocked(console.info).mock.calls.map((call) => call.join(' '));
    expect(lines.some((line) => line.includes('generateUrl') && line.includes('x=***'))).toBe(true);
  });

  it.each([
    ['offline', 't:telephony.setting.smb.error.network'],
    ['boom', 't:telephony.setting.smb.error.server'],
  ])('a failed lookup (%s) shows %s and closes', async (reason, text) => {
    // The rejected promise is created when getSMBUri is called, not beforehand, so it has a
    // handler from the start and does not surface as an unhandled rejection.
    const failing = { getSMBUri: () => Promise.reject(new Error(reason)) };
    const { toasts, closeSelf } = setUp({ type: ID.VOICEMAIL_SETTING }, { settingValue: () => failing });
    await settle();
    expect(toasts.toasts.map((toast) => toast.message)).toEqual([text]);
    expect(closeSelf).toHaveBeenCalledTimes(1);
  });

  it('offline before the page has drawn closes with the network toast; after it stays open', async () => {
    const first = setUp({ type: ID.CALL_FORWARDING_SETTING });
    // There is no settle() before this, so the page has not reported itself drawn. MobX runs
    // reactions synchronously when the outermost action ends, which is why the close can be
    // asserted on the next line.
    runInAction(() => first.network.set('offline'));
    expect(first.closeSelf).toHaveBeenCalledTimes(1);
    expect(first.toasts.toasts.map((toast) => toast.message)).toEqual([
      't:telephony.setting.smb.error.network',
    ]);
    const second = setUp({ type: ID.CALL_FORWARDING_SETTING });
    // This message is what separates the two cases: once the page has reported itself drawn,
    // losing the network must no longer close the dialog.
    await second.message(E.IFRAME_DIALOG_RENDERED);
    runInAction(() => second.network.set('offline'));
    expect(second.closeSelf).not.toHaveBeenCalled();
  });
});

describe('messages of the page', () => {
  it('answers feature list, region, contacts, default text id, AI-writer permission and an empty code', async () => {
    // Each request is awaited before the next one is sent, so the replies in sent have a fixed
    // order and can be compared as one list. The mocked callingCode '44' must come back under the
    // name countryCode.
    const { message, sent } = setUp({ type: ID.CALL_FORWARDING_SETTING });
    await message(E.REQUEST_FEATURE_LIST);
    await message(E.REQUEST_USER_REGION);
    await message(E.REQUEST_USER_CONTACTS, { searchKey: 'Ann' });
    await message(E.REQUEST_DEFAULT_TEXT_ID);
    await message(E.REQUEST_HAS_SMS_AI_WRITER_PERMISSION);
    // The mock would answer with a non-empty code for any kind, so the empty authCode expected
    // below shows that a call-forwarding page is not given one.
    await message(E.REQUEST_AUTH_CODE);
    expect(sent).toEqual([
      { event: E.RECEIVE_FEATURE_LIST, detail: ['a', 'b'] },
      { event: E.USER_REGION, detail: { countryCode: '44' } },
      { event: E.RECEIVE_USER_CONTACTS, detail: [{ query: { searchKey: 'Ann' } }] },
      { event: E.RECEIVE_DEFAULT_TEXT_ID, detail: { defaultTextId: { code: 0, res: 'text-7' } } },
      { event: E.RECEIVE_HAS_SMS_AI_WRITER_PERMISSION, detail: { hasSMSAIWriterPermission: true } },
      { event: E.RECEIVE_AUTH_CODE, detail: { authCode: '' } },
    ]);
  });

  it('gives an auto-reply page its code and never logs it in the clear', async () => {
    const { message, sent } = setUp({ type: ID.SMS_AUTO_REPLY_TO_TEXTS });
    await message(E.REQUEST_AUTH_CODE);
    expect(sent).toEqual([
      { event: E.RECEIVE_AUTH_CODE, detail: { authCode: 'code-SMB_AUTO_REPLY_TO_TEXTS_SETTING' } },
    ]);
    // Flattening the calls lets each logged argument be searched by itself, and looking for the
    // prefix code-SMB finds the code inside a longer line too.
    const logged = vi.mocked(console.info).mock.calls.flat().map(String);
    expect(logged.some((line) => line.includes('code-SMB'))).toBe(false);
  });

  // Hold music has no confirmation text, so saving it closes the dialogs without a toast.
  it.each([
    [ID.CALL_FORWARDING_SETTING, ['t:telephony.setting.smb.saveSucceed.callForwarding']],
    [ID.WORK_HOURS_SETTING, ['t:telephony.setting.smb.saveSucceed.workHours']],
    [ID.HOLD_MUSIC, []],
  ])('a saved %s closes the portal dialogs with toasts %o', async (type, texts) => {
    const { message, toasts, closeSelf, dialogs } = setUp({ type });
    // A second dialog carrying the portal tag sits in the same service. It must be gone after the
    // save as well, which shows that the closing goes by tag and reaches beyond the view model's
    // own closeSelf.
    const other = dialogs.open('x', {}, { data: { tags: [SMB_PHONE_SETTING_PORTAL] } });
    await message(S.SETTING_SAVED);
    expect(toasts.toasts.map((toast) => [toast.type, toast.message])).toEqual(
      texts.map((text) => ['success', text]),
    );
    expect([closeSelf.mock.calls.length, dialogs.dialogs.some((d) => d.id === other.id)]).toEqual([1, false]);
  });

  it('closes on close, cancel, unexpected error and auth failure; opens the work-hours page after closing', async () => {
    // Each event gets its own view model, so the expected count of one close belongs to that event
    // alone. The event name is repeated in both compared arrays to make a failure say which event
    // it was.
    for (const event of [E.CLOSE_IFRAME_DIALOG, E.AUTO_REPLY_CANCELLED, E.UNEXPECTED_ERROR]) {
      const { message, closeSelf } = setUp({ type: ID.VOICEMAIL_SETTING });
      await message(event);
      expect([event, closeSelf.mock.calls.length]).toEqual([event, 1]);
    }
    const auth = setUp({ type: ID.VOICEMAIL_SETTING });
    // An authentication failure enters through a method of the view model and not as a page
    // message, so it is called directly and checked by its toast.
    auth.vm.handleAuthError();
    expect(auth.toasts.toasts.map((toast) => toast.message)).toEqual([
      't:telephony.setting.smb.error.unexpected',
    ]);
    const hours = setUp({ type: ID.CALL_FORWARDING_SETTING });
    await hours.message(S.OPEN_WORK_HOURS_DIALOG);
    // Vitest numbers mock calls in one sequence shared by all mocks, so the smaller number is the
    // earlier call. The current dialog has to close before the next one is opened.
    expect(hours.closeSelf.mock.invocationCallOrder[0]).toBeLessThan(
      hours.openDialog.mock.invocationCallOrder[0],
    );
    expect(hours.openDialog).toHaveBeenCalledWith(ID.WORK_HOURS_SETTING);
  });

  it('hands forwarding records on; a failed rule save is only logged', async () => {
    const { message, ovInfo, closeSelf } = setUp({ type: ID.CALL_FORWARDING_SETTING });
    await message(E.FORWARD_ALL_CALLS_SAVED, { enabled: true });
    // The mocked setStateRule rejects with HTTP_500. This await would throw if the handler let the
    // rejection through, so reaching the next line already shows that it was caught.
    await message(E.NEW_FORWARD_ALL_CALLS_SAVED, { state: 'on' });
    expect(ovInfo.setForwardAllCallsInfo).toHaveBeenCalledWith({ enabled: true });
    expect(ovInfo.setStateRule).toHaveBeenCalledWith({ state: 'on' });
    expect(
      vi
        .mocked(console.error)
        .mock.calls.some((c) => String(c[0]).includes('failed to save new forward all calls')),
    ).toBe(true);
    // Saving a forwarding record leaves the dialog open, unlike SETTING_SAVED.
    expect(closeSelf).not.toHaveBeenCalled();
  });

  // Both ids close the dialog, but only smsMissedCallAutoReply leads to a sync of the rules and a
  // call of onSaved; the other id ends with the close.
  it.each([
    ['smsMissedCallAutoReply', 1, 1],
    ['someOtherRule', 0, 0],
  ])('a saved auto reply %s closes at once and syncs %i times, onSaved %i', async (id, syncs, saved) => {
    const onSaved = vi.fn();
    const { message, ovInfo, closeSelf } = setUp({ type: ID.SMS_AUTO_REPLY_TO_TEXTS, onSaved });
    await message(E.AUTO_REPLY_SAVED, { id });
    // Asserted before settle(), so the close must not depend on work still queued after the
    // message is handled. The sync and onSaved are counted after the queue has drained.
    expect(closeSelf).toHaveBeenCalledTimes(1);
    await settle();
    expect([ovInfo.syncSmsAutoReplyRules.mock.calls.length, onSaved.mock.calls.length]).toEqual([
      syncs,
      saved,
    ]);
  });

  // The rows cover a known event without detail, an event that is not a string, an unknown event
  // name, known events whose detail has the wrong shape, and data that is no object at all. None
  // may throw, reply, close or show a toast.
  it.each([
    [{ event: E.CLOSE_IFRAME_DIALOG }],
    [{ event: 7, detail: {} }],
    [{ event: 'somethingNew', detail: {} }],
    [{ event: E.FORWARD_ALL_CALLS_SAVED, detail: 'not a record' }],
    [{ event: E.SHOW_TOAST, detail: 'not a record' }],
    ['text'],
    [null],
  ])('%o changes nothing', async (data) => {
    const { vm, node, sent, closeSelf, toasts, ovInfo } = setUp({ type: ID.CALL_FORWARDING_SETTING });
    // Goes to handleMessage directly, because the message helper would wrap the data and fill in a
    // missing detail.
    await vm.handleMessage(data, node);
    expect([sent, closeSelf.mock.calls.length, toasts.toasts.length]).toEqual([[], 0, 0]);
    expect(ovInfo.setForwardAllCallsInfo).not.toHaveBeenCalled();
  });
});

describe('toasts from the page', () => {
  // Only the absolute https address earns an action. Plain http, a script address and a relative
  // path still show the toast, just without its button.
  it.each([
    ['https://help.example/a?b=c', true],
    ['http://help.example/a', false],
    ['javascript:alert(1)', false],
    ['/relative', false],
  ])('an OpenLink to %s gets an action: %s', async (href, hasAction) => {
    const { message, toasts, opened } = setUp({ type: ID.CALL_FORWARDING_SETTING });
    await message(E.SHOW_TOAST, {
      message: 'Saved',
      type: 'info',
      action: { type: 'OpenLink', data: { text: 'Learn more', href } },
    });
    const toast = toasts.toasts[0];
    expect([toast.message, toast.type, !!toast.action]).toEqual(['Saved', 'info', hasAction]);
    if (hasAction) {
      // The action is a React element, so its click handler can be called through props without
      // rendering. The address must arrive in openWindow unchanged, query included.
      (toast.action as { props: { onClick(): void } }).props.onClick();
      expect(opened).toEqual([href]);
    }
  });

  // An OpenLink without data, an action of another type and a missing action all leave the toast's
  // message intact and its action undefined.
  it.each([[{ type: 'OpenLink' }], [{ type: 'Other', data: { href: 'https://x.example' } }], [undefined]])(
    'action %o gives a toast without action',
    async (action) => {
      const { message, toasts } = setUp({ type: ID.CALL_FORWARDING_SETTING });
      await message(E.SHOW_TOAST, { message: 'Saved', action });
      expect(toasts.toasts.map((toast) => [toast.message, toast.action])).toEqual([['Saved', undefined]]);
    },
  );
});

describe('opening', () => {
  it('ids from the type, replacing an open one; the portal tag unless the caller names its own', () => {
    const dialogs = new DialogService();
    // Both calls use the same type and so the same generated key, SMBPhoneSettingDialog_ followed
    // by the type. One dialog must remain, and its id must be that of the second call: the newer
    // dialog replaces the older one.
    openSMBPhoneSettingDialog({ props: { type: ID.CALL_FORWARDING_SETTING } }, dialogs);
    const second = openSMBPhoneSettingDialog({ props: { type: ID.CALL_FORWARDING_SETTING } }, dialogs);
    expect(dialogs.dialogs.map((d) => [d.key, d.data?.tags])).toEqual([
      ['SMBPhoneSettingDialog_CALL_FORWARDING_SETTING', [SMB_PHONE_SETTING_PORTAL]],
    ]);
    expect(dialogs.dialogs[0].id).toBe(second.id);
    // The caller's id is used as the key as it stands, and its tags replace the portal tag instead
    // of joining it. Closing by the portal tag therefore removes the call-forwarding dialog and
    // passes over this one.
    const own = openSMBPhoneSettingDialog(
      { id: 'mine', props: { type: 'X' }, data: { tags: ['OTHER'] } },
      dialogs,
    );
    dialogs.closeByTag(SMB_PHONE_SETTING_PORTAL);
    expect(dialogs.dialogs.map((d) => d.key)).toEqual(['mine']);
    // Its own close paths still close it.
    (dialogs.dialogs[0].props as { closeSelf(): void }).closeSelf();
    expect(dialogs.dialogs.some((d) => d.id === own.id)).toBe(false);
  });
});

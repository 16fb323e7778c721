/*
 * Runs the merge, phone-app and call-through helpers against the shared toast, dialog and
 * analytics services, then reads the results back from those services' own lists. A log collector
 * gathers the log text for the cases where logging is part of the outcome. Because these services
 * outlive a test, the hooks attach the collector before each one and empty toasts, dialogs, events
 * and the entitlement after it. The call-window environment is not among the things they restore,
 * so an override set in one test is still there for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logManager, RESPONSE_STATUS_CODE, type LogCollector } from '../../../framework/foundation';
import { analyticsTracker, appGlobals } from '../../../outside-packages/app-shell';
import { dialogService } from '../../../outside-packages/app-shell/ui/dialog';
import { toastService } from '../../../outside-packages/app-shell/ui/toast';
import { DIALVO_ERROR_CODE } from '../../../outside-packages/dialvo-client';
import { runInAction } from 'mobx';
import { configureCallWindowEnvironment } from '../shared/callWindowEnvironment';
import { callWindowT } from '../shared/callWindowStrings';
import { handleMergeError, PhoneAppNotInstalledDialog, type MergeResult } from './callPrompts';
import {
  getDialvoModel,
  handleDialvoCallError,
  trackEditDialvoNumber,
  trackOpenDialvoDialog,
  trackSaveConfirmSetting,
} from './dialvoCall';
import { hasDialvoPermission } from '../shared/dialvoSettings';

/**
 * Keeps just the three compared fields, so that toEqual does not trip over a toast's key or its
 * close callback.
 */
const shown = () =>
  toastService.toasts.map((t) => ({ message: t.message, type: t.type, ms: t.autoHideDuration }));
/**
 * Builds the expected toast through callWindowT as the code does, so rewording a string does not
 * break these tests, while a wrong key still does.
 */
const toastOf = (key: string, ms: number, type = 'error') => ({ message: callWindowT(key), type, ms });

let lines: string[];
/**
 * Joins message and parameters into one line of text, which lets a test search for a fragment
 * without knowing how the logger split them.
 */
const collector: LogCollector = { onLog: (e) => lines.push([e.message, ...(e.params ?? [])].join(' ')) };

beforeEach(() => {
  lines = [];
  logManager.addCollector(collector);
});

afterEach(() => {
  logManager.removeCollector(collector);
  // Iterates over a copy, since removing a toast while walking the live list could skip entries;
  // the dialogs below are treated the same way.
  for (const t of [...toastService.toasts]) toastService.removeToast(t.key);
  for (const d of [...dialogService.dialogs]) dialogService.close(d.id);
  // Emptied in place, because the tracker holds this very array.
  analyticsTracker.events.length = 0;
  runInAction(() => (appGlobals.ENTITLEMENT = undefined));
});

describe('merge outcome', () => {
  const NET = RESPONSE_STATUS_CODE.NETWORK_ERROR;
  const LOCAL = RESPONSE_STATUS_CODE.LOCAL_NOT_NETWORK_CONNECTION;
  // The last column is the call switched to, with undefined for no switch. Success never names a
  // call, and a connection failure while adding people returns before the switch. The type 'other'
  // matches no known merge type and so lands in the fallback branch, which picks the first call.
  // The success row carries an error type on purpose: the code is looked at before the type.
  it.each([
    ['MERGE_SUCCESS', 'MERGE_CALL_ERROR', 'mergeToast.success', 3000, 'success', undefined],
    ['MAXIMUM_NUMBER_EXCEEDED', 'other', 'mergeToast.maxPeople', 3000, 'error', 'last'],
    [
      NET,
      'ADD_PEOPLE_TO_CONFERENCE_MISSING_CALL_ERROR',
      'mergeToast.addToConferenceError',
      5000,
      'error',
      undefined,
    ],
    [LOCAL, 'MERGE_CALL_ERROR', 'mergeToast.networkError', 5000, 'error', 'last'],
    [NET, 'other', 'mergeToast.onHasNetworkError', 5000, 'error', 'first'],
    [500, 'MERGE_CALL_ERROR', 'mergeToast.backendError', 5000, 'error', 'last'],
    [
      500,
      'ADD_PEOPLE_TO_CONFERENCE_MISSING_CALL_ERROR',
      'mergeToast.oneHasBackendError',
      5000,
      'error',
      'first',
    ],
  ] as const)('code %s, type %s: %s for %i ms, switches to %s', (code, type, key, ms, kind, switched) => {
    const switchCurrentCall = vi.fn();
    const onToastClose = vi.fn();
    const result: MergeResult = {
      code,
      type,
      switchCurrentCall,
      firstCallId: 'first',
      lastCurrentCallId: 'last',
      shouldSwitchCall: true,
      onToastClose,
    };
    handleMergeError(result);
    expect(shown()).toEqual([toastOf(key, ms, kind)]);
    // Compares the whole call list, so a second switch or an extra argument fails as well as a
    // wrong id.
    expect(switchCurrentCall.mock.calls).toEqual(switched ? [[switched]] : []);
    // Closing the toast is what runs onToastClose; the helper itself does not call it.
    toastService.removeToast(toastService.toasts[0].key);
    expect(onToastClose).toHaveBeenCalledTimes(1);

    // Forgets the first switch, so the check below sees just the run with shouldSwitchCall off,
    // where the id is still chosen but not used.
    switchCurrentCall.mockClear();
    handleMergeError({ ...result, shouldSwitchCall: false });
    expect(switchCurrentCall).not.toHaveBeenCalled();
  });
});

describe('phone app not installed', () => {
  const open = () => dialogService.dialogs.filter((d) => d.kind === 'confirm');

  it('opens one dialog at a time; after a cancel it opens again', async () => {
    const dialog = new PhoneAppNotInstalledDialog();
    dialog.show();
    // The second call meets the open flag set by the first and returns without a dialog.
    dialog.show();
    expect(open()).toHaveLength(1);
    expect(open()[0].confirm).toMatchObject({
      title: 'Orvanta Phone Not Installed',
      cancelButton: { text: 'Cancel' },
    });
    await dialogService.press(open()[0].id, 'cancelButton');
    expect(open()).toHaveLength(0);
    // Works because the cancel handler has cleared the flag; closing the dialog alone would not do
    // it.
    dialog.show();
    expect(open()).toHaveLength(1);
  });

  it('confirm opens the download page beside the page with no error, though the browser hands back no window', async () => {
    // a window opened without its opener gives the page no handle
    const browserOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    // A new instance has its own open flag, so nothing left from another test can block this
    // dialog.
    new PhoneAppNotInstalledDialog().show();
    await dialogService.press(open()[0].id, 'okButton');
    expect(browserOpen).toHaveBeenCalledWith(
      'https://www.orvanta.com/download/phone',
      '_blank',
      'noopener,noreferrer',
    );
    // Only a throwing opener counts as a failure, so the null from window.open must not lead to a
    // toast.
    expect(shown()).toEqual([]);
    browserOpen.mockRestore();
  });

  it('confirm opens the download page; an opener that throws shows the error toast; loading ends either way', async () => {
    const opened: string[] = [];
    const loading: unknown[] = [];
    let fail = true;
    // Replaces the opener with one that fails on demand. The afterEach hook does not undo this, so
    // the test that relies on window.open comes before this one.
    configureCallWindowEnvironment({
      openExternalLink: (url) => {
        // Read inside the opener, the one moment between loading being switched on and the finally
        // block switching it off.
        loading.push(dialogService.dialogs[0]?.props?.loading);
        if (fail) throw new Error('no browser');
        opened.push(url);
      },
    });
    const dialog = new PhoneAppNotInstalledDialog();
    dialog.show();
    const id = open()[0].id;
    await dialogService.press(id, 'okButton');
    expect(loading).toEqual([true]);
    expect(shown()).toEqual([toastOf('telephony.prompt.OVPhoneGetDownloadError', 3000)]);
    fail = false;
    // The finally block cleared the open flag although the opener threw, so the user can be
    // offered the download again.
    dialog.show();
    await dialogService.press(open()[0].id, 'okButton');
    expect(opened).toEqual(['https://www.orvanta.com/download/phone']);
  });
});

describe('call-through', () => {
  it.each([
    [DIALVO_ERROR_CODE.ERROR_CONNECTION_ERROR, 'dialvo.callErrorNetwork'],
    [DIALVO_ERROR_CODE.ERROR_CALLER_NO_ANSWER, 'dialvo.callErrorNoAnswer'],
    [DIALVO_ERROR_CODE.ERROR_CALL_FAIL, 'dialvo.callErrorFailure'],
    [DIALVO_ERROR_CODE.ERROR_CALLER_ID_DISABLED, 'dialvo.callErrorCallerId'],
    [DIALVO_ERROR_CODE.ERROR_FROM_TO_CANT_BE_SAME, 'dialvo.callErrorSameFromTo'],
    [DIALVO_ERROR_CODE.ERROR_N11_NUMBER_CANT_BE_DESTINATION_NUMBER, 'dialvo.callErrorN11Number'],
    [DIALVO_ERROR_CODE.ERROR_FEATURE_DISABLE, 'dialvo.callErrorRestricted'],
    [DIALVO_ERROR_CODE.ERROR_USER_EXTENSION_DISABLE, 'dialvo.callErrorRestricted'],
  ])('%s shows %s', (code, key) => {
    handleDialvoCallError(code);
    expect(shown()).toEqual([toastOf(key, 3000)]);
    // The code is logged for recognised errors too, in addition to the toast.
    expect(lines.some((l) => l.includes('make call callback error:'))).toBe(true);
  });

  // 'toString' is a name every plain object inherits, so a bare lookup in the toast table would
  // find a function; undefined covers a code that is not a string.
  it.each([['SOMETHING_ELSE'], ['toString'], [undefined]])(
    'the unknown code %s shows nothing and is logged',
    (code) => {
      handleDialvoCallError(code);
      expect(shown()).toEqual([]);
      expect(lines.some((l) => l.includes('make call callback unidentified error'))).toBe(true);
    },
  );

  it('reads the permission, sends the dialog events and finds call records', () => {
    expect(hasDialvoPermission()).toBe(false);
    runInAction(() => (appGlobals.ENTITLEMENT = { TELEPHONY: { hasDialvo: true } }));
    expect(hasDialvoPermission()).toBe(true);
    trackOpenDialvoDialog();
    trackEditDialvoNumber();
    trackSaveConfirmSetting(true);
    // The page event has no properties, and the tracked events have no kind. The value 'On' is
    // what the setting's option transform makes of true.
    expect(analyticsTracker.events.map(({ kind, properties }) => ({ kind, properties }))).toEqual([
      { kind: 'page', properties: undefined },
      { kind: undefined, properties: { option: 'edit' } },
      {
        kind: undefined,
        properties: { settingName: 'dialvoConfirmConnection', type: 'phoneGeneral', value: 'On' },
      },
    ]);
    // The cache holds one record under the number 7, so 7 finds it and 8 gives undefined.
    configureCallWindowEnvironment({ getEntityCache: () => new Map([[7, { id: 7 }]]) });
    expect(getDialvoModel(7)).toEqual({ id: 7 });
    expect(getDialvoModel(8)).toBeUndefined();
  });
});

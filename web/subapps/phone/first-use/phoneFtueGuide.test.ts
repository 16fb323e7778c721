/*
 * Runs the real first-use controller and `PhoneFtueModule` against stubbed module lookups and
 * in-memory storage, and reads the result from the dialog service. The tests act as the user would
 * by calling the dialog's own props, `onDismiss` and `onCard`. Login state, feature flags and
 * dialogs are shared with the app shell, so each test sets them up before the controller is made
 * and clears up after it.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appGlobals, dialogService, router, settingsNavigation } from '../../../outside-packages/app-shell';
import { featureFlagValues } from '../../../outside-packages/feature-flags';
import { PHONE_FTUE_DIALOG_ID, PHONE_FTUE_FLAG, PhoneFTUEController } from './binding';
import { phoneFtueContext } from './phoneFtueContext';
import type { PhoneFtueDialogProps } from './PhoneFtueDialog';
import { PhoneFtueModule } from './PhoneFtueModule';

/**
 * Opening the guide takes several asynchronous steps in a row, so five timer turns are given
 * instead of one.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const login = (success: boolean) => runInAction(() => (appGlobals.OV_LOGIN_INFO = { success }));
/**
 * Keeps the storage contract the module relies on: `getItem` answers null, not undefined, for a
 * key that was never set.
 */
const memory = () => {
  const items = new Map<string, string>();
  return {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
  };
};
const guide = () => dialogService.dialogs.find((d) => d.key === PHONE_FTUE_DIALOG_ID);
const props = () => guide()!.props as unknown as PhoneFtueDialogProps;

let user = 'u1';
let module: PhoneFtueModule;
let controller: PhoneFTUEController;

beforeEach(() => {
  user = 'u1';
  // `userId` is a function, so changing `user` in the middle of a test switches users on the same
  // module. New storage for each test keeps a closed guide from carrying over to the next.
  module = new PhoneFtueModule({ userId: () => user, storage: memory() });
  vi.spyOn(phoneFtueContext.coreDependencies, 'getFTUEModule').mockResolvedValue(module);
  vi.spyOn(phoneFtueContext.coreDependencies, 'getOVInfoModule').mockResolvedValue({
    getAssignedDigitalLine: async () => ({ phoneInfo: { phoneNumber: '+16505550001' } }),
  } as never);
  featureFlagValues.update({ [PHONE_FTUE_FLAG]: true });
  login(true);
  controller = new PhoneFTUEController();
});

afterEach(() => {
  controller.dispose();
  featureFlagValues.update({});
  runInAction(() => (appGlobals.OV_LOGIN_INFO = undefined));
  vi.restoreAllMocks();
});

describe('the first-use guide', () => {
  it('shows once per start with the number, until the user closes it; closed stays closed for that user only', async () => {
    controller.init();
    await flush();
    expect(props().directNumber).toBe('+16505550001');
    // A second start while the guide is open must not stack another dialog under the same key.
    controller.init();
    await flush();
    expect(dialogService.dialogs.filter((d) => d.key === PHONE_FTUE_DIALOG_ID)).toHaveLength(1);
    props().onDismiss();
    expect(guide()).toBeUndefined();
    controller.init();
    await flush();
    expect(guide()).toBeUndefined();
    // The closed state is kept per user: `u1` has closed the guide, yet `u2` on the same storage
    // still gets it.
    user = 'u2';
    controller.init();
    await flush();
    expect(guide()).toBeDefined();
  });

  it('shows nothing while the service has the guide off, and shows it when the flags turn it on later', async () => {
    featureFlagValues.update({ [PHONE_FTUE_FLAG]: false });
    controller.init();
    await flush();
    expect(guide()).toBeUndefined();
    // `init` is not called again here; the controller already started has to notice the flag by
    // itself.
    featureFlagValues.update({ [PHONE_FTUE_FLAG]: true });
    await flush();
    expect(guide()).toBeDefined();
  });

  it('goes with the sign-out', async () => {
    controller.init();
    await flush();
    // There is no flush before the check, so the guide has to close in the same turn as the
    // sign-in state changes.
    login(false);
    expect(guide()).toBeUndefined();
  });

  it('a card opens its settings page and is done from then on; the settings root when the page is not there', async () => {
    // Queues one `true`, meaning the settings page was opened; the `false` for the second card is
    // queued just before it is used.
    const go = vi.spyOn(settingsNavigation, 'goToSettingPage').mockReturnValueOnce(true);
    const push = vi.spyOn(router, 'push').mockImplementation(() => undefined);
    controller.init();
    await flush();
    props().onCard('spamSettings');
    expect(go).toHaveBeenCalledWith('blockedCalls');
    expect(push).not.toHaveBeenCalled();
    expect(guide()).toBeUndefined();
    expect(module.isCompleted('spamSettings')).toBe(true);
    // Choosing a card closed the guide, so it has to be opened again before the second card can be
    // chosen.
    controller.init();
    await flush();
    go.mockReturnValueOnce(false);
    props().onCard('callPreferences');
    expect(push).toHaveBeenCalledWith('/settings');
    // a new reading of the stored state keeps both
    module.reload();
    expect(module.state.completed).toEqual({ spamSettings: true, callPreferences: true });
  });
});

// A small world for the diagnose checks: account rules, settings, presence and the shell's calls.
import { observable, runInAction } from 'mobx';
import { tableTranslate } from '../../shared/phoneI18n';
import { phoneStringsEn } from '../../shared/phoneStrings';
import enHome from '../../../../i18n/phone/call-screen/locales/en/home.json';
import type { DiagnoseOVInfoModule, PhoneDiagnoseSources } from '../phoneDiagnoseSources';
import type { SettingItemLike } from '../diagnosticsEnvironment';

/**
 * Tests change these fields after the world is built, and `sources` reads them at the moment of
 * each call, so a change takes effect without building the world again. `calls`, `toasts` and
 * `errors` work the other way: the sources append to them and tests read them.
 */
export interface DiagnoseWorld {
  sources: PhoneDiagnoseSources;
  ovInfo: { [K in keyof DiagnoseOVInfoModule]: () => unknown };
  voip: { status: unknown };
  settings: Map<string, SettingItemLike>;
  /**
   * `onSet` stands for the presence service's reaction to a request, so a test can replace it to
   * leave `dnd` as it was. Change this object in place: the sources hold on to the one made at the
   * start, and a new object put here would not be read.
   */
  presence: { dnd: boolean; onSet: (request: { toPresence: string; id: string | number }) => void };
  global: Record<string, unknown>;
  chc: { userCallHandling?: boolean };
  enabled: Set<string>;
  calls: string[];
  toasts: string[];
  errors: unknown[][];
}

/**
 * A day not in `days` gets no key at all, rather than an empty list. With one day, `week('a', 'b',
 * ['MonDay'])` gives `{ MonDay: [{ from: 'a', to: 'b' }] }`.
 */
export const week = (from: string, to: string, days = ['MonDay', 'TueDay', 'WedDay', 'ThuDay', 'FriDay']) =>
  Object.fromEntries(days.map((d) => [d, [{ from, to }]]));

/**
 * With `settable` false the item has no `valueSetter` property, so code that looks for the setter
 * finds none.
 */
export const setting = (value: unknown, settable = true): SettingItemLike =>
  observable(
    {
      value,
      ...(settable
        ? {
            valueSetter: async function (this: SettingItemLike, v: unknown) {
              // `this` is the item the setter is called on, so it must be called as a method of
              // the item; detached, it would lose its target.
              runInAction(() => (this.value = v));
            },
          }
        : {}),
    },
    { valueSetter: false },
  );

/** Every check passes until a test changes the world. */
export function diagnoseWorld(): DiagnoseWorld {
  const presence = observable({ dnd: false }, {}, { deep: false }) as DiagnoseWorld['presence'];
  // Added after the object is made because it closes over `presence`. By default any request,
  // whatever its `toPresence`, ends do-not-disturb.
  presence.onSet = () => runInAction(() => (presence.dnd = false));
  const world: DiagnoseWorld = {
    ovInfo: {
      getAnsweringBizHoursRuleData: () => ({
        forwarding: { softPhonesRingCount: 5, softPhonesAlwaysRing: false, notifyMySoftPhones: true },
      }),
      getAnsweringRuleBusinessHours: () => undefined,
      getForwardAllCallsInfo: () => ({ enabled: false }),
      getCustomAnsweringRule: () => [],
      getCallWaiting: () => true,
      isVoipCallingAvailable: () => true,
    },
    voip: { status: 'NO_ERROR' },
    settings: new Map([
      ['Audio_IncomingCalls', setting({ id: 'Default' })],
      ['Phone_RingerSource', setting({ deviceId: 'speaker' })],
      ['Notification_CallWaitingAudioAlert', setting('BEEP')],
      ['Phone_DefaultApp', setting('PLINQ')],
      ['OVM_ALLOW_INCOMING_CALLS', setting(true)],
    ]),
    presence,
    global: { ENTITLEMENT: { MEET: { isOVM: true } }, CURRENT_USER_CONTACT_ID: 'c-1' },
    chc: { userCallHandling: false },
    enabled: new Set(),
    calls: [],
    toasts: [],
    errors: [],
    sources: undefined as unknown as PhoneDiagnoseSources,
  };
  // Each wrapper looks its function up by name when called, so a test may replace
  // `world.ovInfo.getCallWaiting` later. The names are fixed here, and a function that throws
  // turns into a rejected promise.
  const ovInfo = Object.fromEntries(
    Object.keys(world.ovInfo).map((name) => [
      name,
      async () => (world.ovInfo as Record<string, () => unknown>)[name](),
    ]),
  ) as unknown as DiagnoseOVInfoModule;
  const t = tableTranslate(enHome);
  world.sources = {
    getOVInfoModule: async () => ovInfo,
    getTelephonyModule: async () => ({ checkVoipStatus: () => world.voip.status }),
    getSettingModule: async () => ({
      getById: (id) => world.settings.get(id),
      forceUpdateSettingItem: async () => undefined,
    }),
    t,
    phoneT: tableTranslate(phoneStringsEn),
    logError: (...args) => world.errors.push(args),
    presence: {
      isDND: () => presence.dnd,
      set: async (request) => {
        // Recorded before `onSet` runs, so the request is listed even if the handler throws. `{
        // toPresence: 'x', id: 3 }` becomes `presence x 3`.
        world.calls.push(`presence ${request.toPresence} ${request.id}`);
        presence.onSet(request);
      },
    },
    globalData: (key) => world.global[key],
    chcFeatures: () => world.chc,
    // One key missing from `enabled` makes this false; an empty list of keys gives true.
    isAllEnable: (keys) => keys.every((k) => world.enabled.has(k)),
    appName: () => 'Orvanta',
    goToSettingPage: (pageId, _options, query) => world.calls.push(`settings ${pageId} ${query}`),
    settingsRoutePath: () => '/settings/',
    focusMainWindow: () => world.calls.push('focus'),
    closeAllDialogs: () => world.calls.push('close dialogs'),
    routerPush: (path) => world.calls.push(`push ${path}`),
    flashToast: ({ message }) => world.toasts.push(message),
  };
  return world;
}

export const setDND = (world: DiagnoseWorld, on: boolean) => runInAction(() => (world.presence.dnd = on));

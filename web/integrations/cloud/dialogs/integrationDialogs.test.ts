// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useOrvantaService } from '../../../../tests/support/orvantaService';
import { captureLogLines } from '../../../../tests/support/logLines';
import type { OrvantaService } from '../../../../tools/orvanta-service';
import { calendarProviderOf } from '../../../../tools/orvanta-service/routes/calendars';
import {
  integrationsOf,
  type IntegrationRecord,
} from '../../../../tools/orvanta-service/routes/integrations';
import { DialogService, ToastService } from '../../../outside-packages/app-shell';
import { ContactPresenterType } from '../../../outside-packages/contact-core/contactPresenter';
import {
  AUTH_ERROR_CODE,
  AUTH_REQUEST_TYPE,
  AuthPopupFlow,
  ErrorReporter,
  INTEGRATION_DIALOG_TAG,
  IntegrationStatusNotifier,
  CalendarModule,
  providerDiscoveryService,
  type AuthFlow,
} from '../../../outside-packages/integration-ui';
import { localCalendarsOnHost } from '../../../outside-packages/integration-ui/testing/localCalendars.testkit';
import { AuthPlugin } from '../AuthPlugin';
import { CloudIntegrationModule } from '../CloudIntegrationModule';
import { startMemoryCloudIntegrations } from '../testing/cloudIntegration.testkit';
import { CalendarManagerDialogViewModel } from './CalendarManagerDialogViewModel';
import { ConnectExchangeDialogViewModel } from './ConnectExchangeDialogViewModel';
import { ExchangeIntegrationManagerDialogViewModel } from './ExchangeIntegrationManagerDialogViewModel';
import { integrationDialogDeps, type IntegrationDialogDeps } from './integrationDialogDeps';
import { IntegrationManagerDialogViewModel } from './IntegrationManagerDialogViewModel';
import { ProviderErrorAlertViewModel } from './ProviderErrorAlertViewModel';
import { ProviderSyncErrorRegistry } from '../../../outside-packages/integration-ui';
import { LocalCalendarsIntegrationDialogViewModel } from './LocalCalendarsIntegrationDialogViewModel';
import type { IntegrationManagerDialogProps } from './managerProps';

// The integration dialogs' view models over the stand-in on real HTTP, with the real cloud
// integration module, provider managers and calendar module.

let service: OrvantaService;
/**
 * Assigned afresh in beforeEach. Code that needs the module reads this variable when it is called,
 * so a closure built earlier still reaches the module of the running test.
 */
let module: CloudIntegrationModule;
/**
 * Rebuilt for each test. A test that swaps a service or flag must do so before it constructs the
 * view model it wants to affect.
 */
let deps: IntegrationDialogDeps;
let stored: Map<string, unknown>;
/**
 * The same value has to be registered at the service and returned by the provider managers.
 * Nothing is fetched from it, because providerFlow reads the redirect without following it.
 */
const CALLBACK = 'http://127.0.0.1:9/cis_auth_callback.html';

/**
 * Four calendars against the limit of 3 set in beforeEach leave one row over when the limit is
 * reached. The order matters too: c1 comes first, and it is the one a first connection picks.
 */
const CALENDARS = [
  { id: 'c1', name: 'Work' },
  { id: 'c2', name: 'Home' },
  { id: 'c3', name: 'Team' },
  { id: 'c4', name: 'Holidays' },
];

/**
 * The defaults describe an active account with contacts and calendar granted. Fields are spread
 * last, so a passed scopeGroups replaces the default list and is not merged with it.
 */
const record = (providerId: string, fields: Partial<IntegrationRecord> = {}): IntegrationRecord => ({
  providerId,
  active: true,
  scopeGroups: ['CONTACTS', 'CALENDAR'],
  tokenCreationTime: 1,
  subscriber: { id: 'sub-1', email: 'someone@example.test' },
  ...fields,
});
/**
 * Replaces the whole map, so records from an earlier call are gone, and of two records with one
 * providerId the last stays. The ids here are the service's own, such as 'google' and 'microsoft',
 * where the dialogs take 'GOOGLE' and 'OFFICE365'.
 */
const setServer = (...records: IntegrationRecord[]) =>
  (integrationsOf(service).records = new Map(records.map((r) => [r.providerId, r])));
/** Forced list reads are spaced 5 s apart: move the clock past that. */
const later = () => vi.setSystemTime(Date.now() + 6000);
/**
 * Matches by substring, so '/calendars' also counts requests to '/calendars/connected'. Expecting
 * no match for the shorter text therefore rules out both.
 */
const requests = (method: string, part: string) =>
  service.requests.filter((r) => r.method === method && r.path.includes(part));

/** The provider's side of a browser authorisation: the stand-in's page, then its redirect. */
const providerFlow: AuthFlow = async (type, address, providerId, request) => {
  // Direct authorisation has no provider page to fetch. It goes through AuthPopupFlow to the
  // module's directAuth, with an empty object as window, so the branch holds only while that path
  // needs nothing from the window.
  if (type === AUTH_REQUEST_TYPE.DIRECT_AUTH) {
    const direct = new AuthPopupFlow({
      window: {} as Window,
      directAuth: (id, r) => module.directAuth(id, r),
    });
    const result = await direct.start(type, address, providerId, request);
    // The clock moves on before the result is returned, so that the list read following an
    // authorisation is not held back by the 5 s spacing.
    later();
    return result;
  }
  // With redirect set to manual the redirect answer itself comes back and its location header can
  // be read. Following it would send a request to the callback address.
  const answer = await fetch(address, { redirect: 'manual' });
  // An answer without a location header makes the URL constructor throw, which rejects the flow
  // instead of returning a status.
  const target = new URL(answer.headers.get('location')!);
  later();
  const error = target.searchParams.get('error');
  // Only access_denied is told apart. Whatever other error the redirect carries becomes
  // SUBSCRIBER_CHANGED on the next line, which is how the 'another_account' outcome gets its own
  // toast.
  if (error === 'access_denied') return { status: false, error: AUTH_ERROR_CODE.PROVIDER_ACCESS_DENIED };
  if (error) return { status: false, error: AUTH_ERROR_CODE.SUBSCRIBER_CHANGED };
  return { status: true };
};

beforeEach(async () => {
  // Only Date is faked. Real timers keep running, so HTTP requests and waiting work as usual while
  // later() can move the time by 6000 ms at once.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 0, 5, 9) });
  service = await useOrvantaService();
  integrationsOf(service).callbackUris = new Set([CALLBACK]);
  // This service is imported once and shared by the tests in the file, so what one test left in it
  // is cleared before the module starts.
  providerDiscoveryService.reset();
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to the two outer variables.
  ({ module, stored } = await startMemoryCloudIntegrations(service.url));
  const win = { addEventListener() {}, removeEventListener() {} } as unknown as Window;
  // These managers belong to the shared registry, which also reaches deps through the spread
  // below. Their callback address has to equal the one registered at the service above.
  for (const manager of integrationDialogDeps.registry.managerMap.values())
    (manager as unknown as { _callbackUri: () => string })._callbackUri = () => CALLBACK;
  // The spread comes first so that the entries after it win. Dialogs, toasts, notifier and errors
  // are new objects, so each test starts with empty lists, while entries not overridden here, such
  // as registry and uiService, stay shared between tests.
  deps = {
    ...integrationDialogDeps,
    authPlugin: new AuthPlugin({
      flow: providerFlow,
      // Handed over as a function, so the plugin gets the current value of the variable at the
      // time it asks.
      module: () => module,
      window: win,
      isDesktopHost: () => false,
    }),
    dialogs: new DialogService(),
    toasts: new ToastService(),
    notifier: new IntegrationStatusNotifier(),
    calendars: new CalendarModule(undefined, localCalendarsOnHost().service),
    errors: new ErrorReporter(),
    deselectPrompt: vi.fn(),
    disconnectPrompt: vi.fn(),
    emit: vi.fn(),
    // Each flag reads as off. A test that needs one replaces this function before building its
    // view model.
    flag: () => false,
  };
  // Each provider gets the same array, so a test changes a provider's list by assigning a new one,
  // not by editing CALENDARS in place.
  for (const provider of ['google', 'microsoft', 'exchange'])
    Object.assign(calendarProviderOf(service, provider), { calendars: CALENDARS, limit: 3, connected: [] });
});

afterEach(async () => {
  await module.unload();
  vi.useRealTimers();
});

/**
 * Returns the full list in order, so comparing it with toEqual also proves that no second toast
 * was shown.
 */
const toastTexts = () => deps.toasts.toasts.map((t) => t.message);
/** A tagged dialog standing for the one under test, so closing by tag shows. */
const openTagged = () => deps.dialogs.open('dialog', {}, { data: { tags: [INTEGRATION_DIALOG_TAG] } });
/**
 * The tagged dialog must be open before the view model exists, because a view model that saves by
 * itself closes dialogs before its ready promise settles. Afterwards one open dialog means it
 * stayed, and none means it closed.
 */
async function manager(props: Partial<IntegrationManagerDialogProps> & { providerId: string }) {
  openTagged();
  const vm = new IntegrationManagerDialogViewModel({ open: true, ...props }, deps);
  await vm.ready;
  return vm;
}

describe('IntegrationManagerDialogViewModel', () => {
  it('connects Google from pre-selection, lists the first calendar, saves it at the service and closes', async () => {
    const vm = await manager({ providerId: 'GOOGLE', source: 'settings' });
    expect(vm.isGooglePreSelection).toBe(true);
    // No checkedOptions were passed, so these are the default ticks: contacts and calendar on, the
    // other three groups off.
    expect(vm.scopesMap).toEqual({
      contacts: true,
      calendar: true,
      directory: false,
      sharedContacts: false,
      files: false,
    });
    expect(vm.okBtnText).toBe('Sign in with Google');
    // This first confirm only authorises. Saving the calendar choice takes the second confirm
    // further down.
    await vm.onConfirm();
    expect(vm.connected).toBe(true);
    // calendar ticked: the dialog stays open with the calendar to look over
    expect(deps.dialogs.dialogs).toHaveLength(1);
    expect(vm.isPreSelection).toBe(false);
    expect(vm.optionsMap.calendar).toEqual([{ optionId: 'c1', optionLabel: 'Work', enabled: true }]);
    expect(vm.title).toBe('Manage your Google account');
    // c1 is listed as enabled in the dialog, yet nothing has been written to the service. The
    // choice lives in the view model until the next confirm, so c1 can still be swapped for c2 and
    // c3.
    expect(calendarProviderOf(service, 'google').connected).toEqual([]);
    // choose two others in the chooser, then save
    vm.updateCheckedIds([CALENDARS[1], CALENDARS[2]]);
    await vm.onConfirm();
    expect(calendarProviderOf(service, 'google').connected).toEqual(['c2', 'c3']);
    expect(deps.dialogs.dialogs).toHaveLength(0);
    // The sync request may still be on its way when onConfirm resolves, so its count is polled
    // instead of read once.
    await vi.waitFor(() => expect(calendarProviderOf(service, 'google').syncs).toBe(1));
    // True is announced on opening and false on closing, once each, although the dialog was
    // confirmed twice.
    expect(deps.notifier.dialogStatus).toEqual([true, false]);
    expect(toastTexts()).toEqual([]);
  });

  it('saves and closes by itself after a first connection with contacts ticked and calendar not', async () => {
    const vm = await manager({
      providerId: 'OFFICE365',
      checkedOptions: { contacts: true, calendar: false },
    });
    // The caller's false falls back to the default tick; the user unticks it here.
    expect(vm.scopesMap).toMatchObject({ contacts: true, calendar: true });
    vm.setScopesMap({ scopeId: 'calendar', enabled: false });
    expect(vm.okBtnText).toBe('Connect');
    await vm.onConfirm();
    // The service stores the OFFICE365 provider under 'microsoft'. The unticked calendar was left
    // out of the authorisation, so CONTACTS is the only group granted.
    expect(integrationsOf(service).records.get('microsoft')?.scopeGroups).toEqual(['CONTACTS']);
    expect(deps.dialogs.dialogs).toHaveLength(0);
    expect(requests('PUT', '/calendars/connected')).toHaveLength(0);
  });

  it('a not-connected confirm with nothing ticked closes without asking for an authorisation', async () => {
    const vm = await manager({ providerId: 'OFFICE365' });
    vm.setScopesMap({ scopeId: 'contacts', enabled: false });
    vm.setScopesMap({ scopeId: 'calendar', enabled: false });
    // Spied on after loading, so only calls caused by the confirm are counted.
    const updateAuth = vi.spyOn(vm.manager, 'updateAuth');
    await vm.onConfirm();
    expect(updateAuth).not.toHaveBeenCalled();
    expect(deps.dialogs.dialogs).toHaveLength(0);
  });

  it('asks before unticking a granted group; declining keeps it, confirming drops it and its options', async () => {
    setServer(record('google'));
    calendarProviderOf(service, 'google').connected = ['c1'];
    const vm = await manager({ providerId: 'GOOGLE', isBaseAll: true });
    expect(vm.connected).toBe(true);
    expect(vm.optionsMap.calendar).toHaveLength(1);
    // Calendar is granted on the record, so this call opens the prompt and changes nothing yet.
    // The mocked prompt gives no answer, which is the same as the user declining.
    vm.setScopesMap({ scopeId: 'calendar', enabled: false });
    expect(deps.deselectPrompt).toHaveBeenCalledWith(
      expect.objectContaining({
        scopeLabel: 'Calendar',
        providerLabel: 'Google',
        deselectTitleKey: 'manager.deselectTitle',
      }),
    );
    expect(vm.scopesMap?.calendar).toBe(true);
    // Plays the user's confirmation by calling the callback that the view model handed to the
    // prompt. Only then does the tick go.
    vi.mocked(deps.deselectPrompt).mock.calls[0][0].onConfirm();
    expect(vm.scopesMap?.calendar).toBe(false);
    // The option stays in the list with enabled set to false, so the calendar's label is kept
    // although its group is dropped.
    expect(vm.optionsMap.calendar).toEqual([{ optionId: 'c1', optionLabel: 'Work', enabled: false }]);
    // a group the service has not granted is unticked and ticked without a prompt
    vm.setScopesMap({ scopeId: 'directory', enabled: true });
    vm.setScopesMap({ scopeId: 'directory', enabled: false });
    expect(deps.deselectPrompt).toHaveBeenCalledTimes(1);
  });

  it('visibleOptions keeps a group out of the list, the reads and the confirm test, not out of the scopes map', async () => {
    setServer(record('microsoft'));
    const vm = await manager({
      providerId: 'OFFICE365',
      visibleOptions: { contacts: true },
      isBaseAll: true,
    });
    expect(vm.uiScopes.map((d) => d.scopeId)).toEqual(['contacts']);
    expect(requests('GET', '/calendars')).toHaveLength(0);
    // Hiding a group affects what is shown and read, not what is ticked. The calendar keeps its
    // tick in the map, so confirming contacts alone does not look like giving up the calendar.
    expect(vm.scopesMap).toMatchObject({ contacts: true, calendar: true });
    await vm.onConfirm();
    expect(requests('PUT', '/calendars/connected')).toHaveLength(0);
    expect(deps.dialogs.dialogs).toHaveLength(0);
  });

  it.each([
    ['denied', 'Access was not granted. Allow the permissions you chose to connect.'],
    ['another_account', 'You signed in to another Google account. Disconnect first to switch.'],
  ] as const)(
    'an authorisation ending %s shows its toast and leaves the dialog open',
    async (outcome, text) => {
      // Selects which error the service puts in its redirect. providerFlow turns that into an
      // error code, and the dialog turns the code into the toast text.
      integrationsOf(service).authOutcome = outcome;
      const vm = await manager({ providerId: 'GOOGLE' });
      await vm.onConfirm();
      expect(toastTexts()).toEqual([text]);
      expect(vm.connected).toBe(false);
      expect(vm.isConnecting).toBe(false);
      expect(deps.dialogs.dialogs).toHaveLength(1);
    },
  );

  it('a failed calendar read shows the calendars toast only and leaves an empty list', async () => {
    setServer(record('google'));
    // Has to be set before the view model is built, since loading starts there. The path is the
    // route pattern with :provider, not the path of one provider.
    service.failNext('GET', '/restapi/v1.0/integration/:provider/calendars/connected', {
      status: 503,
      body: {},
    });
    const vm = await manager({ providerId: 'GOOGLE', isBaseAll: true });
    expect(toastTexts()).toEqual(['Could not read your calendars. Try again later.']);
    // A failed read leaves an empty list, not undefined, and the account still counts as
    // connected, because the integration record itself was read.
    expect(vm.optionsMap.calendar).toEqual([]);
    expect(vm.connected).toBe(true);
  });

  it('a failed disconnect keeps the dialog open and still hides the directory banner; a good one closes', async () => {
    setServer(record('google'));
    const vm = await manager({ providerId: 'GOOGLE', isBaseAll: true });
    // Fails one request only, so the second disconnect below reaches the service and succeeds on
    // the same view model.
    service.failNext('DELETE', '/restapi/v1.0/integration/:provider/tokens', { status: 500, body: {} });
    expect(await vm._onDisconnectConfirm()).toBe(false);
    expect(toastTexts()).toEqual(['Could not disconnect Google. Try again later.']);
    expect(deps.dialogs.dialogs).toHaveLength(1);
    // The event goes out although the disconnect has just failed. The banner is hidden by the
    // user's action, not by its success.
    expect(deps.emit).toHaveBeenCalledWith('CONTACT_ERROR_BANNER_EVENT', {
      isError: false,
      types: [ContactPresenterType.GOOGLE_DIRECTORY, ContactPresenterType.GOOGLE_SHARED],
      byManual: true,
    });
    expect(await vm._onDisconnectConfirm()).toBe(true);
    expect(integrationsOf(service).records.has('google')).toBe(false);
    expect(deps.dialogs.dialogs).toHaveLength(0);
  });

  it('hands a not-connected Exchange over to the connect dialog with the scopes map', async () => {
    // Replaced with a stub so that no connect dialog opens. The expectation of zero dialogs below
    // then shows that the manager closed before handing over.
    const open = vi.spyOn(deps.uiService, 'openExchangeConnectDialog').mockImplementation(() => {});
    const vm = await manager({ providerId: 'EXCHANGE', checkedOptions: { calendar: true, contacts: false } });
    expect(vm.okBtnText).toBe('Next');
    await vm.onConfirm();
    expect(deps.dialogs.dialogs).toHaveLength(0);
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        providerId: 'EXCHANGE',
        checkedOptions: expect.objectContaining({ calendar: true }),
      }),
    );
    // uiService comes from the shared dependencies, so a stub left in place would also swallow
    // this call in later tests.
    open.mockRestore();
  });
});

describe('IntegrationManagerDialogViewModel, more states', () => {
  it('with openWhenConnect and autoSaveWhenFirstConnect an active account saves itself after its first load and closes', async () => {
    setServer(record('microsoft'));
    calendarProviderOf(service, 'microsoft').connected = ['c2'];
    // The view model is not kept, since no confirm is called on it. Awaiting ready is enough to
    // cover the load, the save and the close.
    await manager({
      providerId: 'OFFICE365',
      openWhenConnect: true,
      autoSaveWhenFirstConnect: true,
      isBaseAll: true,
    });
    expect(deps.dialogs.dialogs).toHaveLength(0);
    expect(calendarProviderOf(service, 'microsoft').connected).toEqual(['c2']);
    // The write happens even though the choice is unchanged: c2 was connected before and is sent
    // again, once.
    expect(requests('PUT', '/microsoft/calendars/connected')).toHaveLength(1);
    await vi.waitFor(() => expect(calendarProviderOf(service, 'microsoft').syncs).toBe(1));
  });

  it('a connected Google account with contacts only and no calendar options opens in Google pre-selection and confirms on the connected path', async () => {
    setServer(record('google', { scopeGroups: ['CONTACTS'] }));
    const vm = await manager({ providerId: 'GOOGLE' });
    expect(vm.connected).toBe(true);
    // Being connected does not rule out pre-selection. With only contacts granted and no calendar
    // options to show, the dialog still offers the Google choice of groups.
    expect(vm.isGooglePreSelection).toBe(true);
    const updateAuth = vi.spyOn(vm.manager, 'updateAuth');
    await vm.onConfirm();
    // the connected path drops nothing ticked and asks for the calendar that pre-selection ticked
    expect(updateAuth).toHaveBeenCalledWith(expect.objectContaining({ contacts: true, calendar: true }));
  });

  it('a group passed as true in checkedOptions is ticked again by every settle', async () => {
    setServer(record('google', { scopeGroups: ['CONTACTS'] }));
    const vm = await manager({ providerId: 'GOOGLE', checkedOptions: { calendar: true }, isBaseAll: true });
    expect(vm.scopesMap?.calendar).toBe(true);
    // No prompt gets in the way here, because the record grants contacts only. The tick goes at
    // once, and the settle below brings it back from checkedOptions.
    vm.setScopesMap({ scopeId: 'calendar', enabled: false });
    await vm.settleIntegration();
    expect(vm.scopesMap?.calendar).toBe(true);
  });

  it('the sync-error registry answers by scope id and key alike; sync again shows syncing until it settles, failed or not', async () => {
    const syncErrors = new ProviderSyncErrorRegistry();
    // The alert gets its registry from deps, so this assignment has to come before the alert is
    // constructed.
    deps.syncErrors = syncErrors;
    // Stored under the key 'CALENDAR' and asked for as 'calendar' on the next line, so both
    // spellings must lead to the same entry.
    syncErrors.setError('GOOGLE', 'CALENDAR');
    expect(syncErrors.hasSyncError('GOOGLE', 'calendar')).toBe(true);
    const alert = new ProviderErrorAlertViewModel(
      { providerId: 'GOOGLE', scopeId: 'CALENDAR', syncScope: () => {} },
      deps,
    );
    expect(alert.syncErrorText).toBe('We could not sync your Google calendar.');
    // Assigned inside the promise executor, so it exists only once syncScope has been called. As
    // finish is used without an await in between, onSyncAgainClick has to call syncScope
    // synchronously.
    let finish!: (ok: boolean) => void;
    alert.props.syncScope = () =>
      new Promise((resolve, reject) => (finish = (ok) => (ok ? resolve(1) : reject(new Error('x')))));
    const failing = alert.onSyncAgainClick();
    expect(alert.syncing).toBe(true);
    finish(false);
    // Awaiting does not throw although the sync was rejected: the view model absorbs the failure,
    // ends the syncing state and keeps the error text for another try.
    await failing;
    expect(alert.syncing).toBe(false);
    expect(alert.syncErrorText).not.toBe('');
    const passing = alert.onSyncAgainClick();
    finish(true);
    await passing;
    expect(alert.syncErrorText).toBe('');
  });
});

describe('CalendarManagerDialogViewModel', () => {
  // No tagged dialog is opened here, since closing shows through the onClose mock. The props are
  // returned with the view model so that tests can inspect both callbacks.
  const chooser = async (checkedIds: string[], provider = 'GOOGLE') => {
    const props = { open: true, providerId: provider, checkedIds, saveCb: vi.fn(), onClose: vi.fn() };
    const vm = new CalendarManagerDialogViewModel(props, deps);
    await vm.ready;
    return { vm, props };
  };

  it('disables unchecked rows at the limit and enables them again when one is unchecked', async () => {
    const { vm } = await chooser(['c1', 'c2', 'c3']);
    // Three checked calendars meet the limit of 3, so only c4, the unchecked one, is disabled.
    // Checked rows stay enabled, otherwise no place could be freed. Unchecking c2 leaves two of 3,
    // and c4 opens again.
    expect(vm.calendarsForRender.map((r) => r.disabled)).toEqual([false, false, false, true]);
    vm.onCheck('c2', false);
    expect(vm.calendarsForRender.every((r) => !r.disabled)).toBe(true);
  });

  it('does not count an id the provider no longer lists, and a confirm without a change only closes', async () => {
    const { vm, props } = await chooser(['gone', 'c2']);
    // The id 'gone' is dropped from the original set as well as from the current one. If it stayed
    // in the original, the dialog would report a change the user did not make.
    expect(vm.originalCheckedIds).toEqual(['c2']);
    expect(vm.hasChanged).toBe(false);
    vm.onConfirm();
    expect(props.saveCb).not.toHaveBeenCalled();
    expect(props.onClose).toHaveBeenCalled();
  });

  it('the same ids in another order are no change; a new choice is handed over in read order', async () => {
    const { vm, props } = await chooser(['c2', 'c1']);
    // Removing and adding c1 again changes the order of choosing but not the set. Adding c4 then
    // makes three ids, handed over as c1, c2, c4, the order in which the provider listed them.
    vm.onCheck('c1', false);
    vm.onCheck('c1', true);
    expect(vm.hasChanged).toBe(false);
    vm.onCheck('c4', true);
    vm.onConfirm();
    expect(props.saveCb).toHaveBeenCalledWith([
      { id: 'c1', name: 'Work', disabled: false },
      { id: 'c2', name: 'Home', disabled: false },
      { id: 'c4', name: 'Holidays', disabled: false },
    ]);
  });

  it.each([[0], [-2], ['5'], [null]])(
    'a limit of %j is not used: 3 calendars may be chosen',
    async (limit) => {
      // Only a positive number counts as a limit. The string '5' is not converted, so the result
      // is 3 and not 5.
      calendarProviderOf(service, 'google').limit = limit;
      const { vm } = await chooser([]);
      expect(vm.limit).toBe(3);
    },
  );

  it('leaves out calendars without id and closes with a toast when the list is of the wrong shape', async () => {
    // An entry without an id is skipped while the rest of the list is used. A value that is no
    // list at all takes the failure path instead: toast, close, loading ended.
    calendarProviderOf(service, 'google').calendars = [{ name: 'no id' }, { id: 'c9', name: 'Kept' }];
    expect((await chooser([])).vm.calendars.map((c) => c.id)).toEqual(['c9']);
    calendarProviderOf(service, 'google').calendars = { not: 'a list' };
    const { vm, props } = await chooser([]);
    expect(props.onClose).toHaveBeenCalled();
    expect(vm.loading).toBe(false);
    expect(toastTexts()).toEqual(['Could not read calendars. Try again later.']);
  });

  it('a cancel with changes asks first; the leave blocker lives as long as the dialog', async () => {
    const { vm, props } = await chooser(['c1']);
    vm.onCheck('c2', true);
    vm.onCancel();
    expect(props.onClose).not.toHaveBeenCalled();
    expect(deps.dialogs.dialogs[0]?.confirm?.automationId).toBe('discard-changes-dialog');
    // The dynamic import yields the same module instance that the view model uses, so it sees the
    // blocker registered there.
    const { leaveBlockers } = await import('../../../outside-packages/app-shell');
    expect(await leaveBlockers.hasLeaveBlocker()).toBe(true);
    // Only dispose removes the blocker. The cancel above opened a question and left the dialog
    // alive, so leaving was still blocked.
    vm.dispose();
    expect(await leaveBlockers.hasLeaveBlocker()).toBe(false);
  });
});

describe('ConnectExchangeDialogViewModel', () => {
  // The given props are spread last, so a test can override the defaults, onClose included.
  const exchange = (props: Record<string, unknown> = {}) => {
    openTagged();
    return new ConnectExchangeDialogViewModel(
      { open: true, onClose: vi.fn(), source: 'settings', ...props },
      deps,
    );
  };
  // Goes through setField, as typing would, so the view model's handling of each change runs. The
  // default password is a distinctive text that can be searched for in the output.
  const fill = (
    vm: ConnectExchangeDialogViewModel,
    serverUri: string,
    password = 'exchange-test-password',
  ) => {
    vm.setField('username', 'exchange.user@example.test');
    vm.setField('password', password);
    vm.setField('serverUri', serverUri);
  };

  it('connects with the address behind https://, picks the first calendar and opens the manager; the password stays out of logs and stores', async () => {
    // Capture starts before the view model is built and stops after the confirm, so the lines of
    // the whole connection are covered.
    const logs = captureLogLines();
    const vm = exchange({ isBaseAll: true });
    expect(vm.confirmDisabled).toBe(true);
    fill(vm, 'mail.example.test/ews/exchange.asmx');
    expect(vm.exchangeVersion).toBe('Exchange2016');
    await vm.onConfirm();
    logs.stop();
    const sent = requests('POST', '/exchange/direct-authorization')[0]?.body as Record<string, unknown>;
    expect(sent).toMatchObject({
      serverUri: 'https://mail.example.test/ews/exchange.asmx',
      addedScopeGroups: 'CALENDAR',
      parameters: { exchangeVersion: 'Exchange2016', exchangePermissionType: 'FullAccessDelegate' },
    });
    // Both the choice and the sync are finished when onConfirm resolves, so they are read
    // directly, without polling.
    expect(calendarProviderOf(service, 'exchange').connected).toEqual(['c1']);
    expect(calendarProviderOf(service, 'exchange').syncs).toBe(1);
    expect(toastTexts()).toEqual(['Exchange connected']);
    const opened = deps.dialogs.dialogs.at(-1)!;
    expect(opened.props).toMatchObject({
      providerId: 'EXCHANGE',
      openWhenConnect: true,
      integration: { active: true },
    });
    // The services in deps are taken out, so that only the data given to the opened dialog is
    // turned into text.
    const { deps: _deps, ...openedProps } = opened.props!;
    const everything = JSON.stringify([logs.entries, [...stored.values()], openedProps, deps.toasts.toasts]);
    // Proves that the connection did write log lines. Without this, the search for the password
    // could pass on an empty log.
    expect(logs.lines.filter((l) => l.includes('StartConnectIntegration'))).not.toHaveLength(0);
    expect(everything).not.toContain('exchange-test-password');
    expect(vm.password).toBe('exchange-test-password');
  });

  it('refuses an http:// address at confirm with a field hint and sends nothing', async () => {
    const vm = exchange();
    fill(vm, 'http://mail.example.test/ews/exchange.asmx');
    await vm.onConfirm();
    // The view model holds a text key, not the text, so the next line translates it. Changing the
    // field clears it again.
    expect(vm.serverUriError).toBe('connectExchangeDialog.httpsRequired');
    expect(deps.t(vm.serverUriError!)).toBe('Use an https:// address');
    expect(requests('POST', 'direct-authorization')).toHaveLength(0);
    expect(vm.loading).toBe(false);
    vm.setField('serverUri', 'https://mail.example.test');
    expect(vm.serverUriError).toBeUndefined();
  });

  it('wrong credentials show the access-denied toast and keep the input', async () => {
    const vm = exchange();
    // Same user and address as in the successful cases, so the password alone causes the refusal.
    fill(vm, 'https://mail.example.test', 'wrong');
    await vm.onConfirm();
    expect(toastTexts()).toEqual(['Access was denied. Check your details and try again.']);
    expect([vm.username, vm.password, vm.serverUri, vm.loading]).toEqual([
      'exchange.user@example.test',
      'wrong',
      'https://mail.example.test',
      false,
    ]);
  });

  it('an account without calendars shows the access-denied toast and stays', async () => {
    // The authorisation itself succeeds here. It is the empty calendar list that the dialog
    // reports with the same text as wrong credentials.
    calendarProviderOf(service, 'exchange').calendars = [];
    const vm = exchange();
    fill(vm, 'https://mail.example.test');
    await vm.onConfirm();
    expect(toastTexts()).toEqual(['Access was denied. Check your details and try again.']);
    expect(deps.dialogs.dialogs).toHaveLength(1);
  });

  it('a failed calendar step removes the new authorisation', async () => {
    // The failure hits after the authorisation was granted. The dialog then deletes the tokens, so
    // no half-connected account remains at the service.
    service.failNext('PUT', '/restapi/v1.0/integration/:provider/calendars/connected', {
      status: 500,
      body: {},
    });
    const vm = exchange();
    fill(vm, 'https://mail.example.test');
    await vm.onConfirm();
    expect(toastTexts()).toEqual(['Could not save your settings. Try again later.']);
    expect(requests('DELETE', '/exchange/tokens')).toHaveLength(1);
    expect(integrationsOf(service).records.has('exchange')).toBe(false);
  });

  it('with on-prem contacts on and no calendar chosen, reads and connects no calendar', async () => {
    // Only this one flag is turned on, and it is set before exchange() builds the view model with
    // deps.
    deps.flag = (name) => name === 'enableOnPremExchangeContacts';
    const vm = exchange({ checkedOptions: { contacts: true, calendar: false } });
    fill(vm, 'https://mail.example.test');
    await vm.onConfirm();
    expect(requests('GET', '/calendars')).toHaveLength(0);
    expect(deps.dialogs.dialogs.at(-1)?.props).toMatchObject({ providerId: 'EXCHANGE' });
  });
});

describe('the Exchange entry and the local calendars', () => {
  it('an entry disposed before its read answers changes nothing and announces the status false once', async () => {
    setServer(record('exchange'));
    const vm = new ExchangeIntegrationManagerDialogViewModel({ open: true }, deps);
    // Disposed in the same turn as construction, so the read cannot have been answered. Its late
    // answer is dropped, which is why loading stays true and integration stays undefined.
    vm.dispose();
    vm.dispose();
    await vm.ready;
    expect(vm.integration).toBeUndefined();
    expect(vm.loading).toBe(true);
    expect(deps.notifier.dialogStatus).toEqual([true, false]);
  });

  it('an entry reads the connection; a failed read shows the toast and counts as not connected', async () => {
    setServer(record('exchange'));
    const vm = new ExchangeIntegrationManagerDialogViewModel({ open: true }, deps);
    await vm.ready;
    expect([vm.connected, vm.loading]).toEqual([true, false]);
    // Without moving the clock, the second read would fall within the 5 s spacing and might not
    // reach the service, leaving the prepared failure unused.
    later();
    service.failNext('GET', '/restapi/v1.0/integration', { status: 500, body: {} });
    const failed = new ExchangeIntegrationManagerDialogViewModel({ open: true }, deps);
    await failed.ready;
    expect(failed.connected).toBe(false);
    expect(toastTexts()).toEqual(['Could not read the connection. Try again later.']);
  });

  it.each([
    [false, ['onConnect', 'connectLocalCalendars']],
    [true, ['connectLocalCalendars']],
  ])('local calendars, connected %s: calls in order %j', async (isConnected, order) => {
    // The host reports itself connected in both cases. Whether onConnect is called depends on the
    // isConnected prop alone, and when it is called it comes before the calendars are connected.
    const host = localCalendarsOnHost(CALENDARS.slice(0, 3), { connected: true, calendarIds: ['c2'] });
    const local = host.service;
    deps = { ...deps, calendars: new CalendarModule(undefined, local) };
    const seen: string[] = [];
    const props = {
      open: true,
      isConnected,
      onConnect: () => void seen.push('onConnect'),
      onClose: vi.fn(),
    };
    const vm = new LocalCalendarsIntegrationDialogViewModel(props, deps);
    await vm.ready;
    expect(vm.selectedCalendarsMap).toEqual({ c2: true });
    vm.onChange('c3', true);
    // The original method is bound before it is replaced below. Calling it through local inside
    // the wrapper would call the wrapper again without end.
    const connect = local.connectLocalCalendars.bind(local);
    local.connectLocalCalendars = (list) => (seen.push('connectLocalCalendars'), connect(list));
    await vm.onConfirm();
    expect(seen).toEqual(order);
    // c2 was already chosen and c3 was added, so both are stored, and the single sync carries the
    // same two ids.
    expect(host.stored.get('localCalendars')).toEqual({ connected: true, calendarIds: ['c2', 'c3'] });
    expect(host.syncs()).toEqual([{ calendarIds: ['c2', 'c3'] }]);
    expect(props.onClose).toHaveBeenCalled();
  });

  it('a failed local read is reported; a failed sync keeps the dialog open without its overlay', async () => {
    const host = localCalendarsOnHost(CALENDARS.slice(0, 1), { connected: true, calendarIds: [] });
    deps = { ...deps, calendars: new CalendarModule(undefined, host.service) };
    // Added before the view model is built, because the read starts in its constructor.
    host.failing.add('GET_LOCAL_CALENDARS');
    const props = { open: true, isConnected: true, onClose: vi.fn() };
    const vm = new LocalCalendarsIntegrationDialogViewModel(props, deps);
    await vm.ready;
    // A failed read goes to the error reporter and ready still resolves, so the dialog remains
    // usable for the confirm below.
    expect(deps.errors.reports).toEqual([
      { operation: 'getCalendars', message: 'GET_LOCAL_CALENDARS failed' },
    ]);
    host.failing.add('SYNC_LOCAL_CALENDARS');
    // Resolves although the sync fails. The loading state ends and onClose is not called, so the
    // user can confirm again.
    await vm.onConfirm();
    expect(vm.loading).toBe(false);
    expect(props.onClose).not.toHaveBeenCalled();
  });
});

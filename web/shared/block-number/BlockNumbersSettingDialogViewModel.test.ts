/*
 * Drives the blocked-numbers dialog view model against a local service, with the real block-number
 * and parser modules behind it and hand-made UI services in front. Each test seeds or reads the
 * service's blocked list, opens a view model, calls its handlers as the dialog would, and then
 * checks the visible list, the mode flags, the toast messages and the service's own list. The
 * setup rebuilds the service, modules, toasts and analytics for each test, and the teardown
 * disposes of the view models before the modules they use are unloaded. Failures are armed one
 * request at a time on the service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { serviceError } from '../../../tools/orvanta-service/errors';
import { blockedNumbersOf } from '../../../tools/orvanta-service/routes/blockedNumbers';
import { OVInfoModule } from '../../outside-packages/account-info';
import { AnalyticsTracker, DialogService, ToastService } from '../../outside-packages/app-shell';
import { PhoneListTracker } from '../phone-list';
import { type PhoneParserModule, BlockNumberModule } from '../../telephony';
import {
  dropParserModule,
  loadModule,
  loadParserModule,
  signIn,
  unloadModules,
  US_STATION,
} from '../../telephony/testSupport';
import { acceptsNumberInput } from './BlockNumbersSettingDialog';
import { BlockNumbersSettingDialogViewModel } from './BlockNumbersSettingDialogViewModel';
import { BulkSelectStatus } from './BulkBottomBar';
import type { BlockNumberUIServices } from './BlockNumberUIContext';

/**
 * Failures are armed by method and path, so GET, DELETE and POST on this one path cover the load,
 * unblock and add cases.
 */
const PATH = '/restapi/v1.0/account/~/extension/~/ov-info/blocked-numbers';
let service: OrvantaService;
let ovInfo: OVInfoModule;
let module: BlockNumberModule;
let parser: PhoneParserModule;
let services: BlockNumberUIServices;
let toasts: ToastService;
let analytics: AnalyticsTracker;
/**
 * View models made by a test are collected here, so the teardown can dispose of them even when an
 * assertion throws halfway.
 */
const vms: BlockNumbersSettingDialogViewModel[] = [];

beforeEach(async () => {
  service = await useOrvantaService();
  const signedIn = signIn(service.url);
  ovInfo = await loadModule(new OVInfoModule({}));
  module = await loadModule(new BlockNumberModule({}));
  parser = (await loadParserModule(signedIn)).module;
  // The station location gives the parser a country for national numbers: with it, 6505550111
  // becomes +16505550111 in the add test.
  await parser.setStationLocation(US_STATION);
  toasts = new ToastService();
  analytics = new AnalyticsTracker();
  services = {
    // Returning the key with a prefix lets the tests assert which text was chosen without
    // depending on a translation.
    t: (key) => `t:${key}`,
    getBlockNumberModule: async () => module,
    getPhoneParserModule: async () => parser,
    getOVInfoModule: async () => ({
      // The port, path and query are there on purpose: the advanced link must keep the port and
      // drop /home?x=1.
      generateRawWebSettingUri: async () => 'https://service.example:8443/home?x=1',
    }),
    toasts,
    dialogs: new DialogService(),
    windowManager: { getMainWindowId: () => 'main' } as never,
    settingsNavigation: { goToSettingPage: vi.fn() } as never,
    analytics,
    phoneListTracker: new PhoneListTracker(analytics),
    isMobileLayout: () => false,
    canUseCHCBlockedCalls: () => false,
    showPopOutIcon: () => true,
  };
});

afterEach(async () => {
  // splice(0) empties the array while handing over its items, so the next test starts with no
  // leftover view models.
  vms.splice(0).forEach((vm) => vm.dispose());
  await dropParserModule(parser);
  await ovInfo.getDaoManager()?.deleteDatabase(false);
  await unloadModules(module, ovInfo);
});

async function open(props: { source?: string; initBlockedNumber?: string } = {}) {
  const vm = new BlockNumbersSettingDialogViewModel({ services, ...props });
  vms.push(vm);
  // Waiting for ready means the list has loaded, and an initial number has been handled, before a
  // test looks at anything.
  await vm.ready;
  return vm;
}
const numbers = (vm: BlockNumbersSettingDialogViewModel) => vm.blockNumbers.map((r) => r.phoneNumber);
const messages = () => toasts.toasts.map((t) => t.message);

describe('BlockNumbersSettingDialogViewModel', () => {
  // The limit is twenty digits and a leading plus does not count towards it, so a plus with twenty
  // digits passes while twenty-one bare digits fail. Letters, a second plus and a plus between
  // digits are refused. Empty text and a lone plus pass, since a user goes through both while
  // typing.
  it.each([
    ['', true],
    ['+', true],
    ['+1650555', true],
    ['1'.repeat(20), true],
    ['1'.repeat(21), false],
    ['+' + '1'.repeat(20), true],
    ['65a', false],
    ['++1', false],
    ['1+2', false],
  ])('the number field takes %j: %s', (value, taken) => {
    expect(acceptsNumberInput(value)).toBe(taken);
  });

  // The third record has no label, so a name search that called a string method on it directly
  // would throw here.
  it('searches by digits as typed and by name in any case; a record without a name does not break it', async () => {
    blockedNumbersOf(service).blocked = [
      { id: '1', phoneNumber: '+16505550101', label: 'Pizza Place' },
      { id: '2', phoneNumber: '+16505550202', label: 'Dentist' },
      { id: '3', phoneNumber: '+14155550303' },
    ];
    const vm = await open();
    expect(numbers(vm)).toHaveLength(3);
    vm.handleBlockNumbersSearch('650');
    expect(numbers(vm)).toEqual(['+16505550101', '+16505550202']);
    vm.handleBlockNumbersSearch('PIZZA');
    expect(numbers(vm)).toEqual(['+16505550101']);
    vm.handleBlockNumbersSearch('nobody');
    expect(numbers(vm)).toEqual([]);
    // An empty result still counts as searching, which lets a caller tell no matches from an empty
    // list.
    expect(vm.isSearching).toBe(true);
  });

  it('selects all listed numbers under a search and unblocks two selected numbers at once', async () => {
    blockedNumbersOf(service).blocked = [
      { id: '1', phoneNumber: '+16505550101', label: 'a' },
      { id: '2', phoneNumber: '+16505550202', label: 'b' },
      { id: '3', phoneNumber: '+14155550303', label: 'c' },
    ];
    const vm = await open();
    vm.toggleIsEditing();
    vm.handleBlockNumbersSearch('650');
    vm.handleSelectAllNumbers();
    expect([...vm.selectedNumbers.keys()]).toEqual(['1', '2']);
    expect(vm.selectStatus).toBe(BulkSelectStatus.allSelected);
    // Deselecting one of two leaves a partial selection, and the next select-all must complete it
    // rather than clear it. Clearing happens when everything listed is already selected.
    vm.handleNumberSelect(vm.blockNumbers[0]);
    expect(vm.selectStatus).toBe(BulkSelectStatus.hasSelected);
    vm.handleSelectAllNumbers();
    expect(vm.selectStatus).toBe(BulkSelectStatus.allSelected);

    await vm.handleSelectedNumbersUnblock();
    // Unblocking leaves the search text alone. With 650 still in place the remaining +14155550303
    // would be filtered out and the list would look empty.
    vm.handleBlockNumbersSearch('');
    expect(numbers(vm)).toEqual(['+14155550303']);
    expect(vm.isEditing).toBe(false);
    expect(vm.selectedNumbersCount).toBe(0);
    expect(messages()).toEqual(['t:blockNumbers.numbersUnblock']);
    expect(blockedNumbersOf(service).blocked.map((b) => b.id)).toEqual(['3']);
  });

  it('a failing bulk unblock keeps the list, shows the generic error and still leaves edit mode', async () => {
    blockedNumbersOf(service).blocked = [{ id: '1', phoneNumber: '+16505550101', label: 'a' }];
    const vm = await open();
    vm.toggleIsEditing();
    vm.handleSelectAllNumbers();
    // Arms one failure for the next DELETE, so the list load above has already succeeded normally.
    service.failNext('DELETE', PATH, serviceError(500, 'CMN-500', 'no'));
    await vm.handleSelectedNumbersUnblock();
    expect(numbers(vm)).toEqual(['+16505550101']);
    expect(messages()).toEqual(['t:common.genericError']);
    // The loading flag and the selection must both be reset after an error, or the dialog would
    // stay busy with stale ticks.
    expect([vm.isEditing, vm.isLoading, vm.selectedNumbersCount]).toEqual([false, false, 0]);
  });

  it('stores a national number in E.164 form and an unreadable one as typed', async () => {
    const vm = await open();
    vm.toggleIsAdding();
    expect(await vm.handleAddBlockNumber({ phoneNumber: '6505550111', label: 'Shop' })).toBe(true);
    // A lone plus yields no E.164 form, so the typed text itself is stored. The form is already
    // closed by the first add, which shows that adding does not depend on isAdding.
    expect(await vm.handleAddBlockNumber({ phoneNumber: '+', label: '' })).toBe(true);
    expect(numbers(vm)).toEqual(['+16505550111', '+']);
    expect(vm.isAdding).toBe(false);
    expect(messages()).toContain('t:blockNumbers.numberBlocked');
    expect(analytics.events.filter((e) => e.name === 'Block number')).toHaveLength(2);
  });

  it('a rejected add keeps the form open with the generic error and the list unchanged', async () => {
    const vm = await open();
    vm.toggleIsAdding();
    service.failNext('POST', PATH, serviceError(400, 'CMN-101', 'bad'));
    // The promise resolves to undefined rather than rejecting, because the error has already been
    // turned into a toast.
    expect(await vm.handleAddBlockNumber({ phoneNumber: '6505550111' })).toBeUndefined();
    // isAdding stays true so the user can correct the entry and retry, while isLoading is
    // released.
    expect([vm.isAdding, vm.isLoading, numbers(vm)]).toEqual([true, false, []]);
    expect(messages()).toEqual(['t:common.genericError']);
  });

  it('adds initBlockedNumber once the list is ready, and builds the advanced link from the service-web origin', async () => {
    blockedNumbersOf(service).blocked = [{ id: '1', phoneNumber: '+16505550101', label: 'a' }];
    const vm = await open({ source: 'voicemails', initBlockedNumber: '4155550199' });
    expect(numbers(vm)).toEqual(['+16505550101', '+14155550199']);
    // The link is fetched separately and is not part of ready, so it has to be polled for, unlike
    // the list checked just above.
    await vi.waitFor(() =>
      expect(vm.advancedSettingUrl).toBe(
        'https://service.example:8443/application/settings/settings/screeningGreetingHoldMusic/blockedCalls?postLogin=true',
      ),
    );
    expect(analytics.events.find((e) => e.name === 'Block numbers management')?.properties).toEqual({
      source: 'voicemail',
    });
  });

  // The first two rows share a prefix but report differently, which shows that sources are looked
  // up whole and not cut at the underscore.
  it.each([
    ['callHistory_missedCalls', 'callHistory'],
    ['callHistory_callRecordings', 'callRecordings'],
    ['voicemails', 'voicemail'],
    ['textList', 'textList'],
    ['callHistory', 'callHistory'],
  ])('reports the source %s as %s', async (source, reported) => {
    const vm = new BlockNumbersSettingDialogViewModel({ services, source });
    vms.push(vm);
    expect(vm.source).toBe(reported);
  });

  it('a failed load shows the generic error and an empty list', async () => {
    service.failNext('GET', PATH, serviceError(500, 'CMN-500', 'no'));
    const vm = await open();
    // The dialog still becomes ready after a failed load, with no records and one toast.
    expect(numbers(vm)).toEqual([]);
    expect(messages()).toEqual(['t:common.genericError']);
  });
});

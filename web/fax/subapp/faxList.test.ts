// @vitest-environment node
// The fax tab's list against a real fax core and the stand-in's message store: what each list holds,
// the first read, the newer faxes asked for when it opens, and the fax core's entity events.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationCenter } from '../../framework';
import { FAX_ENTITY, type FaxRecord } from '../../outside-packages/fax-core';
import { loadFaxCore } from '../../outside-packages/fax-core/testing/faxCore.testkit';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { messageStoreOf, upsertMessage } from '../../../tools/orvanta-service/routes/messageStore';
import { FaxListFilter } from '../shared/faxConstants';
import { FaxListViewModel, faxListOfPath, inFaxList } from './FaxListViewModel';

/**
 * The service and the core are made anew before each test, so stored faxes do not carry over.
 */
let service: OrvantaService;
let core: Awaited<ReturnType<typeof loadFaxCore>>;

/**
 * A bare record for the core's events and the filter checks. It does not pass through the service,
 * unlike what store writes.
 */
const fax = (id: string, fields: Partial<FaxRecord> = {}): FaxRecord => ({
  id,
  type: 'Fax',
  readStatus: 'Read',
  __timestamp: 0,
  ...fields,
});

/**
 * Puts a fax into the service's message store only; a list shows it once the core has fetched it.
 * The age in minutes sets the creation time and with it the place in the list.
 */
function store(id: string, fields: Record<string, unknown>, minutesAgo = 0) {
  const messages = messageStoreOf(service);
  upsertMessage(messages, messages.defaultExtensionId, {
    id,
    type: 'Fax',
    creationTime: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
    ...fields,
  });
}

function list(filter?: FaxListFilter) {
  return new FaxListViewModel(
    { filter },
    {
      // A function, so the list takes the core that the current test has loaded.
      source: () => core.module,
      notificationCenter,
      held: { put: () => undefined },
    },
  );
}

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  service = await useOrvantaService();
  // Loaded after the service, which it needs to talk to.
  core = await loadFaxCore(service);
});

afterEach(async () => {
  // Unloaded before the mocks are restored, so that whatever it logs on the way out stays silent.
  await core.unload();
  vi.restoreAllMocks();
});

describe('the fax lists', () => {
  // A queued fax already belongs to the sent list, while a failed one appears under failed and not
  // under sent. An unread fax stays in received as well.
  it.each([
    ['an inbound fax', { direction: 'Inbound', messageStatus: 'Received' }, ['all', 'received']],
    ['a queued fax', { direction: 'Outbound', messageStatus: 'Queued' }, ['all', 'sent']],
    ['a fax not sent', { direction: 'Outbound', messageStatus: 'SendingFailed' }, ['all', 'failed']],
    ['a fax not delivered', { direction: 'Outbound', messageStatus: 'DeliveryFailed' }, ['all', 'failed']],
    ['an unread fax', { direction: 'Inbound', readStatus: 'Unread' }, ['all', 'received', 'unread']],
  ])('%s is in %j', (_case, fields, lists) => {
    // Runs one fax through all the filters. The result keeps the order in which FaxListFilter
    // declares them, and the expected lists are written in that order.
    const shown = Object.values(FaxListFilter).filter((filter) => inFaxList(filter, fax('f', fields)));
    expect(shown).toEqual(lists);
  });

  // A query string does not affect the match, and a path that names no list, or no path at all,
  // falls back to all faxes.
  it.each([
    ['/sent-faxes', 'sent'],
    ['/failed-faxes?source=universalLink', 'failed'],
    ['/', 'all'],
    ['/fax/all', 'all'],
    [undefined, 'all'],
  ])('the path %j shows %s', (path, shown) => expect(faxListOfPath(path)).toBe(shown));
});

describe('the fax list', () => {
  it('shows the stored faxes newest first, and on opening again the newer ones the service got since', async () => {
    store('f-old', { direction: 'Inbound', messageStatus: 'Received' }, 30);
    store('f-new', { direction: 'Outbound', messageStatus: 'Sent' }, 5);
    const first = list();
    // The read is asynchronous, so the check is repeated until the list arrives. The fax from 5
    // minutes ago comes before the one from 30.
    await vi.waitFor(() => expect(first.ids).toEqual(['f-new', 'f-old']));
    expect(first.loading).toBe(false);
    first.dispose();

    // Stored after the first list has closed, so the second can show it only by getting it from
    // the service. The outbound f-new is missing there because this list holds received faxes.
    store('f-newest', { direction: 'Inbound', messageStatus: 'Received' }, 1);
    const received = list(FaxListFilter.RECEIVED);
    await vi.waitFor(() => expect(received.ids).toEqual(['f-newest', 'f-old']));
    received.dispose();
  });

  it('follows the fax core: a sent fax joins, a deleted one leaves, a replaced one changes its id', async () => {
    store('f-1', { direction: 'Inbound', messageStatus: 'Received' }, 10);
    store('f-2', { direction: 'Inbound', messageStatus: 'Received' }, 20);
    const vm = list();
    await vi.waitFor(() => expect(vm.ids).toEqual(['f-1', 'f-2']));
    const now = new Date().toISOString();
    // One event both adds and removes: f-3 is created now and goes to the top, while f-2 leaves
    // because its availability is Deleted. The emit is synchronous, so the next line can check
    // without waiting.
    notificationCenter.emitEntityUpdateSynchronously(FAX_ENTITY.FAX, [
      fax('f-3', { creationTime: now, direction: 'Outbound' }),
      fax('f-2', { availability: 'Deleted' }),
    ]);
    expect(vm.ids).toEqual(['f-3', 'f-1']);
    notificationCenter.emitEntityDelete(FAX_ENTITY.FAX, ['f-1']);
    // The map leads from the old id to the record that takes its place, so f-3 becomes f-3b. With
    // f-1 deleted just before, it is the only one left.
    notificationCenter.emitEntityReplace(
      FAX_ENTITY.FAX,
      new Map([['f-3', fax('f-3b', { creationTime: now })]]),
    );
    expect(vm.ids).toEqual(['f-3b']);
    vm.dispose();
    // A disposed list no longer listens, so f-4 does not join it.
    notificationCenter.emitEntityUpdateSynchronously(FAX_ENTITY.FAX, [fax('f-4', { creationTime: now })]);
    expect(vm.ids).toEqual(['f-3b']);
  });

  it('a service that cannot be read shows the failure, not an empty list', async () => {
    // Set up before the list is created, because creating it starts the read that has to fail.
    service.failNext('GET', '/restapi/v1.0/account/~/extension/~/message-sync', {
      status: 503,
      body: { errorCode: 'CMN-503' },
    });
    const vm = list();
    // Loading has to end on a failure too, or the list would appear to load forever.
    await vi.waitFor(() => expect(vm.loading).toBe(false));
    expect(vm.failed).toBe(true);
    vm.dispose();
  });
});

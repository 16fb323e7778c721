// @vitest-environment node
// What a fax's row offers, run by the fax list against a real fax core and the stand-in's message
// store: which actions each kind of fax has, the request each action makes, the analytics event it
// reports, what the user then sees, and the texts of its failures.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationCenter, type NotificationCenter } from '../../framework';
import type { ConfirmOptions } from '../../outside-packages/app-shell';
import type { FaxRecord } from '../../outside-packages/fax-core';
import { loadFaxCore } from '../../outside-packages/fax-core/testing/faxCore.testkit';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../tools/orvanta-service';
import {
  attachmentPdf,
  messageStoreOf,
  upsertMessage,
} from '../../../tools/orvanta-service/routes/messageStore';
import { FAX_ANALYTICS_KEYS, faxAnalyticsConfig } from '../shared/faxAnalytics';
import { FaxListFilter } from '../shared/faxConstants';
import type { FaxDialogOptions } from '../dialog/faxDialogTypes';
import {
  FaxListViewModel,
  FaxRowAction,
  faxRowActionsOf,
  requestFaxOpen,
  type FaxRowCore,
  type FaxViewerRequest,
} from './FaxListViewModel';

/**
 * Used both to build the stored document addresses and to state the expected request paths, so the
 * two cannot drift apart.
 */
const STORE = '/restapi/v1.0/account/~/extension/~/message-store';
const FAX = '/restapi/v1.0/account/~/extension/~/fax';
const K = FAX_ANALYTICS_KEYS.FAX;

/**
 * The service and the core are new for each test. Helpers read these variables when they are
 * called, so they reach the current pair.
 */
let service: OrvantaService;
let core: Awaited<ReturnType<typeof loadFaxCore>>;
let original: typeof faxAnalyticsConfig.service;
/**
 * Lists opened by openList, kept so that afterEach can dispose them even when a test fails
 * halfway.
 */
const opened: FaxListViewModel[] = [];
/**
 * One log for both kinds of analytics call, in call order, so a test can compare the whole of it
 * and notice an extra event.
 */
const events: [kind: 'track' | 'page', name: string, properties: unknown][] = [];

/**
 * Writes a fax straight into the service's message store, with no request made. The given fields
 * are spread last and win over the defaults: store('f1', { readStatus: 'Unread' }) is an unread
 * fax with one document named f1.pdf.
 */
function store(id: string, fields: Record<string, unknown>) {
  const messages = messageStoreOf(service);
  upsertMessage(messages, messages.defaultExtensionId, {
    id,
    type: 'Fax',
    readStatus: 'Read',
    creationTime: new Date().toISOString(),
    attachments: [
      {
        id: 'doc',
        contentType: 'application/pdf',
        uri: `${service.url}${STORE}/${id}/content/doc`,
        fileName: `${id}.pdf`,
      },
    ],
    ...fields,
  });
}

/**
 * The fields that tell the kinds apart. The outgoing ones set no readStatus and take the 'Read'
 * default of the place they are spread into. The failed one has two recipients and a cover so that
 * reopening it can be checked field by field.
 */
const KINDS = {
  inboundUnread: { direction: 'Inbound', messageStatus: 'Received', readStatus: 'Unread' },
  inboundRead: { direction: 'Inbound', messageStatus: 'Received', readStatus: 'Read' },
  sent: { direction: 'Outbound', messageStatus: 'Sent', to: [{ phoneNumber: '+16505550177' }] },
  scheduled: { direction: 'Outbound', messageStatus: 'Queued', to: [{ phoneNumber: '+16505550188' }] },
  failed: {
    direction: 'Outbound',
    messageStatus: 'SendingFailed',
    to: [{ phoneNumber: '+16505550133' }, { phoneNumber: '+16505550134' }],
    coverIndex: 3,
    coverPageText: 'Please call back',
  },
} as const;

/**
 * What the view model handed to its callbacks, kept per list so that two lists open in one test do
 * not mix.
 */
interface Seen {
  toasts: [string, string][];
  confirms: ConfirmOptions[];
  dialogs: FaxDialogOptions[];
  viewed: FaxViewerRequest[];
  saved: File[];
}

/**
 * Builds a list view model whose callbacks only record, waits until its first load ends, and
 * returns it with those recordings. Overrides are spread last, so a test can replace the core or
 * the online check.
 */
async function openList(
  filter: FaxListFilter,
  overrides: { core?: () => FaxRowCore; online?: () => boolean } = {},
) {
  const seen: Seen = { toasts: [], confirms: [], dialogs: [], viewed: [], saved: [] };
  const vm = new FaxListViewModel(
    { filter },
    {
      // The rows come from `source`, apart from `core`, which carries out the actions. Replacing
      // `core` with a failing one therefore still leaves a loaded list to act on.
      source: () => core.module,
      notificationCenter: notificationCenter as NotificationCenter,
      held: { put: () => undefined },
      core: () => core.module,
      openDialog: (options) => seen.dialogs.push(options),
      // Nothing is confirmed here: the options are kept, and a test presses the button itself by
      // calling okButton.onClick.
      confirm: (options) => seen.confirms.push(options),
      toast: (message, type) => seen.toasts.push([type, message]),
      save: async (file) => void seen.saved.push(file),
      view: (request) => seen.viewed.push(request),
      online: () => true,
      ...overrides,
    },
  );
  // Registered before the wait below, so a list that never finishes loading is still disposed.
  opened.push(vm);
  await vi.waitFor(() => expect(vm.loading).toBe(false));
  // `record` looks the row up at each call and so gives its present state; a row kept in a
  // variable might be an older one.
  return { vm, seen, record: (id: string) => vm.records.get(id)! };
}

/**
 * Takes the number of requests seen before the action and returns the later ones. Message-sync
 * requests are dropped, as they belong to keeping the list current and not to the action.
 */
const requestsSince = (count: number) =>
  service.requests.slice(count).filter((r) => !r.path.includes('message-sync'));

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The service must be up first, because the core is loaded against it.
  service = await useOrvantaService();
  core = await loadFaxCore(service);
  // Emptied in place: the array is a constant that the callbacks below push to.
  events.length = 0;
  // The analytics service is shared module state, so the one in place is kept and put back after
  // the test.
  original = faxAnalyticsConfig.service;
  faxAnalyticsConfig.service = {
    track: (name, properties) => void events.push(['track', name, properties]),
    page: (name, properties) => void events.push(['page', name, properties]),
  };
});

afterEach(async () => {
  // splice(0) empties the array while handing over its lists. A list that a test has already
  // disposed is disposed again here, so dispose has to bear a second call.
  for (const vm of opened.splice(0)) vm.dispose();
  faxAnalyticsConfig.service = original;
  // The core goes after the lists, since they read from its module.
  await core.unload();
  vi.restoreAllMocks();
});

describe("a fax row's actions", () => {
  // The order of the actions is checked as well as their presence. Without a document, view,
  // download and forward drop out, which leaves a sent fax with delete alone.
  it.each([
    ['an unread incoming fax', KINDS.inboundUnread, ['view', 'download', 'forward', 'markRead', 'delete']],
    ['a read incoming fax', KINDS.inboundRead, ['view', 'download', 'forward', 'markUnread', 'delete']],
    ['a sent fax', KINDS.sent, ['view', 'download', 'forward', 'delete']],
    ['a scheduled fax', KINDS.scheduled, ['view', 'download', 'cancel']],
    ['a failed fax', KINDS.failed, ['view', 'download', 'delete']],
    ['a sent fax without a document', { ...KINDS.sent, attachments: [] }, ['delete']],
  ])('%s offers %j', (_case, fields, actions) => {
    // No list is needed: the actions follow from the record alone. The case's fields come last and
    // replace the defaults.
    const fax = { id: 'f', __timestamp: 0, type: 'Fax', readStatus: 'Read', ...fields } as FaxRecord;
    // Adds a document only where the case does not speak of attachments; the last case sets an
    // empty list on purpose and must keep it.
    if (!('attachments' in fields)) fax.attachments = [{ uri: 'https://x/doc' }];
    expect(faxRowActionsOf(fax)).toEqual(actions);
  });

  // Each row gives the action, the fax it is run on, the one request expected, and the analytics
  // event with its properties. View uses a read fax, because viewing an unread one also marks it
  // read and would add a second request.
  it.each([
    [
      FaxRowAction.MARK_READ,
      KINDS.inboundUnread,
      ['PUT', `${STORE}/f1`],
      K.MARK_FAX_READ,
      { source: 'fax_allFaxes' },
    ],
    [
      FaxRowAction.MARK_UNREAD,
      KINDS.inboundRead,
      ['PUT', `${STORE}/f1`],
      K.MARK_FAX_UNREAD,
      { source: 'fax_allFaxes' },
    ],
    [
      FaxRowAction.DOWNLOAD,
      KINDS.sent,
      ['GET', `${STORE}/f1/content/doc`],
      K.DOWNLOAD_FAX,
      { source: 'fax_allFaxes', $exclude: [] },
    ],
    [
      FaxRowAction.VIEW,
      KINDS.inboundRead,
      ['GET', `${STORE}/f1/content/doc`],
      K.VIEW_FAX,
      { source: 'fax_allFaxes' },
    ],
    [
      FaxRowAction.FORWARD,
      KINDS.sent,
      ['GET', `${STORE}/f1/content/doc`],
      K.FORWARD_FAX,
      { source: 'fax_allFaxes' },
    ],
    [
      FaxRowAction.CANCEL,
      KINDS.scheduled,
      ['POST', `${FAX}/f1/cancel`],
      K.CANCEL_FAX,
      { source: 'fax_allFaxes' },
    ],
  ])(
    '%s of the all list asks %j and reports %s',
    async (action, fields, [method, path], event, properties) => {
      store('f1', fields);
      const { vm, record } = await openList(FaxListFilter.ALL);
      // Counted after the list has loaded, so the requests of the load are left out.
      const before = service.requests.length;
      await vm.runRowAction(action, record('f1'));
      // The comparison with a list of one pair also fails when the action sends a second request.
      expect(requestsSince(before).map((r) => [r.method, r.path])).toEqual([[method, path]]);
      expect(events).toEqual([['track', event, properties]]);
      vm.dispose();
    },
  );

  it('marking changes the fax at the service and in the list; the source is the list the row is in', async () => {
    store('f1', KINDS.inboundUnread);
    // The received list is used so that the reported source, 'fax_received', differs from the
    // 'fax_allFaxes' of the table above.
    const { vm, record } = await openList(FaxListFilter.RECEIVED);
    await vm.runRowAction(FaxRowAction.MARK_READ, record('f1'));
    // The service has the change as soon as the action resolves; the row in the list may follow a
    // little later, hence the wait on the next line.
    expect(messageStoreOf(service).entries.get('f1')?.record.readStatus).toBe('Read');
    await vi.waitFor(() => expect(record('f1').readStatus).toBe('Read'));
    // Once the row is read, the offer turns round from marking read to marking unread.
    expect(faxRowActionsOf(record('f1'))).toContain(FaxRowAction.MARK_UNREAD);
    expect(events).toEqual([['track', K.MARK_FAX_READ, { source: 'fax_received' }]]);
    vm.dispose();
  });

  it('delete asks first; only the confirmation deletes, at the service and from the list', async () => {
    store('f1', KINDS.inboundRead);
    const { vm, seen, record } = await openList(FaxListFilter.ALL);
    const before = service.requests.length;
    // For delete, the action ends with the question: it resolves with neither a request nor an
    // event.
    await vm.runRowAction(FaxRowAction.DELETE, record('f1'));
    expect(requestsSince(before)).toEqual([]);
    expect(seen.confirms.map((c) => [c.title, c.content, c.okButton.text, c.cancelButton?.text])).toEqual([
      ['Delete fax?', 'This fax will be deleted permanently.', 'Delete', 'Cancel'],
    ]);
    expect(events).toEqual([]);

    // The click handler is not awaited, so the row's disappearance is the sign that the deletion
    // went through.
    seen.confirms[0].okButton.onClick?.();
    await vi.waitFor(() => expect(vm.ids).toEqual([]));
    expect(requestsSince(before).map((r) => [r.method, r.path])).toEqual([['DELETE', `${STORE}/f1`]]);
    // The service keeps the entry and marks it 'Deleted', while the core, asked below, no longer
    // gives the fax out.
    expect(messageStoreOf(service).entries.get('f1')?.record.availability).toBe('Deleted');
    expect(events).toEqual([['track', K.DELETE_FAX, { source: 'fax_allFaxes' }]]);
    expect(seen.toasts).toEqual([['success', 'Fax deleted.']]);
    expect(await core.module.getById('f1')).toBeUndefined();
    vm.dispose();
  });

  it('cancel drops a scheduled fax from the list; the service has stopped it', async () => {
    store('f1', KINDS.scheduled);
    const { vm } = await openList(FaxListFilter.SENT);
    await vm.runRowAction(FaxRowAction.CANCEL, vm.records.get('f1')!);
    // No wait is needed: the row is already gone when the action resolves.
    expect(vm.ids).toEqual([]);
    // Cancelling leaves two traces at the service: the message status is 'Canceled' and the entry
    // counts as deleted.
    expect(messageStoreOf(service).entries.get('f1')?.record).toMatchObject({
      messageStatus: 'Canceled',
      availability: 'Deleted',
    });
    expect(events).toEqual([['track', K.CANCEL_FAX, { source: 'fax_sent' }]]);
  });

  it('view shows the document, offers forward, and reads an unread fax', async () => {
    store('f1', KINDS.inboundUnread);
    const { vm, seen } = await openList(FaxListFilter.ALL);
    // openFax is what opening a row does. It picks by the kind of fax: this one goes to the
    // viewer, while a failed one goes to the new-fax dialog.
    await vm.openFax(vm.records.get('f1')!);
    expect(seen.viewed).toHaveLength(1);
    const [{ file, onForward }] = seen.viewed;
    // The text is compared too, which shows that the bytes of this fax's document reached the
    // viewer and not just a file with the right name.
    expect([file.name, file.type, await file.text()]).toEqual([
      'f1.pdf',
      'application/pdf',
      attachmentPdf('f1', 'doc').toString(),
    ]);
    expect(onForward).toBeTypeOf('function');
    // Marking the fax read is not part of what openFax waits for, so the service is polled for it.
    await vi.waitFor(() => expect(messageStoreOf(service).entries.get('f1')?.record.readStatus).toBe('Read'));
    // opening is not a mark of the user's own
    expect(events).toEqual([['track', K.VIEW_FAX, { source: 'fax_allFaxes' }]]);
    vm.dispose();
  });

  it('download saves the document under its name', async () => {
    store('f1', KINDS.sent);
    const { vm, seen } = await openList(FaxListFilter.ALL);
    await vm.runRowAction(FaxRowAction.DOWNLOAD, vm.records.get('f1')!);
    expect(seen.saved.map((f) => f.name)).toEqual(['f1.pdf']);
    vm.dispose();
  });

  it("forward opens the new-fax dialog with the fax's document as its one attachment and no recipient", async () => {
    store('f1', KINDS.sent);
    const { vm, seen } = await openList(FaxListFilter.SENT);
    await vm.runRowAction(FaxRowAction.FORWARD, vm.records.get('f1')!);
    expect(seen.dialogs).toHaveLength(1);
    const { payload, dataTrackingSource } = seen.dialogs[0];
    // The fax was sent to one number, yet that number is not carried over: a forward starts with
    // no recipient.
    expect(payload?.toNumbers).toEqual([]);
    expect(dataTrackingSource).toBe('fax_sent');
    // The dialog gets attachment ids, not files. The core holds the files, so it is asked for what
    // the ids stand for.
    const attached = await core.module.getFileAttachments(payload?.attachmentIds ?? []);
    // The size must equal the length of the service's PDF, so a cut or empty copy would fail here.
    expect(attached.map((a) => [a.fileName, a.size])).toEqual([
      ['f1.pdf', attachmentPdf('f1', 'doc').length],
    ]);
    vm.dispose();
  });

  // The reported source names the list the fax was opened from: the failed and the all list each
  // have one, and the sent list reports nothing.
  it.each([
    [FaxListFilter.FAILED, [['page', K.NEW_FAX_DIALOG, { source: 'fax_failedFax_openFailedFax' }]]],
    [FaxListFilter.ALL, [['page', K.NEW_FAX_DIALOG, { source: 'fax_allFax_openFailedFax' }]]],
    [FaxListFilter.SENT, []],
  ])(
    'a failed fax opened from the %s list fills the dialog with its fax; reports %j',
    async (filter, reported) => {
      store('f1', KINDS.failed);
      // the sent list does not hold failed faxes: the row is opened as it was drawn elsewhere
      const { vm, seen } = await openList(filter);
      const fax = vm.records.get('f1') ?? (await core.module.getById('f1'))!;
      await vm.openFax(fax);
      // A failed fax must not go to the viewer as well; the dialog takes its place.
      expect(seen.viewed).toEqual([]);
      const [{ payload }] = seen.dialogs;
      // Both recipients and the cover come back from the failed fax, so the user can send it again
      // without filling anything in.
      expect(payload).toMatchObject({
        toNumbers: ['+16505550133', '+16505550134'],
        coverIndex: 3,
        coverPageText: 'Please call back',
      });
      expect((await core.module.getFileAttachments(payload!.attachmentIds!)).map((a) => a.fileName)).toEqual([
        'f1.pdf',
      ]);
      expect(events).toEqual(reported);
      vm.dispose();
    },
  );
});

describe('a fax asked to be opened from outside the list (a notification)', () => {
  it('opens in the list shown now, or in the next list once it has loaded; only once', async () => {
    store('f1', KINDS.inboundUnread);
    store('f2', KINDS.inboundRead);
    const { vm, seen } = await openList(FaxListFilter.ALL);
    // Only an id is passed, with no reference to a list: the view model that is alive picks the
    // request up.
    requestFaxOpen('f1');
    await vi.waitFor(() => expect(seen.viewed.map((v) => v.fax.id)).toEqual(['f1']));
    // Disposed before the next request, so that no list is there to answer it and it has to wait
    // for one.
    vm.dispose();

    requestFaxOpen('f2');
    // This list is created after the request for 'f2' and opens it once its rows are loaded.
    const next = await openList(FaxListFilter.ALL);
    await vi.waitFor(() => expect(next.seen.viewed.map((v) => v.fax.id)).toEqual(['f2']));
    // A further list, opened after the waiting request has been served, must not serve it again.
    const again = await openList(FaxListFilter.ALL);
    // Something that must not happen cannot be polled for, so the test gives it 50 ms to happen
    // and then looks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(again.seen.viewed).toEqual([]);
    next.vm.dispose();
    again.vm.dispose();
  });
});

describe("a fax row's failures", () => {
  // Each row names the request to be refused and the text expected. A refused view and a refused
  // download read alike here, though a network failure gives them different texts.
  it.each([
    ['delete', 'DELETE', `${STORE}/f1`, "Sorry, we couldn't delete the fax. Please try again later."],
    ['markRead', 'PUT', `${STORE}/f1`, "Sorry, we couldn't mark the fax as read. Please try again later."],
    [
      'download',
      'GET',
      `${STORE}/f1/content/doc`,
      "Sorry, something went wrong on our end and we aren't able to download the fax. Try again later.",
    ],
    [
      'view',
      'GET',
      `${STORE}/f1/content/doc`,
      "Sorry, something went wrong on our end and we aren't able to download the fax. Try again later.",
    ],
  ] as const)('a %s the service refuses says so and changes nothing', async (action, method, path, text) => {
    // The fax is unread so that a failed view can be seen to leave it so: 'Unread' is checked at
    // the end.
    store('f1', KINDS.inboundUnread);
    const { vm, seen } = await openList(FaxListFilter.ALL);
    // Set after the list has loaded and bound to one method and path, so the refusal meets the
    // action's request and not a request of the load.
    service.failNext(method, path, { status: 503, body: { errorCode: 'CMN-211' } });
    // runRowAction would stop at the question for a delete, so the deletion itself is called.
    if (action === 'delete') await vm.deleteFax(vm.records.get('f1')!);
    else await vm.runRowAction(action, vm.records.get('f1')!);
    expect(seen.toasts).toEqual([['error', text]]);
    // The row stays, and below, the service's record is as before: a refusal must not leave the
    // list ahead of the service.
    expect(vm.ids).toEqual(['f1']);
    expect(messageStoreOf(service).entries.get('f1')?.record).toMatchObject({
      readStatus: 'Unread',
      availability: 'Alive',
    });
    expect(seen.viewed.length + seen.saved.length).toBe(0);
    vm.dispose();
  });

  it('a document outside the platform server is not asked for', async () => {
    // The given attachments replace the default document, so the address no longer starts with the
    // service's own.
    store('f1', {
      ...KINDS.inboundRead,
      attachments: [{ id: 'doc', uri: 'http://127.0.0.1:9/elsewhere/doc', contentType: 'application/pdf' }],
    });
    const { vm, seen } = await openList(FaxListFilter.ALL);
    await vm.viewFax(vm.records.get('f1')!);
    expect(seen.viewed).toEqual([]);
    // The user gets the same text as for a document the service refuses.
    expect(seen.toasts).toEqual([
      [
        'error',
        "Sorry, something went wrong on our end and we aren't able to download the fax. Try again later.",
      ],
    ]);
  });

  it('a fax that has gone out cannot be cancelled: the service refuses and the row stays', async () => {
    store('f1', KINDS.sent);
    const { vm, seen } = await openList(FaxListFilter.ALL);
    // Called directly because a sent fax does not offer cancel; this covers a row whose fax went
    // out before the click arrived.
    await vm.cancelFax(vm.records.get('f1')!);
    expect(seen.toasts).toEqual([['error', "Sorry, we couldn't cancel the fax. Please try again later."]]);
    expect(vm.ids).toEqual(['f1']);
  });

  // The fax is a scheduled one because that kind offers cancel besides view and download; delete
  // is called directly in the test.
  it.each([
    ['cancel', "Sorry, we couldn't cancel the fax. Check your network connection and try again."],
    ['delete', "Sorry, we couldn't delete the fax. Check your network connection and try again."],
    ['download', "Sorry, we couldn't download the fax. Check your network connection and try again."],
    ['view', "Sorry, we couldn't open the fax. Check your network connection and try again."],
  ] as const)('a %s the network fails says to check the connection', async (action, text) => {
    store('f1', KINDS.scheduled);
    // A function, so that each rejection arises when it is called and has someone to handle it.
    // The code on the error is what sets it apart from a refusal by the service and picks the
    // connection text.
    const unreachable = () => Promise.reject(Object.assign(new Error('offline'), { code: 'NETWORK_ERROR' }));
    // Only the action core fails; the rows still load from the real module through `source`.
    const { vm, seen } = await openList(FaxListFilter.ALL, {
      core: () => ({
        batchRequestUpdateReadStatus: unreachable,
        deleteFaxes: unreachable,
        cancelFax: unreachable,
        readFaxDocument: unreachable,
        addFileAttachment: unreachable,
        getById: unreachable,
      }),
    });
    if (action === 'delete') await vm.deleteFax(vm.records.get('f1')!);
    else await vm.runRowAction(action, vm.records.get('f1')!);
    expect(seen.toasts).toEqual([['error', text]]);
    // The row is still there, so the user can try again once the connection is back.
    expect(vm.ids).toEqual(['f1']);
    vm.dispose();
  });

  it.each([
    [FaxRowAction.MARK_READ, "You're offline. Faxes can't be marked as read."],
    [FaxRowAction.MARK_UNREAD, "You're offline. Faxes can't be marked as unread."],
  ])('%s while offline says so and asks nothing', async (action, text) => {
    store('f1', KINDS.inboundUnread);
    // Only the online check is changed. The service itself can still be reached, so the empty
    // request list below shows that the check comes before the request.
    const { vm, seen } = await openList(FaxListFilter.ALL, { online: () => false });
    const before = service.requests.length;
    // Called directly, because this unread fax does not offer to be marked unread, and both texts
    // are wanted from the same row.
    await vm.markFax(vm.records.get('f1')!, action === FaxRowAction.MARK_READ ? 'Read' : 'Unread');
    expect(seen.toasts).toEqual([['error', text]]);
    expect(requestsSince(before)).toEqual([]);
    vm.dispose();
  });
});

// @vitest-environment node
// The new-fax dialog's logic against a real fax core and the stand-in: recipients and the send
// checks, sending now and later, the result toasts, attachments, the send-later dialog, the From
// selector and scanned pages from the desktop host.
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationCenter } from '../../framework';
import { dialogService, toastService } from '../../outside-packages/app-shell';
import { featureFlagValues } from '../../outside-packages/feature-flags';
import { BEFORE_SEND_TO_SERVER } from '../../outside-packages/fax-core';
import { loadFaxCore } from '../../outside-packages/fax-core/testing/faxCore.testkit';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { FakeDesktopHost } from '../../../tests/support/desktopHost';
import { captureLogLines } from '../../../tests/support/logLines';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { messageStoreOf } from '../../../tools/orvanta-service/routes/messageStore';
import { serviceError } from '../../../tools/orvanta-service/errors';
import { ScannerStatusProvider } from '../scan/ScannerStatusProvider';
import { uploadUIFaxAttachments } from '../shared/faxAttachments';
import { FaxDialogViewModel, leadingInteger, type FaxDialogDeps } from './FaxDialogViewModel';
import {
  FaxFromNumberSelectorViewModel,
  getCallerIDCount,
  type CallerIdRecord,
} from './FaxFromNumberSelectorViewModel';
import { ScheduleDialogViewModel } from './ScheduleDialogViewModel';
import type { FaxScheduleStore } from './FaxScheduleConfig';
import { faxContext } from '../shared/faxContext';
import { FAX_ANALYTICS_KEYS, faxAnalyticsConfig } from '../shared/faxAnalytics';
import { handleSendFaxNow } from '../shared/faxSendFlow';

let service: OrvantaService;
let core: Awaited<ReturnType<typeof loadFaxCore>>;
const FAX = '/restapi/v1.0/account/~/extension/~/fax';
/**
 * Counts send requests, including any the service refuses, whereas storedFaxes shows what it kept.
 */
const faxPosts = () => service.requests.filter((r) => r.method === 'POST' && r.path === FAX);
const storedFaxes = () =>
  [...messageStoreOf(service).entries.values()].map((e) => e.record).filter((r) => r.type === 'Fax');
const toastTexts = () => toastService.toasts.map((t) => t.message);

/**
 * A scanner that reports nothing and isn't scanning, so scan state can't interfere outside the
 * scan tests.
 */
function idleScanner(): ReturnType<FaxDialogDeps['scanner']> {
  return {
    onStart: () => {},
    offStart: () => {},
    onSuccess: () => {},
    offSuccess: () => {},
    onFail: () => {},
    offFail: () => {},
    isScanningInProgress: async () => false,
  };
}

/**
 * Plain defaults for a dialog with no phone parser, no cloud covers and no embedding host;
 * overrides come last in the spread and win.
 */
function deps(overrides: Partial<FaxDialogDeps> = {}): FaxDialogDeps {
  return {
    flags: featureFlagValues,
    scanner: idleScanner,
    phoneParser: async () => undefined,
    isN11Allowed: async () => true,
    isEmbedded: () => false,
    canUseCloudCoverPages: () => false,
    canEditFaxCoverPages: () => false,
    scanLearnMoreLink: () => undefined,
    now: () => Date.now(),
    ...overrides,
  };
}

/**
 * Resolves only after the view model's ready promise, so the stored draft is in place before a
 * test sets fields of its own. Props are spread after onClose, so a test that passes its own
 * handler replaces the spy returned here.
 */
async function dialog(props: ConstructorParameters<typeof FaxDialogViewModel>[0] = {}, more = {}) {
  const onClose = vi.fn();
  const vm = new FaxDialogViewModel({ onClose, ...props }, deps(more));
  await vm.ready;
  return { vm, onClose };
}

/** What the recipient field reports once its check has run. */
function report(vm: FaxDialogViewModel, numbers: string[], invalid: string[] = []) {
  // One action for both reports, so observers see the numbers and the invalid ones change
  // together.
  runInAction(() => {
    vm.onContactSearchChange(numbers.map((n) => ({ id: n, phoneId: n, label: `Name ${n}` })));
    vm.onContactInValidChange(invalid);
  });
}

// Order matters: the core is loaded against the service just started. Flags and toasts live in
// shared singletons, so they are reset here, or a test would see its predecessor's messages.
beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  service = await useOrvantaService();
  core = await loadFaxCore(service);
  featureFlagValues.update({});
  runInAction(() => toastService.toasts.clear());
});

afterEach(async () => {
  // Walks a copy, because close removes entries from the list itself.
  for (const d of [...dialogService.dialogs]) dialogService.close(d.id);
  await core.unload();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('composing', () => {
  // The columns after the name are recipients, invalid recipients, cover index, number of files,
  // running scan and expected answer. Sending needs a recipient and no invalid one, a cover other
  // than None or a file, and no scan in progress.
  it.each([
    ['no recipient', [], [], 1, 0, false, false],
    ['an invalid recipient', ['+16505550100', '123'], ['123'], 1, 0, false, false],
    ['the None cover and no file', ['+16505550100'], [], 0, 0, false, false],
    ['the None cover and one file', ['+16505550100'], [], 0, 1, false, true],
    ['a cover page', ['+16505550100'], [], 2, 0, false, true],
    ['a running scan', ['+16505550100'], [], 2, 0, true, false],
  ])('%s: may send %s', async (_case, numbers, invalid, cover, files, scanning, allowed) => {
    const { vm } = await dialog();
    report(vm, numbers, invalid);
    runInAction(() => {
      vm.coverIndex = cover;
      // The ids need not exist in the core, as this check looks only at whether there are some;
      // one file gives a0.
      vm.attachmentIds = Array.from({ length: files }, (_, i) => `a${i}`);
      vm.isScanning = scanning;
    });
    expect(vm.canSendFax).toBe(allowed);
  });

  it('waits for the field to report a changed selection: a removed number is never sent', async () => {
    const { vm } = await dialog();
    report(vm, ['+16505550100', '+16505550101']);
    runInAction(() => (vm.coverIndex = 1));
    expect(vm.canSendFax).toBe(true);
    // The selection has changed but the field hasn't reported yet, so the view model's list still
    // holds the removed number.
    vm.onContactSelectionPending();
    expect(vm.canSendFax).toBe(false);
    // Called directly, past the disabled button, to show that onSendNow itself holds back.
    await vm.onSendNow();
    expect(faxPosts()).toHaveLength(0);
    // A fresh report lifts the hold.
    report(vm, ['+16505550100']);
    expect(vm.canSendFax).toBe(true);
  });

  it('restores the stored draft, with a link payload replacing its recipients', async () => {
    // The draft's recipient differs from the link's, which shows which of the two wins; file,
    // cover and note have no rival in the payload and come from the draft.
    await core.module.setFaxDraft({
      toNumbers: ['+14085550100'],
      attachmentIds: ['kept'],
      coverIndex: 3,
      coverPageText: 'hello',
    });
    const { vm } = await dialog({ payload: { toNumbers: ['+16505550100', '+16505550101'] } });
    expect(vm).toMatchObject({
      allNumbers: ['+16505550100', '+16505550101'],
      attachmentIds: ['kept'],
      coverIndex: 3,
      coverPageText: 'hello',
      isInit: true,
    });
  });

  it('a note typed for a cover does not go without one; Cancel stores the note as typed', async () => {
    const { vm, onClose } = await dialog();
    report(vm, ['+16505550100']);
    runInAction(() => {
      vm.coverIndex = 2;
      vm.onCoverTextChange({ target: { value: 'Please sign' } });
      // Back to the None cover, with a file attached so that the fax could still go.
      vm.coverIndex = 0;
      vm.attachmentIds = ['x'];
    });
    // Two views of one note: getDraft empties it when no cover goes along, while Cancel stores
    // what was typed, so the text isn't lost for a later cover.
    expect(vm.getDraft().coverPageText).toBe('');
    await vm.onCancel();
    expect((await core.module.getFaxDraft())?.coverPageText).toBe('Please sign');
    expect(onClose).toHaveBeenCalledOnce();
  });

  // Reads an integer from the start of the text, after blanks and an optional minus sign, and
  // ignores the rest: '  -3x' gives -3. Text with no leading digits gives undefined and not NaN.
  it.each([
    ['12', 12],
    ['  -3x', -3],
    ['', undefined],
    ['abc', undefined],
  ])('the default cover answer %j reads %s', (text, value) => expect(leadingInteger(text)).toBe(value));

  it('keeps the fill-in values of a custom cover across a change of cover and back; a refresh empties them', async () => {
    const { vm } = await dialog();
    runInAction(() => {
      vm.allCovers = [
        { id: 0, name: 'None' },
        { id: 2, name: 'Modern' },
        {
          id: 1001,
          name: 'Mine',
          customCoverInfo: { templateFile: { name: 'a.docx', size: 1 }, availableInput: ['RecipientName'] },
        },
      ];
    });
    // Stubbed so that a reload of the covers can't replace the list set above.
    vi.spyOn(vm, 'getAllCovers').mockResolvedValue();
    await vm.onCoverIndexChange(1001);
    vm.setCustomCoversConfig('RecipientName', 'Ana');
    await vm.onCoverIndexChange(2);
    await vm.onCoverIndexChange(1001);
    // Values are kept per cover: moving to cover 2 and back finds 'Ana' again.
    expect(vm.currentCustomConfig?.get('RecipientName')).toBe('Ana');
    expect(vm.currentValidCustomConfig).toEqual(['RecipientName']);
    // The second argument asks for a refresh, after which the entry is still there but blank.
    await vm.onCoverIndexChange(1001, true);
    expect(vm.currentCustomConfig?.get('RecipientName')).toBe('');
  });
});

describe('sending now', () => {
  it('closes on the hand-over with the several-faxes text, resets the stored draft, and the stand-in holds the fax', async () => {
    const { vm, onClose } = await dialog();
    // A real attachment in the core: sending looks the id up, and an unknown one is refused, as a
    // later test shows.
    const file = await core.module.addFileAttachment(
      new File(['%PDF-1'], 'one.pdf', { type: 'application/pdf' }),
    );
    report(vm, ['+16505550100', '+16505550101']);
    runInAction(() => {
      vm.coverIndex = 2;
      vm.coverPageText = 'note';
      vm.attachmentIds = [file!.id];
    });
    await vm.onSendNow();
    expect(onClose).toHaveBeenCalledOnce();
    // Two recipients select the plural text, and comparing the whole list shows that no second
    // toast follows.
    expect(toastTexts()).toEqual([
      'Your faxes are in the process of being submitted. Check the statuses of each fax in the fax list.',
    ]);
    expect(storedFaxes()).toHaveLength(1);
    expect(storedFaxes()[0]).toMatchObject({
      to: [{ phoneNumber: '+16505550100' }, { phoneNumber: '+16505550101' }],
      coverIndex: 2,
      coverPageText: 'note',
    });
    // The reset of the stored draft may finish later than onSendNow, so the check polls.
    await vi.waitFor(async () => expect((await core.module.getFaxDraft())?.toNumbers).toEqual([]));
    expect(vm.loadingDraft).toBe(false);
  });

  // No fax is sent here: the event is emitted by hand. Its value chooses the text, true the plural
  // one, false and undefined alike the singular.
  it.each([
    [
      true,
      'Your faxes are in the process of being submitted. Check the statuses of each fax in the fax list.',
    ],
    [false, 'Fax submitted.'],
    [undefined, 'Fax submitted.'],
  ])('the hand-over event with %s shows %j', async (several, text) => {
    await dialog();
    notificationCenter.emit(BEFORE_SEND_TO_SERVER, several);
    expect(toastTexts()).toEqual([text]);
  });

  // Each row pairs a service answer with its text: the code for an unavailable service gets its
  // own message, the other the general failure.
  it.each([
    [serviceError(400, 'MSG-344', 'extension'), 'Outbound fax failed.'],
    [serviceError(503, 'FAX_TO_THE_SERVICE_NOT_AVAILABLE', 'off'), 'Sorry, this service is not available.'],
  ])(
    'a refused send shows one error toast and comes back as the stored draft (%#)',
    async (refusal, text) => {
      const { vm, onClose } = await dialog();
      report(vm, ['+16505550100']);
      runInAction(() => {
        vm.coverIndex = 2;
        vm.coverPageText = 'sign here';
      });
      // Makes the next fax POST fail; set just before sending, so that the refusal meets this fax.
      service.failNext('POST', FAX, refusal);
      await vm.onSendNow();
      const errors = toastService.toasts.filter((t) => t.type === 'error');
      // Comparing the whole list shows one error and not two, with its text, its display time in
      // milliseconds and its key.
      expect(errors.map((t) => [t.message, t.autoHideDuration, t.key])).toEqual([
        [text, 5000, 'FAX_DIALOG_NOTIFICATION_KEY'],
      ]);
      expect(vm).toMatchObject({ loadingDraft: false, allNumbers: ['+16505550100'] });
      // the hand-over event closed it before the refusal came
      expect(onClose).toHaveBeenCalledOnce();
      // The dialog is already closed by now, so the stored draft is what lets the user open it
      // again and retry without retyping.
      expect(await core.module.getFaxDraft()).toMatchObject({
        toNumbers: ['+16505550100'],
        coverIndex: 2,
        coverPageText: 'sign here',
      });
    },
  );

  it('an attachment that is gone shows its own text', async () => {
    const { vm } = await dialog();
    report(vm, ['+16505550100']);
    // One id and a valid recipient are enough for canSendFax, so the gap is found only when the
    // attachment is looked up for sending.
    runInAction(() => (vm.attachmentIds = ['missing']));
    await vm.onSendNow();
    expect(toastTexts()).toEqual([
      "The attachment doesn't exist. Please check the attachments then try again.",
    ]);
  });
});

describe("the account's default cover", () => {
  const DEFAULT = '/restapi/v1.0/account/~/extension/~/fax-cover-page-default';
  // PUT requests to the default-cover path: the trace that a push of the chosen cover leaves.
  const pushes = () => service.requests.filter((r) => r.method === 'PUT' && r.path === DEFAULT);
  const custom = { tos: [], customFillInfo: {} };
  // Saved here and put back after each test, because the tracker sits on a shared config object.
  const tracker = faxAnalyticsConfig.service;
  afterEach(() => {
    faxAnalyticsConfig.service = tracker;
  });

  // The server's default is cover 3 in each row. Cover 4 differs and is pushed as '4'; 3 would
  // change nothing; 4 with customCoverOptions stands for a custom cover and isn't pushed; 0 means
  // None and isn't pushed either.
  it.each([
    { sent: "a built-in cover other than the server's", coverIndex: 4, options: undefined, pushed: ['4'] },
    { sent: "the server's own cover", coverIndex: 3, options: undefined, pushed: [] },
    { sent: 'a custom cover', coverIndex: 4, options: custom, pushed: [] },
    { sent: 'the None cover', coverIndex: 0, options: undefined, pushed: [] },
  ])('with server cover 3, sending $sent pushes $pushed', async ({ coverIndex, options, pushed }) => {
    const events: string[] = [];
    faxAnalyticsConfig.service = { track: (name) => events.push(name), page: () => {} };
    featureFlagValues.update({ enableSyncFaxCoverWithSw: true });
    await core.module.updateServerDefaultCoverPage('3');
    // Taken after the setup, so that slice(before) leaves out any PUT the setup caused.
    const before = pushes().length;
    const draft = {
      toNumbers: ['+16505550100'],
      attachmentIds: [],
      coverIndex,
      coverPageText: '',
      customCoverOptions: options,
    };
    // Only the push matters here, not the outcome of the send, so a rejection is swallowed; the
    // None row, for one, has neither cover nor file.
    await handleSendFaxNow(draft).catch(() => {});
    expect(
      pushes()
        .slice(before)
        .map((r) => (r.body as { id: string }).id),
    ).toEqual(pushed);
    // One analytics event goes with each push, and none is tracked where nothing was pushed.
    expect(events.filter((e) => e === FAX_ANALYTICS_KEYS.FAX.FAX_PREFERENCE_SYNC)).toHaveLength(
      pushed.length,
    );
  });
});

describe('sending later', () => {
  // 09:00 local time on the next day, as epoch milliseconds. setDate carries over the month's end:
  // day 32 of a 31-day month becomes the 1st.
  const tomorrowAtNine = () => {
    const day = new Date();
    day.setDate(day.getDate() + 1);
    day.setHours(9, 0, 0, 0);
    return day.getTime();
  };

  it('Schedule pressed twice makes one fax with the UTC send time', async () => {
    const { vm, onClose } = await dialog();
    report(vm, ['+16505550100']);
    runInAction(() => (vm.coverIndex = 2));
    const at = tomorrowAtNine();
    // Not awaited, so the second call arrives while the first still runs.
    const first = vm.schedule(at);
    expect(vm.canSchedule).toBe(false);
    const second = vm.schedule(at);
    // The second call answers false without sending, so a caller can tell it from a finished
    // schedule.
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(storedFaxes()).toHaveLength(1);
    // The chosen local moment reaches the service as a UTC string.
    expect(storedFaxes()[0].sendTime).toBe(new Date(at).toISOString());
    expect(onClose).toHaveBeenCalled();
    expect(toastTexts().some((t) => t.startsWith('Fax scheduled for later '))).toBe(true);
  });

  it('the mobile Send schedules at the chosen time with the draft as typed, its note included', async () => {
    const { vm, onClose } = await dialog();
    const file = await core.module.addFileAttachment(
      new File(['%PDF-1'], 'one.pdf', { type: 'application/pdf' }),
    );
    report(vm, ['+16505550100']);
    runInAction(() => {
      vm.coverIndex = 2;
      vm.onCoverTextChange({ target: { value: 'Please sign' } });
      // The None cover with a note already typed: unlike getDraft in the composing test, this path
      // keeps the note.
      vm.coverIndex = 0;
      vm.attachmentIds = [file!.id];
    });
    const at = tomorrowAtNine();
    vm.onScheduleChange({ sendTime: at });
    // Nothing is awaited here, so the checks below poll for the stored fax and for the closing.
    vm.handleSendFax();
    await vi.waitFor(() => expect(storedFaxes()).toHaveLength(1));
    expect(storedFaxes()[0]).toMatchObject({
      coverIndex: 0,
      coverPageText: 'Please sign',
      sendTime: new Date(at).toISOString(),
    });
    await vi.waitFor(() => expect(onClose).toHaveBeenCalled());
  });

  it('the send-later dialog holds Schedule while it runs and refuses a time that passed meanwhile', async () => {
    // The clock is a variable read through the now closure, so the test can move it. It starts at
    // 08:00 on 10 January 2030.
    let now = new Date(2030, 0, 10, 8, 0).getTime();
    const store: FaxScheduleStore = {
      getDate: () => undefined,
      setDate: () => {},
      removeDate: () => {},
      getTimestamp: () => undefined,
      setTimestamp: () => {},
      removeTimestamp: () => {},
    };
    // Keeps the schedule running until the test calls settle, which leaves time for a second press
    // in between.
    let settle!: () => void;
    const onSchedule = vi.fn(() => new Promise<void>((r) => (settle = r)));
    // With the flag answering false, the store is neither read nor written.
    const vm = new ScheduleDialogViewModel({ onSchedule }, { store, flag: () => false, now: () => now });
    vm.handleDateChange(new Date(2030, 0, 10));
    // 510 minutes × 60,000 = 30,600,000 ms after midnight, which is 08:30 and half an hour ahead
    // of the clock.
    vm.handleTimeChange((8 * 60 + 30) * 60_000);
    expect(vm.canSchedule).toBe(true);
    const running = vm.handleSchedule();
    expect(vm.canSchedule).toBe(false);
    // Returns at the scheduling guard, so onSchedule isn't called a second time.
    await vm.handleSchedule();
    expect(onSchedule).toHaveBeenCalledOnce();
    expect(onSchedule.mock.calls[0]).toEqual([
      expect.objectContaining({ sendTime: new Date(2030, 0, 10, 8, 30).getTime() }),
    ]);
    settle();
    await running;
    // The clock passes the chosen 08:30. The view model notices only when the next press reads the
    // clock again, and that press is refused with the toast.
    now = new Date(2030, 0, 10, 9, 0).getTime();
    await vm.handleSchedule();
    expect(onSchedule).toHaveBeenCalledOnce();
    expect(toastTexts()).toContain('Cannot pick a time in the past');
    expect(vm.timeInPast).toBe(true);
  });

  // Now is noon on 10 January 2030. The 11th at 09:00 (32,400,000 ms) lies ahead and is offered;
  // 'tomorrow' isn't a decimal number; the 9th at 09:00 has passed; and a time without a day is no
  // choice.
  it.each([
    [String(new Date(2030, 0, 11).getTime()), String(9 * 3_600_000), true],
    ['tomorrow', '9', false],
    [String(new Date(2030, 0, 9).getTime()), String(9 * 3_600_000), false],
    [undefined, '1', false],
  ])('a remembered choice %j + %j is offered: %s', (date, times, offered) => {
    // Two getters are enough, since the constructor calls nothing else on the store.
    const store = {
      getDate: () => date,
      getTimestamp: () => times,
    } as unknown as FaxScheduleStore;
    const now = new Date(2030, 0, 10, 12).getTime();
    const vm = new ScheduleDialogViewModel({}, { store, flag: () => true, now: () => now });
    expect(vm.selected).toBe(offered);
  });
});

describe('attachments', () => {
  it('takes fax types only and keeps the ids of two overlapping uploads in the stored draft', async () => {
    await core.module.setFaxDraft({ toNumbers: [], attachmentIds: [], coverIndex: 0, coverPageText: '' });
    // Both uploads start from an empty id list, so the check below holds only if each adds to the
    // stored draft instead of writing back its own list. The upper-case .PDF is accepted, while
    // notes.md is dropped.
    const [a, b] = await Promise.all([
      uploadUIFaxAttachments(
        [new File(['x'], 'REPORT.PDF', { type: 'application/pdf' }), new File(['# md'], 'notes.md')],
        [],
      ),
      uploadUIFaxAttachments([new File(['y'], 'scan.tif', { type: 'image/tiff' })], []),
    ]);
    expect([a.length, b.length]).toEqual([1, 1]);
    expect((await core.module.getFaxDraft())?.attachmentIds).toEqual([...a, ...b]);
  });

  // 51 MB is 53,477,376 bytes, above the 50 MB limit. The second column holds ids already
  // attached: with one there, the text speaks of files in the plural.
  it.each([
    [[new File([''], 'empty.pdf')], [], 'Attached file should not be empty.'],
    [[new File([new Uint8Array(51 * 1024 * 1024)], 'big.pdf')], [], 'Attached file should not exceed 50 MB.'],
    [
      [new File([new Uint8Array(51 * 1024 * 1024)], 'big.pdf')],
      ['x'],
      'Attached files should not exceed 50 MB.',
    ],
  ])('refuses %#: %s', async (files, ids, text) => {
    // A refusal resolves with no ids and shows a toast, so callers get no rejection to handle.
    await expect(uploadUIFaxAttachments(files, ids)).resolves.toEqual([]);
    expect(toastTexts()).toEqual([text]);
  });
});

describe('scanned pages', () => {
  it('uploads a scan once, whichever way the host sends its result; the service sees only the base name', async () => {
    // One provider links the fake host to the dialog, with the real upload function behind it, so
    // the test covers the way from host message to stored fax.
    const host = new FakeDesktopHost();
    const provider = new ScannerStatusProvider({ ipc: () => host, upload: uploadUIFaxAttachments });
    const { vm } = await dialog({}, { scanner: () => provider });
    const message = {
      id: 'scan-1',
      data: 'SUCCESS',
      size: 1_250_000,
      result: [
        {
          blob: { buffer: [37, 80, 68, 70] },
          type: 'application/pdf',
          fullPath: 'C:\\Users\\ana\\Scans\\Scan 1.pdf',
          name: 'Scan 1.pdf',
        },
      ],
    };
    provider.onStart(() => {});
    // STARTED raises isScanning, which blocks sending until the result is in.
    host.pushMessage('SCAN_RESULT_EVENT', { id: 'scan-1', data: 'STARTED' });
    await vi.waitFor(() => expect(vm.isScanning).toBe(true));
    // The same result, under the same id, arrives twice, once by each of the host's two ways, yet
    // just one attachment must come of it.
    host.pushMessage('SCAN_RESULT_EVENT', message);
    await host.push('SCAN_RESULT_EVENT', message);
    await vi.waitFor(() => expect(vm.attachmentIds).toHaveLength(1));
    expect(vm.isScanning).toBe(false);
    const [entry] = await core.module.getFileAttachments(vm.attachmentIds);
    // The local entry keeps the full path; its folders are cut off before sending, as the check on
    // the stored fax shows.
    expect(entry.fileName).toBe('C:\\Users\\ana\\Scans\\Scan 1.pdf');
    report(vm, ['+16505550100']);
    await vm.onSendNow();
    expect(storedFaxes()[0].attachments).toEqual([expect.objectContaining({ fileName: 'Scan 1.pdf' })]);
    provider.dispose();
  });

  // The rows are a success without any result, an unfamiliar status, no status at all, and a
  // message that isn't a record. The first gets a text of its own, the next two pass on the
  // message's error, and the last has none to give.
  it.each([
    [{ id: 's2', data: 'SUCCESS' }, 'Unable to construct attachments.'],
    [{ id: 's3', data: 'PAUSED', error: 'jam' }, 'jam'],
    [{ id: 's4', error: 'no status' }, 'no status'],
    ['not a record', undefined],
  ])('a scan message %o fails with %j', async (message, error) => {
    // No host is needed, as the message goes to handleStatus directly.
    const provider = new ScannerStatusProvider({ ipc: () => undefined, upload: uploadUIFaxAttachments });
    const failed = vi.fn();
    provider.onFail(failed);
    await provider.handleStatus(message);
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ error }));
  });
});

describe('From selector', () => {
  const records: CallerIdRecord[] = [
    { id: 1, phoneNumber: '+16505550100', usageType: 'DirectNumber' },
    { id: 2, phoneNumber: '+16505550101', usageType: 'MainCompanyNumber' },
    { id: 3, phoneNumber: 'Blocked', usageType: 'Blocked' },
  ];
  // Replaces the setting module with one whose state starts at the first record. A test may pass a
  // setter that fails; the state is returned so that calls to the setter can be checked.
  function setting(valueSetter = vi.fn(async () => {})) {
    const state = { value: records[0], source: records, valueSetter };
    vi.spyOn(faxContext.coreDependencies, 'getSettingModule').mockReturnValue({
      getById: async () => state,
    } as never);
    return state;
  }

  it('stores a new number at once when nothing is queued, masked in the log', async () => {
    const state = setting();
    const log = captureLogLines();
    const vm = new FaxFromNumberSelectorViewModel({});
    await vm.ready;
    expect(vm.selectedId).toBe('+16505550100');
    await vm.handleSelectedChange('+16505550101');
    // The setter receives the whole record, not just the phone number that serves as selectedId.
    expect(state.valueSetter).toHaveBeenCalledWith(records[1]);
    expect(vm.selectedId).toBe('+16505550101');
    log.stop();
    const entry = log.entries.find((e) => e.message.includes('changeFaxFromSuccess'));
    expect(entry).toBeDefined();
    // Searched without the leading plus, so an unmasked number is found in either spelling.
    expect(JSON.stringify(entry!.params)).not.toContain('6505550101');
    // Three records give 2: the Blocked entry carries no phone number and doesn't count.
    expect(getCallerIDCount(records)).toBe(2);
  });

  it('asks while a fax is queued; Cancel keeps the old number, a failed store restores it', async () => {
    const state = setting(
      vi.fn(async () => Promise.reject(Object.assign(new Error('x'), { code: 'NOT_NETWORK' }))),
    );
    // This fax is what makes the selector ask before it changes the number; the test above, with
    // nothing queued, stores at once.
    await core.module.sendFax({
      toNumbers: ['+16505550199'],
      attachmentIds: [],
      coverIndex: 2,
      coverPageText: '',
    });
    const vm = new FaxFromNumberSelectorViewModel({});
    await vm.ready;
    // Not awaited yet: the call waits for an answer to the question, which the test gives by
    // pressing a button below.
    const cancelled = vm.handleSelectedChange('+16505550101');
    await vi.waitFor(() => expect(dialogService.dialogs).toHaveLength(1));
    expect(dialogService.dialogs[0].confirm?.content).toContain(
      'The new fax ID +1 650 555 0101 will be applied',
    );
    await dialogService.press(dialogService.dialogs[0].id, 'cancelButton');
    await cancelled;
    expect(state.valueSetter).not.toHaveBeenCalled();
    // Second attempt, now confirmed: the setter rejects with NOT_NETWORK, so the selection falls
    // back to the first number and the connection toast appears.
    const failing = vm.handleSelectedChange('+16505550101');
    await vi.waitFor(() => expect(dialogService.dialogs).toHaveLength(1));
    await dialogService.press(dialogService.dialogs[0].id, 'okButton');
    await failing;
    expect(vm.selectedId).toBe('+16505550100');
    expect(toastTexts()).toContain('No internet connection. Check your network connection and try again.');
  });
});

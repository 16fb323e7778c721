/*
 * Checks the view models behind the notes UI without drawing anything: editing and saving a note,
 * the refresh countdown during a call, copying and rating. A test puts a record into `records`,
 * builds a model and waits until the notes store has loaded it through the scripted core; later
 * changes arrive as synchronous entity updates. The core logs edits and ratings for the
 * assertions, and `editResult` decides how a save ends. Records, logs and the store are shared by
 * the tests, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationCenter } from '../../../../framework/events';
import { initI18n } from '../../../../i18n/phone/notes';
import { until } from '../../../../../tests/support/captionsHost';
import { Context } from '../Context';
import { notesStoreManager } from '../notesStore';
import { CallSummaryEntityType } from '../values';
import { CallSummaryCopyViewModel } from './AfterCallNotesEditorViewModel';
import { CallSummaryNoteViewViewModel, trimNotes } from './CallSummaryNoteViewViewModel';
import { NoteViewStatus } from './noteViewStatus';
import { formatAvailableIn, NotesViewModel } from './NotesViewModel';
import { RateNotesViewModel } from './RateNotesViewModel';

// The note views' models over the notes store, with a scripted notes core.

type Rec = { id: string; note?: string; status?: string; __feedbackResult?: string };

const records = new Map<string, Rec>();
const toasts: { message: string; autoHideDuration?: number }[] = [];
let edits: { id: string; content: string }[] = [];
/**
 * Read anew at each edit call, so a test can swap it after the model is built to make the next
 * save fail or hang.
 */
let editResult: () => Promise<unknown> = async () => undefined;
const rateCalls: unknown[] = [];

const core = {
  getCallSummaryLogById: async (id: string) => records.get(id),
  getCallSummaryNoteById: async (id: string) => records.get(id),
  editCallSummaryLog: (request: { id: string; content: string }) => {
    edits.push(request);
    return editResult();
  },
  editCallSummaryNote: (request: { id: string; content: string }) => {
    edits.push(request);
    return editResult();
  },
  rateCallSummaryLog: async (request: { telephonySessionId: string; rating: string }) => {
    rateCalls.push(request);
    // The rating goes out only as an event and isn't written back to `records`. A model built
    // later for the same call therefore loads it unrated, unless the store still holds the update.
    // The id is set after the spread, so the event names its call even without a stored record.
    notificationCenter.emitEntityUpdateSynchronously('CALL_SUMMARY_LOG', [
      {
        ...(records.get(request.telephonySessionId) as Rec),
        id: request.telephonySessionId,
        __feedbackResult: request.rating,
      },
    ]);
  },
};
const controller = {
  toastManager: {
    flashToast: (toast: (typeof toasts)[number]) => void toasts.push(toast),
    flagToast: () => {},
  },
};

initI18n();

// The constant collections are emptied in place. `edits` may be replaced by a new array, since the
// core looks the variable up at each call.
beforeEach(() => {
  Context.init({}, { services: {}, sdks: { getNotesCoreSdk: () => core } } as never);
  records.clear();
  toasts.length = 0;
  rateCalls.length = 0;
  edits = [];
  editResult = async () => undefined;
});
// Loaded notes live in this shared manager; without clearing it a test could find a note that an
// earlier one loaded under the same id.
afterEach(() => notesStoreManager.clear());

/**
 * The record must be stored before the model is built, because the model's load asks the core for
 * it. Until the load ends `_note` is a placeholder, and reading `noteContent` earlier would test
 * that instead.
 */
const loadedLog = async (record: Rec) => {
  records.set(record.id, record);
  const vm = new CallSummaryNoteViewViewModel({
    entityType: CallSummaryEntityType.CallSummaryLog,
    telephonySessionId: record.id,
  });
  await until(() => vm._note.isMocked === false, 2000, 'log loaded');
  return vm;
};

/** Puts the view model into editing the way the editor does: it reports its rendering first. */
const editing = async (vm: CallSummaryNoteViewViewModel) => {
  // This first report becomes the baseline that later changes are compared with. Without it the
  // text a test types next would be taken as the baseline, and the model would not go to Drafting.
  vm.onEditorChange(vm.noteContent);
  await vm.startEdit();
  return vm;
};

describe('note view model', () => {
  // Only empty paragraphs and headings at the very end are cut, in each spelling of the line
  // break. An empty line at the start, a break inside a paragraph with text and the unknown tag
  // `h12` stay.
  it.each([
    ['<p>a</p><p><br></p><p><br/></p>', '<p>a</p>'],
    ['<p>a</p><h2><br></h2><p><br /></p>', '<p>a</p>'],
    ['<p>a</p><h12><br></h12>', '<p>a</p><h12><br></h12>'],
    ['<p><br></p><p>a</p>', '<p><br></p><p>a</p>'],
    ['<p>a<br></p>', '<p>a<br></p>'],
  ])('trimNotes(%s) keeps %s', (html, kept) => expect(trimNotes(html)).toBe(kept));

  // The status decides before the text does: an abnormal end hides even an existing note, and a
  // note still in progress shows nothing. A finished note in Markdown is turned into HTML, which
  // adds the line feed at the end, while HTML passes unchanged.
  it.each([
    [{ status: 'Finished', note: '' }, 'No notes were generated for this call.'],
    [{ status: 'Abnormal', note: '<p>x</p>' }, 'No notes were generated for this call.'],
    [{ status: 'InProgress', note: '<p>partial</p>' }, ''],
    [{ status: 'Finished', note: '**Action** items' }, '<p><strong>Action</strong> items</p>\n'],
    [{ status: 'Finished', note: '<p>html</p>' }, '<p>html</p>'],
  ])('a saved log %o shows %j', async (fields, shown) => {
    const vm = await loadedLog({ id: 's-1', ...fields });
    expect(vm.noteContent).toBe(shown);
    vm.dispose();
  });

  it('waits for the placeholder, takes the first editor change as baseline, drafts only on real change', async () => {
    const vm = new CallSummaryNoteViewViewModel({
      entityType: CallSummaryEntityType.CallSummaryLog,
      telephonySessionId: 's-2',
    });
    const started = vm.startEdit();
    // Gives the pending start a turn to run; the status must still be Viewing, as the store holds
    // only the placeholder for this call.
    await Promise.resolve();
    expect(vm.status).toBe(NoteViewStatus.Viewing);
    // Stored before the event goes out, so the core and the update agree on the note if the store
    // asks again.
    records.set('s-2', { id: 's-2', status: 'Finished', note: '<p>hello</p>' });
    notificationCenter.emitEntityUpdateSynchronously('CALL_SUMMARY_LOG', [records.get('s-2') as Rec]);
    await started;
    expect(vm.status).toBe(NoteViewStatus.Editing);
    expect(vm.editorValue).toBe('<p>hello</p>');
    vm.onEditorChange('<p>hello</p>'); // the editor's own rendering
    expect(vm.status).toBe(NoteViewStatus.Editing);
    vm.onEditorChange('<p>hellox</p>');
    expect(vm.status).toBe(NoteViewStatus.Drafting);
    // The added empty line is trimmed before the comparison, so the text equals the baseline
    // `<p>hello</p>` and the status falls back from Drafting to Editing.
    vm.onEditorChange('<p>hello</p><p><br></p>');
    expect(vm.status).toBe(NoteViewStatus.Editing);
    expect(vm.valid).toBe(true);
    // A lone empty line counts as no text, so the edit isn't valid, though it differs from the
    // baseline.
    vm.onEditorChange('<p><br></p>');
    expect(vm.valid).toBe(false);
    vm.cancelChange();
    expect(vm.editorValue).toBe('<p>hello</p>');
    vm.dispose();
  });

  it('saves without trailing empty lines; stopEdit with no change still sends the note once', async () => {
    const vm = await editing(await loadedLog({ id: 's-3', status: 'Finished', note: '<p>n</p>' }));
    vm.onEditorChange('<p>n2</p><p><br></p>');
    await vm.saveNote();
    expect(edits).toEqual([{ id: 's-3', content: '<p>n2</p>' }]);
    expect(vm.status).toBe(NoteViewStatus.Editing);
    // The save before left the model in Editing with nothing new typed, yet leaving sends the note
    // again, which makes two edits in all. Leaving also empties `editorValue`.
    await vm.stopEdit();
    expect(edits).toHaveLength(2);
    expect(vm.status).toBe(NoteViewStatus.Viewing);
    expect(vm.editorValue).toBe('');
  });

  it('a failed save keeps the edit and re-raises', async () => {
    const vm = await editing(await loadedLog({ id: 's-4', status: 'Finished', note: '<p>n</p>' }));
    vm.onEditorChange('<p>typed</p>');
    editResult = async () => Promise.reject(new Error('offline'));
    await expect(vm.saveNote()).rejects.toThrow('offline');
    // Drafting and the typed text survive the rejection, so the user can try again without losing
    // anything.
    expect(vm.status).toBe(NoteViewStatus.Drafting);
    expect(vm.editorValue).toBe('<p>typed</p>');
  });

  describe('stopEdit meeting a save in flight', () => {
    // Brings a model to the point where a save is pending and a stop has been asked for. `settle`
    // gets its value when the core's edit runs, and the return reads it at that moment, so the
    // edit must have been called by then. The promises are returned inside an object because an
    // async function that returned one directly would wait for it.
    const inFlight = async () => {
      const vm = await editing(await loadedLog({ id: 's-5', status: 'Finished', note: '<p>n</p>' }));
      vm.onEditorChange('<p>typed</p>');
      let settle!: (ok: boolean) => void;
      editResult = () =>
        new Promise(
          (resolve, reject) => (settle = (ok) => (ok ? resolve(undefined) : reject(new Error('500')))),
        );
      const save = vm.saveNote();
      expect(vm.status).toBe(NoteViewStatus.Saving);
      const stop = vm.stopEdit();
      // One turn for the stop to act, so that leaving too early would show in the next check.
      await Promise.resolve();
      expect(vm.editMode).toBe(true); // not left before the save ends
      return { vm, save, stop, settle };
    };

    it('leaves editing once that save succeeds, without a second save', async () => {
      const { vm, save, stop, settle } = await inFlight();
      settle(true);
      await save;
      await stop;
      expect(vm.status).toBe(NoteViewStatus.Viewing);
      // Still one edit: the stop relied on the running save, unlike a stop with no save in flight,
      // which sends the note itself.
      expect(edits).toHaveLength(1);
    });

    it('stays in the edit and hands the failure to the caller when that save fails', async () => {
      const { vm, save, stop, settle } = await inFlight();
      settle(false);
      await expect(save).rejects.toThrow('500');
      // Both callers learn of the failure, each through its own promise, so each needs its own
      // check.
      await expect(stop).rejects.toThrow('500');
      expect(vm.status).toBe(NoteViewStatus.Drafting);
      expect(vm.editorValue).toBe('<p>typed</p>');
      expect(edits).toHaveLength(1);
    });
  });
});

describe('in-call notes view model', () => {
  // Seconds are rounded down and minutes never roll over into hours: 125,000 ms is 125 s, so 2:05;
  // 59,999 ms is still 0:59; 61 minutes read 61:00. Exactly zero reads 0:00, and only a time
  // already past gives the empty text.
  it.each([
    [125_000, '2:05'],
    [59_999, '0:59'],
    [60_000, '1:00'],
    [0, '0:00'],
    [-1, ''],
    [61 * 60_000, '61:00'],
  ])('%d ms before the end of the cooldown reads %j', (remaining, text) =>
    expect(formatAvailableIn(1_000_000 + remaining, 1_000_000)).toBe(text),
  );

  // Builds the model over a controller whose refresh information stays fixed. The arguments of
  // each refresh are collected, so a test sees which call was refreshed and why.
  const viewModel = (
    info: Record<string, unknown> | undefined,
    formatUpdateTime?: () => string | undefined,
  ) => {
    const refreshes: unknown[] = [];
    const vm = new NotesViewModel({
      getCallSummaryController: () =>
        ({
          currentCallId: 7,
          getTelephonySessionId: () => 's-7',
          getRefreshNotesInfo: () => info,
          refreshNotes: async (...args: unknown[]) => void refreshes.push(args),
        }) as never,
      formatUpdateTime,
    });
    return { vm, refreshes };
  };

  // No record exists for `s-7`, so the missing note outweighs `isRefreshing: false` and the
  // allowed refresh.
  it('prepares while there is no note, whatever the refresh information says', () => {
    const { vm } = viewModel({
      isRefreshing: false,
      canRefresh: true,
      lastRefreshTime: 0,
      refreshIntervalSeconds: 0,
    });
    expect(vm.isRefreshing).toBe(true);
    expect(vm.availableIn).toBe('');
  });

  it('counts down from the last refresh, falls back to the time of day, refreshes the current call', async () => {
    records.set('s-7', { id: 's-7', note: '<p>n</p>', status: 'InProgress' });
    const start = Date.now();
    const { vm, refreshes } = viewModel(
      {
        isRefreshing: false,
        canRefresh: false,
        lastRefreshTime: start,
        lastRefreshSuccessTime: start,
        refreshIntervalSeconds: 120,
      },
      () => undefined,
    );
    await until(() => vm.hasNote, 2000, 'note');
    expect(vm.isRefreshing).toBe(false);
    // The clock is set by hand to make the result exact: 120 s less 500 ms leaves 119,500 ms,
    // rounded down to 119 s, so 1:59.
    vm.setNow(start + 500);
    expect(vm.availableIn).toBe('1:59');
    // The formatter passed in returned undefined, so the model formats the time itself. Only the
    // digits are matched, as the rest depends on the machine's locale.
    expect(vm.updatedAt).toMatch(/\d{1,2}:\d{2}/);
    vm.refreshNotes();
    expect(refreshes).toEqual([[7, { source: 'update' }]]);
  });
});

describe('after-call copy and rating', () => {
  it.each([
    [true, ['Copied to clipboard']],
    [false, []],
  ])('copy reporting %s shows %j', async (copied, shown) => {
    records.set('s-8', { id: 's-8', note: '<p>saved</p>', status: 'Finished' });
    const copies: unknown[] = [];
    // The editor's HTML is empty here, so the saved note is what gets copied. The second argument
    // stands in for the clipboard and reports success or failure; a failed copy shows no toast.
    const vm = new CallSummaryCopyViewModel(
      {
        telephonySessionId: 's-8',
        getCallSummaryController: () => controller as never,
        getSemanticHTML: () => '',
      },
      { copy: async (text: string) => (copies.push(text), copied) },
    );
    await until(() => !vm.disabled, 2000, 'note');
    expect(await vm.copyNoteTextToClipboard()).toBe(copied);
    expect(copies).toEqual(['<p>saved</p>']);
    expect(toasts.map((toast) => toast.message)).toEqual(shown);
    if (copied) expect(toasts[0].autoHideDuration).toBe(3000);
  });

  it('rates once through the core, or leaves it to the host when it takes the rating', async () => {
    records.set('s-9', { id: 's-9', note: '<p>n</p>', status: 'Finished' });
    const vm = new RateNotesViewModel({ telephonySessionId: 's-9' });
    await until(() => vm.notesReady, 2000, 'ready');
    await vm.rateNotes('ThumbsUp');
    expect(rateCalls).toEqual([{ telephonySessionId: 's-9', rating: 'ThumbsUp', comment: undefined }]);
    expect(vm.feedResult).toBe('ThumbsUp');
    // With a handler from the host the model calls it with the session id and sends nothing to the
    // core, so `rateCalls` keeps its single entry from the first model.
    const onThumbsDown = vi.fn(async () => {});
    const hostRated = new RateNotesViewModel({ telephonySessionId: 's-9', onThumbsDown });
    await hostRated.rateNotes('ThumbsDown');
    expect(onThumbsDown).toHaveBeenCalledWith({ telephonySessionId: 's-9' });
    expect(rateCalls).toHaveLength(1);
  });

  // The stored thumbs-down hides the bar for `r-1` from the start. `r-2` loads unrated, and its
  // bar stays after the rating, so it doesn't vanish under the user's click.
  it('the call-log bar decides once, at load, whether it shows', async () => {
    records.set('r-1', { id: 'r-1', note: '<p>n</p>', status: 'Finished', __feedbackResult: 'ThumbsDown' });
    records.set('r-2', { id: 'r-2', note: '<p>n</p>', status: 'Finished' });
    const rated = new RateNotesViewModel({ telephonySessionId: 'r-1' }, 'callLog');
    const fresh = new RateNotesViewModel({ telephonySessionId: 'r-2' }, 'callLog');
    await until(() => rated.notesReady && fresh.notesReady, 2000, 'loaded');
    expect([rated.shouldShowComp, fresh.shouldShowComp]).toEqual([false, true]);
    await fresh.rateNotes('ThumbsUp');
    expect(fresh.shouldShowComp).toBe(true);
  });
});

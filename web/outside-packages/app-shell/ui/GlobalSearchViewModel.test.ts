/*
 * Drives the global search view model through a `GlobalSearchService` with two sources and an
 * in-memory store of recent searches. The sources note the texts they are asked and answer only
 * when a test settles them, so answers can come late, out of order or not at all. Fake timers
 * replace the typing pause and the source time limit; a test must advance them, even by 0 ms,
 * before it checks what a promise has changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GlobalSearchService,
  type GlobalSearchRecord,
  type GlobalSearchResult,
  type GlobalSearchSource,
  type NewGlobalSearchRecord,
} from '../shell-services';
import {
  GLOBAL_SEARCH_MAX_LENGTH,
  GLOBAL_SEARCH_SOURCE_TIMEOUT_MS,
  GLOBAL_SEARCH_WAIT_MS,
  GlobalSearchViewModel,
} from './GlobalSearchViewModel';

const KEYWORD = 'keyword';

/** A source whose answers the test holds until it settles them. */
class HeldSource implements GlobalSearchSource {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  private readonly _pending: { text: string; settle: (results: GlobalSearchResult[] | Error) => void }[] = [];

  constructor(
    readonly id: string,
    readonly recordTypes: string[],
  ) {}

  title(): string {
    return this.id.toUpperCase();
  }

  search(text: string): Promise<GlobalSearchResult[]> {
    this.asked.push(text);
    return new Promise((resolve, reject) =>
      this._pending.push({
        text,
        settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)),
      }),
    );
  }

  answer(text: string, titles: string[] | Error): void {
    // Settles the oldest waiting search for exactly this text. The text must have been asked and
    // still be waiting: on -1 from `findIndex`, `splice` would take the newest waiting search
    // instead.
    const at = this._pending.findIndex((p) => p.text === text);
    const [pending] = this._pending.splice(at, 1);
    pending.settle(titles instanceof Error ? titles : titles.map((title) => this.result(title)));
  }

  result(title: string): GlobalSearchResult {
    return {
      id: `${this.id}:${title}`,
      title,
      record: { type: this.recordTypes[0], value: title },
      open: () => this.opened.push(title),
    };
  }

  fromRecord(record: GlobalSearchRecord): GlobalSearchResult | undefined {
    // The value 'gone' plays an item that can no longer be found; on undefined the view model
    // leaves the entry out.
    return record.value === 'gone' ? undefined : this.result(String(record.value));
  }
}

class MemoryStore {
  records: GlobalSearchRecord[] = [];
  failAdd = false;
  private _clock = 0;

  async getRecentSearchRecords(): Promise<GlobalSearchRecord[]> {
    // A copy, so that a record added later doesn't change a list already handed out.
    return [...this.records];
  }

  async addRecentSearchRecord(record: NewGlobalSearchRecord): Promise<void> {
    if (this.failAdd) throw new Error('full');
    this._clock += 1;
    // Newest first is the store's own order: the view model shows the records as read and doesn't
    // sort them. Nothing here awaits, so the record is in place as soon as the call returns.
    this.records.unshift({ ...record, id: this._clock, time_stamp: this._clock });
  }

  async clearAllRecentSearchRecord(): Promise<void> {
    this.records = [];
  }
}

let service: GlobalSearchService;
let store: MemoryStore;
let settings: HeldSource;
let help: HeldSource;
let vm: GlobalSearchViewModel;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  service = new GlobalSearchService();
  store = new MemoryStore();
  settings = new HeldSource('settings', ['settingItem']);
  help = new HeldSource('help', ['kbArticle']);
  // Sections are expected in this order, settings before help, whichever source answers first.
  service.registerSource(settings);
  service.registerSource(help);
  service.setRecentSearches({ store, keywordType: KEYWORD });
  // Built last, because its constructor at once reacts to the state of the service.
  vm = new GlobalSearchViewModel(service);
});

afterEach(() => {
  // Disposing comes before the real timers return, so a search still waiting is cleared with the
  // same fake timers that set it.
  vm.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const typeText = async (text: string) => {
  vm.setKey(text);
  // The async variant also lets promise callbacks run, so the search has started and its sources
  // are asked when this returns.
  await vi.advanceTimersByTimeAsync(GLOBAL_SEARCH_WAIT_MS);
};

const shown = () => vm.sections.map((s) => [s.id, s.results.map((r) => r.title), s.failed]);

describe('the global search view model', () => {
  it('shows the recent searches of known kinds while the text is empty, newest first', async () => {
    // Of four records two become entries: the settings source gives nothing for 'gone', and no
    // source lists 'unknownKind' among its record types.
    store.records = [
      { id: 4, time_stamp: 4, type: 'kbArticle', value: 'Voicemail' },
      { id: 3, time_stamp: 3, type: KEYWORD, value: 'forward' },
      { id: 2, time_stamp: 2, type: 'settingItem', value: 'gone' },
      { id: 1, time_stamp: 1, type: 'unknownKind', value: 'x' },
    ];
    service.openGlobalSearch();
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.recent.map((e) => [e.title, e.keyword])).toEqual([
      ['Voicemail', false],
      ['forward', true],
    ]);
    expect(settings.asked).toEqual([]);

    // a keyword fills the text again and moves to the front; a result opens and is remembered again
    vm.recent[1].choose();
    expect(vm.key).toBe('forward');
    // The text is no longer empty, so the recent list isn't read again and index 0 is still
    // 'Voicemail', although the store now has 'forward' in front.
    vm.recent[0].choose();
    await vi.advanceTimersByTimeAsync(0);
    expect(help.opened).toEqual(['Voicemail']);
    expect(service.isOpen).toBe(false);
    expect(store.records.slice(0, 2).map((r) => r.value)).toEqual(['Voicemail', 'forward']);
  });

  it('searches once the text rests, shows each source as it answers, and drops answers to an older text', async () => {
    service.openGlobalSearch();
    vm.setKey('au');
    // At 249 of 250 ms nothing may be asked yet; the next change clears this timer, so 'au' is
    // never searched.
    await vi.advanceTimersByTimeAsync(GLOBAL_SEARCH_WAIT_MS - 1);
    expect(settings.asked).toEqual([]);
    await typeText('aud');
    expect(settings.asked).toEqual(['aud']);
    expect(vm.searching).toBe(true);

    help.answer('aud', ['Audio help']);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual([['help', ['Audio help'], false]]);

    // The new text starts a new turn, which makes the open 'aud' search of settings stale. The old
    // help section stays on show until the first answer to 'audio' replaces it.
    await typeText('audio');
    settings.answer('aud', ['Stale']);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual([['help', ['Audio help'], false]]);

    settings.answer('audio', ['Audio']);
    help.answer('audio', new Error('site down'));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual([
      ['settings', ['Audio'], false],
      ['help', [], true],
    ]);
    // A failed source counts as answered too, so the pending count goes from 2 to 0.
    expect(vm.searching).toBe(false);
  });

  it('counts a source that stays silent as failed and still shows the others', async () => {
    service.openGlobalSearch();
    await typeText('ring');
    settings.answer('ring', ['Ringer']);
    // The limit runs from the start of the search, not from the typing, so help's time is up
    // exactly here.
    await vi.advanceTimersByTimeAsync(GLOBAL_SEARCH_SOURCE_TIMEOUT_MS);
    expect(shown()).toEqual([
      ['settings', ['Ringer'], false],
      ['help', [], true],
    ]);
  });

  it('remembers a chosen result and a typed text; a failing store neither stops the result nor throws', async () => {
    service.openGlobalSearch();
    await typeText('  mic  ');
    // The source was asked for 'mic', not '  mic  ': the text is trimmed before the search.
    settings.answer('mic', ['Microphone']);
    await vi.advanceTimersByTimeAsync(0);
    // Submitted before the result is chosen, so the typed text ends up below the result in the
    // store.
    vm.submit();
    vm.choose(vm.sections[0].results[0]);
    await vi.advanceTimersByTimeAsync(0);
    expect(settings.opened).toEqual(['Microphone']);
    expect(store.records.map((r) => [r.type, r.value])).toEqual([
      ['settingItem', 'Microphone'],
      [KEYWORD, 'mic'],
    ]);

    store.failAdd = true;
    // The result opens before it is remembered, and the store's rejection is caught and logged.
    vm.choose(settings.result('Speaker'));
    await vi.advanceTimersByTimeAsync(0);
    expect(settings.opened).toEqual(['Microphone', 'Speaker']);

    // nothing typed, nothing remembered
    vm.setKey('   ');
    // Adding works again, so a record kept by mistake would raise the count above 2.
    store.failAdd = false;
    vm.submit();
    expect(store.records).toHaveLength(2);
  });

  it('cuts a long text, asks nothing while closed, and clears the recent searches', async () => {
    vm.setKey('x'.repeat(GLOBAL_SEARCH_MAX_LENGTH + 50));
    expect(vm.key).toHaveLength(GLOBAL_SEARCH_MAX_LENGTH);
    // The whole pause passes, yet a closed search sets no timer at all.
    await vi.advanceTimersByTimeAsync(GLOBAL_SEARCH_WAIT_MS);
    expect(settings.asked).toEqual([]);

    store.records = [{ id: 1, time_stamp: 1, type: KEYWORD, value: 'old' }];
    // Emptied before opening, so that opening loads the recent searches instead of starting a
    // search.
    vm.setKey('');
    service.openGlobalSearch();
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.recent).toHaveLength(1);
    await vm.clearRecent();
    expect(vm.recent).toEqual([]);
  });
});

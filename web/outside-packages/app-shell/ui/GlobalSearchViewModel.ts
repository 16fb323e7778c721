import { compareShallow, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { mainLogger } from '../../../framework/foundation';
import {
  globalSearchService,
  type GlobalSearchRecord,
  type GlobalSearchResult,
  type GlobalSearchService,
  type NewGlobalSearchRecord,
} from '../shell-services';
import { ViewModel } from './ViewModel';

const logger = mainLogger.tags('GlobalSearch');

/** A search runs this long after the last change of the text. */
export const GLOBAL_SEARCH_WAIT_MS = 250;
/** Longer search texts are cut to this length. */
export const GLOBAL_SEARCH_MAX_LENGTH = 200;
/** A source that has not answered by then counts as failed. */
export const GLOBAL_SEARCH_SOURCE_TIMEOUT_MS = 10_000;

function answerWithin<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** The results of one source for the current text. */
export interface GlobalSearchSection {
  id: string;
  title: string;
  results: GlobalSearchResult[];
  /** The source could not answer; its section shows that. */
  failed: boolean;
}

/** A recent search as the list shows it. */
export interface RecentSearchEntry {
  key: string;
  title: string;
  subtitle?: string;
  /** A typed text rather than a result of a source. */
  keyword: boolean;
  choose(): void;
}

/**
 * The global search view's state: the recent searches while the text is empty, else each source's
 * results for the text. Only the answers to the latest text are shown.
 */
export class GlobalSearchViewModel extends ViewModel {
  sections: GlobalSearchSection[] = [];
  recent: RecentSearchEntry[] = [];
  searching = false;
  private _turn = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _service: GlobalSearchService = globalSearchService,
    private readonly _waitMs = GLOBAL_SEARCH_WAIT_MS,
    private readonly _sourceTimeoutMs = GLOBAL_SEARCH_SOURCE_TIMEOUT_MS,
  ) {
    super({});
    makeObservable(this, { sections: observableRef, recent: observableRef, searching: observable });
    this.reaction(
      () => [this._service.isOpen, this._service.getGlobalSearchKey().trim()] as const,
      ([open, text]) => this._follow(open, text),
      { fireImmediately: true, equals: compareShallow },
    );
    this.addDisposer(() => {
      clearTimeout(this._timer);
      this._turn += 1;
    });
  }

  get key(): string {
    return this._service.getGlobalSearchKey();
  }

  setKey(text: string): void {
    this._service.setGlobalSearchKey(text.slice(0, GLOBAL_SEARCH_MAX_LENGTH));
  }

  close(): void {
    this._service.closeGlobalSearch();
  }

  /** Opens a result and remembers it. */
  choose(result: GlobalSearchResult): void {
    this.close();
    try {
      result.open();
    } catch (error) {
      logger.warn('search result could not be opened', result.id, error);
    }
    void this._remember(result.record);
  }

  /** Remembers the typed text as a search of its own. */
  submit(): void {
    const text = this.key.trim();
    const recent = this._service.recentSearches;
    if (text && recent) void this._remember({ type: recent.keywordType, value: text });
  }

  async clearRecent(): Promise<void> {
    try {
      await this._service.recentSearches?.store.clearAllRecentSearchRecord();
    } catch (error) {
      logger.warn('recent searches not cleared', error);
    }
    await this._loadRecent(this._turn);
  }

  private _follow(open: boolean, text: string): void {
    clearTimeout(this._timer);
    const turn = ++this._turn;
    if (!open) return;
    if (!text) {
      runInAction(() => {
        this.sections = [];
        this.searching = false;
      });
      void this._loadRecent(turn);
      return;
    }
    runInAction(() => (this.searching = true));
    this._timer = setTimeout(() => this._search(text, turn), this._waitMs);
  }

  /** Each source's answer shows as it comes, in the sources' order; a silent source counts as failed. */
  private _search(text: string, turn: number): void {
    const sources = this._service.sources;
    const answers: (GlobalSearchSection | undefined)[] = sources.map(() => undefined);
    let pending = sources.length;
    const show = () =>
      runInAction(() => {
        this.sections = answers.filter((answer): answer is GlobalSearchSection => !!answer);
        this.searching = pending > 0;
      });
    if (!pending) show();
    sources.forEach((source, index) => {
      const section = { id: source.id, title: source.title() };
      void answerWithin(source.search(text), this._sourceTimeoutMs)
        .then(
          (results): GlobalSearchSection => ({ ...section, results, failed: false }),
          (error: unknown): GlobalSearchSection => {
            logger.warn('search source did not answer', source.id, error);
            return { ...section, results: [], failed: true };
          },
        )
        .then((answer) => {
          if (turn !== this._turn) return;
          answers[index] = answer;
          pending -= 1;
          show();
        });
    });
  }

  private async _loadRecent(turn: number): Promise<void> {
    const recent = this._service.recentSearches;
    let records: GlobalSearchRecord[] = [];
    try {
      records = (await recent?.store.getRecentSearchRecords()) ?? [];
    } catch (error) {
      logger.warn('recent searches not read', error);
    }
    if (turn !== this._turn || !recent) return;
    const entries = records
      .map((record) => this._entryOf(record, recent.keywordType))
      .filter((entry): entry is RecentSearchEntry => !!entry);
    runInAction(() => (this.recent = entries));
  }

  private _entryOf(record: GlobalSearchRecord, keywordType: string): RecentSearchEntry | undefined {
    const key = `${record.type}:${record.id}`;
    if (record.type === keywordType) {
      const text = String(record.value);
      return {
        key,
        title: text,
        keyword: true,
        choose: () => {
          this.setKey(text);
          void this._remember({ type: keywordType, value: text });
        },
      };
    }
    const source = this._service.sources.find((known) => known.recordTypes.includes(record.type));
    let result: GlobalSearchResult | undefined;
    try {
      result = source?.fromRecord(record);
    } catch (error) {
      logger.warn('recent search not shown', record.type, error);
    }
    if (!result) return undefined;
    const shown = result;
    return {
      key,
      title: shown.title,
      subtitle: shown.subtitle,
      keyword: false,
      choose: () => this.choose(shown),
    };
  }

  private async _remember(record: NewGlobalSearchRecord): Promise<void> {
    try {
      await this._service.recentSearches?.store.addRecentSearchRecord(record);
    } catch (error) {
      logger.warn('recent search not kept', record.type, error);
    }
  }
}

/*
 * Keeps one call's transcript ids, the search over them and the current match in step with the
 * props. A change of call or of the translated-text flag replaces both handlers, and a change of
 * the trimmed filter key creates, updates or drops the search handler. The handlers feed the
 * computed id lists, an autorun derives the current match from the matched ids, and a change of
 * that match's id scrolls the mounted list. The handlers belong to this object, so whatever
 * replaces or ends them must dispose them first.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { createRef, type ComponentType, type ReactNode } from 'react';
import { QUERY_DIRECTION } from '../../../../framework/database/daoConstants';
import type { AbstractFOCHandler, FilterResultHandler } from '../../../../microapp-sdk/ui-kit';
import { StoreViewModel } from '../../../../microapp-sdk/ui-kit';
import { Context } from '../Context';
import type { CallId } from '../hostServices';
import type {
  FormatDisplayName,
  GetAvatar,
  TranscriptCellProps,
  TranscriptTimeFormatter,
} from './transcriptCellProps';
import type { TranscriptListInstance, TranscriptListSettings } from './transcriptVirtualList';

type Id = string | number;
type Handler = AbstractFOCHandler<{ id: Id }>;
type Search = FilterResultHandler<{ id: Id }>;

/**
 * The index is zero-based and counts within the matched ids, not within the whole list; the id
 * ties the match to its entry when the indexes shift.
 */
export interface CurrentMatch {
  index: number;
  id: Id;
}

/**
 * The view model itself reads only the call id, the filter key, the translated-text flag and the
 * two handler factories; it passes no other prop on.
 */
export interface TranscriptListProps {
  callId?: CallId | string;
  getTranscriptFOCHandler(args: {
    callId: CallId | string;
    filterKey: string;
    shouldFilterTranslatedText: boolean;
  }): Handler;
  getTranscriptFilterResultHandler(args: {
    callId: CallId | string;
    shouldFilterTranslatedText: boolean;
  }): Search;
  Cell: ComponentType<TranscriptCellProps>;
  height?: number;
  filterKey?: string;
  InfiniteListProps?: TranscriptListSettings & Record<string, unknown>;
  initialScrollToLatest?: boolean;
  prefixAutomationId?: string;
  disableJumpToLatest?: boolean;
  stickySlot?: ReactNode;
  firstCellSlot?: ReactNode;
  onListVisibleRangeChange?(element: HTMLElement | null): void;
  onListElementChange?(element: HTMLElement | null): void;
  shouldUseTranslatedText?: boolean;
  getAvatar?: GetAvatar;
  formatDisplayName?: FormatDisplayName;
  timeFormatter?: TranscriptTimeFormatter;
}

export const LOAD_MORE_COUNT = 40;

/** The state of a transcript list: the call's id list, the search over it and the current match. */
export class TranscriptListViewModel extends StoreViewModel<TranscriptListProps> {
  /**
   * Both handlers are observed by reference: assigning a new one wakes the computed values below,
   * without the handler's own fields being converted.
   */
  _focHandler: Handler | undefined = undefined;
  _filterResultHandler: Search | undefined = undefined;
  currentMatch: CurrentMatch | undefined = undefined;
  /**
   * Null until a list is mounted on it, so scrolling has to check it.
   */
  readonly listRef = createRef<TranscriptListInstance>();
  private readonly _logger = Context.logger.tags('[TranscriptListViewModel]');

  constructor(props: TranscriptListProps) {
    super(props);
    // Must come before the reactions, which fire at once and need the computed values and actions
    // in place. The private names are listed as a type argument because TypeScript hides them from
    // the keys of the class.
    makeObservable<this, '_resetHandlers' | '_followFilterKey' | '_setCurrentMatch' | '_disposeHandlers'>(
      this,
      {
        _focHandler: observableRef,
        _filterResultHandler: observableRef,
        currentMatch: observable,
        callId: computed,
        foc: computed,
        ids: computed,
        totalCount: computed,
        trimmedLatestInputFilterKey: computed,
        currentMatchResultFilterKey: computed,
        matchedIds: computed,
        totalMatchCount: computed,
        matchResultTitle: computed,
        matchResultScreenReader: computed,
        goToNextMatch: action,
        goToPrevMatch: action,
        _resetHandlers: action,
        _followFilterKey: action,
        _setCurrentMatch: action,
        _disposeHandlers: action,
      },
    );
    this.reaction(
      () => [this.callId, !!this.props.shouldUseTranslatedText] as const,
      () => this._resetHandlers(),
      { fireImmediately: true },
    );
    // On creation the reset above has already made the search handler for a non-empty key, so this
    // first run finds it and only sends the key again; no second handler is made.
    this.reaction(
      () => [this.trimmedLatestInputFilterKey, !!this.props.shouldUseTranslatedText] as const,
      () => this._followFilterKey(),
      { fireImmediately: true },
    );
    // Reads the current match and the matched ids and also writes the match, so a write makes it
    // run once more; that run finds nothing to change and stops.
    this.autorun(() => this._autoUpdateCurrentMatchWhenNecessary());
    // Watches the id alone, so an entry that merely moves from index 1 to index 2 among the
    // matches causes no scroll.
    this.reaction(
      () => this.currentMatch?.id,
      (id) => this._scrollToMatch(id),
      { fireImmediately: true },
    );
  }

  get callId(): CallId | string | undefined {
    return this.props.callId;
  }

  get foc() {
    return this._focHandler?.foc;
  }

  get ids(): Id[] {
    return this.foc ? this.foc.sortableListStore.getIds() : [];
  }

  get totalCount(): number {
    return this._focHandler?.totalCount ?? 0;
  }

  get trimmedLatestInputFilterKey(): string | undefined {
    return this.props.filterKey?.trim();
  }

  get currentMatchResultFilterKey(): string | undefined {
    return this._filterResultHandler?.activeFilterKey || undefined;
  }

  get matchedIds(): Id[] {
    return this._filterResultHandler?.matchedIds ?? [];
  }

  get totalMatchCount(): number {
    return this.matchedIds.length;
  }

  get matchResultTitle(): string {
    if (!this.currentMatch) return Context.i18n.t('transcript.noResults');
    return Context.i18n.t('transcript.currentOfTotal', this._position());
  }

  get matchResultScreenReader(): string {
    if (!this.currentMatch) return Context.i18n.t('transcript.noResults');
    return Context.i18n.t('transcript.resultCurrentOfTotal', this._position());
  }

  /**
   * Turns the zero-based index into the number shown: index 0 among 3 matches gives 1 of 3.
   */
  private _position() {
    return { currentIndex: (this.currentMatch?.index ?? 0) + 1, totalCount: this.totalMatchCount };
  }

  /**
   * Only undefined, null and the empty string mean no call; a numeric id of 0 counts as one.
   */
  private _hasCall(): boolean {
    return this.callId !== undefined && this.callId !== null && this.callId !== '';
  }

  /**
   * Callers must check for a call first, as the call id is asserted here and not tested.
   */
  private _createSearch(): Search {
    return this.props.getTranscriptFilterResultHandler({
      callId: this.callId!,
      shouldFilterTranslatedText: !!this.props.shouldUseTranslatedText,
    });
  }

  private _resetHandlers(): void {
    this._logger.info('call id changed, reset foc and filter', this.callId);
    // Runs before the check for a call, so that losing the call also leaves no handler of the old
    // one behind.
    this._disposeHandlers();
    if (!this._hasCall()) return;
    const callId = this.callId!;
    const shouldFilterTranslatedText = !!this.props.shouldUseTranslatedText;
    this._focHandler = this.props.getTranscriptFOCHandler({
      callId,
      filterKey: '',
      shouldFilterTranslatedText,
    });
    // A change of call alone does not wake the filter key reaction, so an unchanged key has to be
    // given to a new search here, or the search would end with the old call.
    const key = this.trimmedLatestInputFilterKey;
    if (key) {
      this._filterResultHandler = this._createSearch();
      this._filterResultHandler.updateFilterKey(key);
    }
  }

  /**
   * The key arrives trimmed: "  trans " searches for "trans", while a key of blanks only becomes
   * empty and ends the search. An existing handler is reused when the key changes.
   */
  private _followFilterKey(): void {
    const key = this.trimmedLatestInputFilterKey;
    if (key && this._hasCall() && !this._filterResultHandler)
      this._filterResultHandler = this._createSearch();
    if (key && this._filterResultHandler) this._filterResultHandler.updateFilterKey(key);
    if (!key && this._filterResultHandler) {
      this._filterResultHandler.dispose();
      this._filterResultHandler = undefined;
    }
  }

  private _disposeHandlers(): void {
    this._focHandler?.dispose();
    this._filterResultHandler?.dispose();
    this._focHandler = undefined;
    this._filterResultHandler = undefined;
  }

  private _setCurrentMatch(match: CurrentMatch | undefined): void {
    this.currentMatch = match;
  }

  /**
   * Keeps the match on its entry, found by id. With matches [2, 3] and entry 3 current at index 1,
   * an older match 1 makes the list [1, 2, 3] and the index becomes 2. If entry 3 stops matching,
   * the first one left takes over, or none when the list is empty.
   */
  _autoUpdateCurrentMatchWhenNecessary(): void {
    const current = this.currentMatch;
    const matched = this.matchedIds;
    const first = matched.length ? { index: 0, id: matched[0] } : undefined;
    let candidate: CurrentMatch | undefined;
    let line: string;
    let detail: unknown[];
    if (!current) {
      candidate = first;
      line = 'autoUpdateCurrentMatchWhenNecessary, initial match, update to:';
      detail = [candidate];
    } else {
      const at = matched.indexOf(current.id);
      if (at < 0) {
        candidate = first;
        line = 'autoUpdateCurrentMatchWhenNecessary, the original item no longer matched, update to:';
        detail = [candidate, current];
      } else {
        candidate = { index: at, id: current.id };
        line = 'autoUpdateCurrentMatchWhenNecessary, the original item index changed, update to:';
        detail = [candidate, current];
      }
    }
    // Also covers no match before and none now, as both sides are then undefined. Without this
    // return the autorun would keep waking itself with equal values in new objects.
    if (candidate?.id === current?.id && candidate?.index === current?.index) return;
    if (candidate) this._logger.info(line, ...detail);
    this._setCurrentMatch(candidate);
  }

  goToNextMatch(): void {
    this._step(
      1,
      'nextIndex',
      'trying to go to next match but no next item available, ignore',
      'go to next match',
    );
  }

  goToPrevMatch(): void {
    this._step(
      -1,
      'prevIndex',
      'trying to go to prev match but no prev item available, ignore',
      'go to prev match',
    );
  }

  private _step(delta: 1 | -1, indexName: string, noMatchLine: string, line: string): void {
    const count = this.totalMatchCount;
    const current = this.currentMatch;
    // A count of zero must not reach the remainder below, which would give NaN.
    if (!current || !count) {
      this._logger.warn(noMatchLine, current, count);
      return;
    }
    // Adding the count keeps the sum from going negative, since a JavaScript remainder keeps the
    // sign. Of 3 matches, back from index 0 is (0 - 1 + 3) % 3 = 2, and forward from 2 is (2 + 1 +
    // 3) % 3 = 0.
    const index = (current.index + delta + count) % count;
    this._logger.info(line, current, count, { [indexName]: index });
    this.currentMatch = { index, id: this.matchedIds[index] };
  }

  /**
   * The index must be looked up in the full list, as the match's own index counts matches only. An
   * id absent from that list, or a list not yet mounted, is logged without scrolling.
   */
  private _scrollToMatch(id: Id | undefined): void {
    if (id === undefined) return;
    this._logger.info('current match id changed, auto scroll to target id:', id);
    const indexInAllList = this.ids.indexOf(id);
    const list = this.listRef.current;
    if (list && indexInAllList >= 0) list.scrollToIndex(indexInAllList);
    this._logger.info('scroll to id', { targetId: id, indexInAllList, listRefExisted: !!list });
  }

  /**
   * Without a handler the whole chain is skipped. A failed load is caught and logged here, so the
   * caller gets neither a promise nor an error.
   */
  loadMoreData(): void {
    this.foc?.fetchData(QUERY_DIRECTION.NEWER, LOAD_MORE_COUNT).catch((error: unknown) => {
      this._logger.error('load more failed', error);
    });
  }

  /**
   * The base class goes first because clearing the handlers changes values that the reactions and
   * the autorun read.
   */
  override dispose(): void {
    super.dispose();
    this._reactionDisposers = [];
    this._disposeHandlers();
  }
}

/*
 * Derives everything the notes view shows from the controller handed in through props. The
 * controller's current call id leads to a telephony session id, which leads to the stored note;
 * the same call id also leads to the refresh info behind the flags, the countdown and the update
 * time. The values are MobX computeds, so they follow the observables they read. The clock is the
 * one piece of state kept here, and the countdown moves only when `setNow` is called.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { StoreViewModel } from '../../../../microapp-sdk/ui-kit';
import { simpleFormatTime } from '../../../captions/ui';
import type { CallSummaryController } from '../CallSummaryController';
import { Context } from '../Context';
import { NO_REFRESH_INFO, type RefreshNotesInfo } from '../CallSummaryWorker';
import type { CallId } from '../hostServices';
import { getCallSummaryNoteModel, type CallSummaryNote } from '../notesStore';

export type NotesViewController = Pick<
  CallSummaryController,
  'currentCallId' | 'getTelephonySessionId' | 'getRefreshNotesInfo' | 'refreshNotes'
>;

export interface NotesViewModelProps {
  getCallSummaryController(): NotesViewController;
  formatUpdateTime?(time: number): string | undefined | null;
}

/** Minutes and two-digit seconds until a time, empty once it has passed. */
export function formatAvailableIn(end: number, now: number): string {
  // An end equal to `now` is not yet past and gives "0:00"; only an earlier end gives the empty
  // string.
  if (end < now) return '';
  const remaining = end - now;
  // Both parts round down: 124,500 ms left is 2 whole minutes with 4,500 ms over, so the result is
  // "2:04".
  const minutes = Math.floor(remaining / 60_000);
  const seconds = Math.floor((remaining % 60_000) / 1000);
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/** The current call's note, its refresh state and the update countdown. */
export class NotesViewModel extends StoreViewModel<NotesViewModelProps> {
  now = Date.now();
  private readonly _logger = Context.logger.tags('[NotesViewModel]');

  constructor(props: NotesViewModelProps) {
    super(props);
    makeObservable(this, {
      now: observable,
      callId: computed,
      telephonySessionId: computed,
      note: computed,
      hasNote: computed,
      refreshInfo: computed,
      canRefresh: computed,
      isRefreshing: computed,
      availableIn: computed,
      updatedAt: computed,
    });
  }

  private get _controller(): NotesViewController {
    return this.props.getCallSummaryController();
  }

  get callId(): CallId | undefined {
    return this._controller.currentCallId;
  }

  /**
   * Falls back to an empty string when there is no current call or the controller has no session
   * id for it; `note` relies on this to skip the store lookup.
   */
  get telephonySessionId(): string {
    const id = this.callId;
    return (id !== undefined && this._controller.getTelephonySessionId(id)) || '';
  }

  get note(): CallSummaryNote | undefined {
    return this.telephonySessionId ? getCallSummaryNoteModel(this.telephonySessionId) : undefined;
  }

  get hasNote(): boolean {
    return !!this.note?.note;
  }

  /**
   * Falls back to the shared `NO_REFRESH_INFO`, so the getters below can read its fields without
   * checking for a missing call.
   */
  get refreshInfo(): RefreshNotesInfo {
    const id = this.callId;
    return (id !== undefined && this._controller.getRefreshNotesInfo(id)) || NO_REFRESH_INFO;
  }

  get canRefresh(): boolean {
    return this.refreshInfo.canRefresh === true;
  }

  /**
   * A call without note text counts as refreshing too, whatever the refresh info says.
   */
  get isRefreshing(): boolean {
    return !this.hasNote || this.refreshInfo.isRefreshing === true;
  }

  /**
   * The last refresh time is in milliseconds and the interval in seconds, hence the factor 1000: a
   * refresh at 1,000,000 with an interval of 300 ends at 1,300,000. With both missing the end is
   * 0, which lies before the current time, so the text is empty.
   */
  get availableIn(): string {
    const { lastRefreshTime, refreshIntervalSeconds } = this.refreshInfo;
    return formatAvailableIn((lastRefreshTime || 0) + (refreshIntervalSeconds || 0) * 1000, this.now);
  }

  get updatedAt(): string {
    const time = this.refreshInfo.lastRefreshSuccessTime;
    if (!time) return '';
    let text: string | undefined | null;
    // The host's formatter runs while the view reads this value, so an exception is caught here; a
    // throw, a non-string or an empty string all lead to `simpleFormatTime`.
    try {
      text = this.props.formatUpdateTime?.(time);
    } catch (error) {
      this._logger.warn('formatUpdateTime failed', error);
    }
    return typeof text === 'string' && text ? text : simpleFormatTime(time);
  }

  setNow = (time: number): void => {
    runInAction(() => (this.now = time));
  };

  refreshNotes = (): void => {
    const callId = this.callId;
    this._logger.log('refreshNotes: ', callId);
    // Compares with undefined and not for truthiness, so a falsy but defined id would still be
    // refreshed.
    if (callId === undefined) return;
    void this._controller.refreshNotes(callId, { source: 'update' });
  };
}

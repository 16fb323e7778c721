import { computed, makeObservable } from 'mobx';
import {
  analyticsTracker,
  historyStack,
  pageTitleResolver,
  ViewModel,
  type AnalyticsTracker,
  type HistoryRecord,
  type HistoryStack,
  type PageTitleResolver,
} from '../../outside-packages/app-shell';
import { BACK_FORWARD_HISTORY_EVENT, Direction, HistoryAction } from './historyConstants';

export interface ShownHistoryRecord {
  pathname: string;
  title: string | Promise<string>;
}

/** Maps the router's history stack to the back and forward lists. */
export class BackNForwardViewModel extends ViewModel {
  constructor(
    private readonly _stack: HistoryStack = historyStack,
    private readonly _titles: PageTitleResolver = pageTitleResolver,
    private readonly _analytics: AnalyticsTracker = analyticsTracker,
  ) {
    super({});
    makeObservable(this, {
      backRecord: computed,
      forwardRecord: computed,
      disabledBack: computed,
      disabledForward: computed,
    });
  }

  private _shown = (record: HistoryRecord): ShownHistoryRecord => ({
    pathname: record.pathname,
    title: this._titles.resolve(record.pathname, record.title),
  });

  get backRecord(): ShownHistoryRecord[] {
    return this._stack.backRecord.map(this._shown).reverse();
  }

  get forwardRecord(): ShownHistoryRecord[] {
    return this._stack.forwardRecord.map(this._shown);
  }

  get disabledBack(): boolean {
    return this.backRecord.length === 0;
  }

  get disabledForward(): boolean {
    return this.forwardRecord.length === 0;
  }

  getBackRecord = (): ShownHistoryRecord[] => this.backRecord;

  getForwardRecord = (): ShownHistoryRecord[] => this.forwardRecord;

  back = (): void => {
    this._stack.back();
    this._track(HistoryAction.BACK_ONCE);
  };

  forward = (): void => {
    this._stack.forward();
    this._track(HistoryAction.FORWARD_ONCE);
  };

  /** Jumps to the page at `index` of the shown list (0 = nearest). */
  go = (direction: Direction, index: number): void => {
    const cursor = this._stack.cursor;
    if (direction === Direction.BACK) {
      this._track(HistoryAction.BACK_FEW);
      this._stack.setHistoryStackPointer(cursor - index - 1);
    } else {
      this._track(HistoryAction.FORWARD_FEW);
      this._stack.setHistoryStackPointer(cursor + index + 1);
    }
  };

  private _track(action: string): void {
    this._analytics.track(BACK_FORWARD_HISTORY_EVENT, { action });
  }
}

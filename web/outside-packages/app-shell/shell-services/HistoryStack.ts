import { observable, observableShallow, runInAction } from 'mobx';

export interface HistoryRecord {
  pathname: string;
  title?: string | undefined;
}

/** The router's stack of visited pages and the cursor at the current one. */
export class HistoryStack {
  private readonly _state = observable(
    { records: [] as HistoryRecord[], cursor: -1 },
    { records: observableShallow },
  );

  get cursor(): number {
    return this._state.cursor;
  }

  get backRecord(): HistoryRecord[] {
    return this._state.records.slice(0, Math.max(this._state.cursor, 0));
  }

  get forwardRecord(): HistoryRecord[] {
    return this._state.records.slice(this._state.cursor + 1);
  }

  get current(): HistoryRecord | undefined {
    return this._state.records[this._state.cursor];
  }

  /** A visit: pages after the cursor are dropped and the new page becomes current. */
  push(record: HistoryRecord): void {
    runInAction(() => {
      this._state.records = [...this._state.records.slice(0, this._state.cursor + 1), record];
      this._state.cursor = this._state.records.length - 1;
    });
  }

  back(): void {
    this.setHistoryStackPointer(this._state.cursor - 1);
  }

  forward(): void {
    this.setHistoryStackPointer(this._state.cursor + 1);
  }

  setHistoryStackPointer(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this._state.records.length) return;
    runInAction(() => (this._state.cursor = index));
  }

  reset(): void {
    runInAction(() => {
      this._state.records = [];
      this._state.cursor = -1;
    });
  }
}

export type PageTitleResolverFn = (pathname: string, title: string | undefined) => string | Promise<string>;

/** Turns a page's route and stored title into the text shown; without a title, the route. */
export class PageTitleResolver {
  private _resolve: PageTitleResolverFn | undefined;

  setResolver(resolve: PageTitleResolverFn | undefined): void {
    this._resolve = resolve;
  }

  resolve(pathname: string, title: string | undefined): string | Promise<string> {
    if (this._resolve) return this._resolve(pathname, title);
    return title || pathname || '';
  }
}

export const historyStack = new HistoryStack();
export const pageTitleResolver = new PageTitleResolver();

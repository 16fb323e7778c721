// The inbox's bulk selection: the rows the user ticked, kept to the rows the list still shows.
import { makeAutoObservable, observable } from 'mobx';
import type { BulkSelectionHandler } from './BulkSelectionReadStatusViewModel';

export class InboxSelection implements BulkSelectionHandler {
  private readonly _selected = observable.set<string>();

  /** `rowIds` gives the ids of the rows the list shows now. */
  constructor(private readonly _rowIds: () => string[]) {
    makeAutoObservable<InboxSelection, '_rowIds'>(this, { _rowIds: false });
  }

  get allIds(): Set<string> {
    return new Set(this._rowIds());
  }

  /** The ticked rows that are still shown, in the list's order. */
  get selectedIds(): Set<string> {
    return new Set(this._rowIds().filter((id) => this._selected.has(id)));
  }

  isSelected(id: string): boolean {
    return this._selected.has(id);
  }

  toggle(id: string): void {
    if (this._selected.has(id)) this._selected.delete(id);
    else this._selected.add(id);
  }

  /** Ticks every shown row, or clears the selection when every one is ticked already. */
  toggleAll(): void {
    const all = this._rowIds();
    if (all.length && all.every((id) => this._selected.has(id))) this._selected.clear();
    else all.forEach((id) => this._selected.add(id));
  }
}

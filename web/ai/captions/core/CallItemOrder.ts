import { compareValues } from '../../../framework/foundation';

interface Entry {
  id: unknown;
  startTimeMs: unknown;
}

const compareEntries = (a: Entry, b: Entry): number =>
  compareValues(a.startTimeMs, b.startTimeMs) || compareValues(a.id, b.id);

/**
 * The stored items of one call in the order the store's query gives them: by start time,
 * then by id. Kept up to date from every write so a change needs no read of the whole call.
 */
export class CallItemOrder {
  private readonly _starts = new Map<unknown, unknown>();
  private readonly _entries: Entry[] = [];
  private _ids: string[] | undefined;

  constructor(items: Entry[] = []) {
    for (const item of items) this.put(item);
  }

  put({ id, startTimeMs }: Entry): void {
    this.remove(id);
    const entry = { id, startTimeMs };
    this._entries.splice(this._lowerBound(entry), 0, entry);
    this._starts.set(id, startTimeMs);
    this._ids = undefined;
  }

  remove(id: unknown): void {
    if (!this._starts.has(id)) return;
    const at = this._lowerBound({ id, startTimeMs: this._starts.get(id) });
    this._entries.splice(at, 1);
    this._starts.delete(id);
    this._ids = undefined;
  }

  ids(): string[] {
    this._ids ??= this._entries.map((entry) => entry.id as string);
    return [...this._ids];
  }

  private _lowerBound(entry: Entry): number {
    let low = 0;
    let high = this._entries.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compareEntries(this._entries[middle], entry) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}

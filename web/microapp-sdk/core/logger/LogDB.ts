/*
 * Writes history records to two tables side by side and reads either one back. A write sends the
 * full record to one table and the copy without messages to the other, and a delete passes the
 * same ids to both, so the two stay matched by id. Each operation first fetches both sources and
 * throws if one is missing, even when it needs only one of them.
 */
import type { EntityBaseService } from '../../../framework';
import { toRecordView, type HistoryRecord, type HistoryRecordView } from './historyRecord';

/** The storage adapter over the two history tables: full records, and records without messages. */
export class LogDB {
  constructor(
    private readonly _history: EntityBaseService<HistoryRecord>,
    private readonly _view: EntityBaseService<HistoryRecordView>,
  ) {}

  private _sources() {
    const history = this._history.getEntitySource();
    const view = this._view.getEntitySource();
    if (!history || !view) throw new Error('log tables are not available');
    return { history, view };
  }

  async getAllSanitizeLog(): Promise<HistoryRecordView[]> {
    return (await this._sources().view.getAll()) as HistoryRecordView[];
  }

  async getAllHistory(): Promise<HistoryRecord[]> {
    return (await this._sources().history.getAll()) as HistoryRecord[];
  }

  async put(record: HistoryRecord): Promise<void> {
    const { history, view } = this._sources();
    // Promise.all rejects as soon as one write fails; the other is neither cancelled nor undone.
    await Promise.all([history.put(record), view.put(toRecordView(record))]);
  }

  async bulkPut(records: HistoryRecord[]): Promise<void> {
    const { history, view } = this._sources();
    await Promise.all([history.bulkPut(records), view.bulkPut(records.map(toRecordView))]);
  }

  async bulkDelete(ids: string[]): Promise<void> {
    const { history, view } = this._sources();
    await Promise.all([history.bulkDelete(ids), view.bulkDelete(ids)]);
  }
}

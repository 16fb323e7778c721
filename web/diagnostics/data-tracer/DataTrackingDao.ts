// The event collection of one back end: at most one row holding the upload controller's queue.
import { mainLogger, type IDatabase, type TracedEvent } from '../../framework/foundation';
import { BaseDao } from '../../framework/database/BaseDao';
import { DATA_EVENT_ID, LOG_TAGS } from './constants';

export interface DataEventRow {
  id: string;
  event: TracedEvent[];
}

const logger = mainLogger.tags(...LOG_TAGS);

/** Dao errors never reach the caller: reads give nothing, writes are dropped, both logged. */
export class DataTrackingDao extends BaseDao<DataEventRow & Record<string, unknown>, string> {
  /**
   * Set by the first existItem call, which counts the stored rows; later calls answer from _exist,
   * which the reads and setItems keep up to date.
   */
  private _counted = false;
  private _exist = false;

  constructor(collectionName: string, database: IDatabase) {
    super(collectionName, database);
  }

  async getAllItems(clear: boolean): Promise<TracedEvent[]> {
    try {
      const rows = await this.getAll();
      if (rows.length && clear) {
        // Not awaited, since the events are already in rows. It needs its own catch because the
        // surrounding try can't see a promise nobody waits for.
        void this.clear().catch((error) => logger.warn('clear failed', error));
      }
      if (!rows.length || clear) this._exist = false;
      return this.parseEventData(rows);
    } catch (error) {
      logger.warn('getAllItems failed', error);
      return [];
    }
  }

  async getItems(max: number, remove: boolean): Promise<TracedEvent[]> {
    try {
      const rows = await this.count();
      if (!rows) {
        this._exist = false;
        return [];
      }
      // The limit applies to rows, not events: one row holding 200 events counts as 1. The same
      // keys serve the read and the removal, so no row is deleted that wasn't asked for.
      const keys = await this.createQuery().limit(Math.min(rows, max)).primaryKeys();
      const found = await this.batchGet(keys, { order: true });
      this._exist = rows > max;
      if (remove) await this.bulkDelete(keys);
      return this.parseEventData(found);
    } catch (error) {
      logger.warn('getItems failed', error);
      return [];
    }
  }

  async setItems(events: TracedEvent[]): Promise<void> {
    // An empty list leaves the stored row as it was; it doesn't clear it.
    if (!events.length) return;
    this._exist = true;
    try {
      // The fixed id makes each write replace the former row, so the caller must pass the full
      // queue and not just the new events.
      await this.put({ id: DATA_EVENT_ID, event: events });
    } catch (error) {
      logger.warn('setItems failed', error);
    }
  }

  async count(): Promise<number> {
    try {
      return await this.getAllCount();
    } catch {
      // A failed count reads as zero, so getItems then returns an empty list.
      return 0;
    }
  }

  async existItem(): Promise<boolean> {
    if (!this._counted) {
      this._exist = (await this.count()) > 0;
      this._counted = true;
    }
    return this._exist;
  }

  parseEventData(rows: Partial<DataEventRow>[]): TracedEvent[] {
    // A row without an event array adds nothing to the result, so one malformed row doesn't cost
    // the others.
    return rows.flatMap((row) => (Array.isArray(row?.event) ? row.event : []));
  }
}

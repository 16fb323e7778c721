import { cutRecord, type HistoryRecord } from './historyRecord';
import { LogEntityQueue } from './LogEntityQueue';
import { logSettings } from './logPersistenceConfig';
import { QueueDataSource } from './QueueDataSource';

/** The records taken over from "temp-log" at start, until they are written to the database. */
export class TemporaryDataSource extends QueueDataSource<HistoryRecord> {
  constructor() {
    super(
      new LogEntityQueue<HistoryRecord>({
        getLimit: () => logSettings().persistent.historyLog.maxSize,
        getNotifySize: () => 1,
        isEqual: (a, b) => a.id === b.id,
        getSession: (item) => item.sessionId,
        cutToLimit: cutRecord,
      }),
    );
  }
}

/*
 * Connects the shared logger to a collector, opens the log database in the background, and offers
 * clearing and export over both. Entries flow from the logger through a user id decorator into the
 * collector's queue; once the tables are open, the collector gets a LogDB and starts its
 * controller, which moves lines from memory to the database. Until then, or if opening fails,
 * lines exist in memory only and the database stays undefined.
 */
import { inject, injectable, postConstruct } from 'inversify';
import { SdkServiceKeys } from '../constants';
import type { BaseDBService } from '../storage/BaseDBService';
import type { DatabaseManager } from '../storage/DatabaseManager';
import type { GlobalLocalStorage } from '../storage/GlobalLocalStorage';
import type { LocalUser } from '../storage/LocalUser';
import type { HistoryRecord, SdkLogEntity } from './historyRecord';
import { LogDB } from './LogDB';
import { createLogDBSchema } from './LogDBSchema';
import { LogLocalStorage } from './LogLocalStorage';
import { PersistentLogCollector } from './PersistentLogCollector';
import { logger } from './SharedLogger';

export interface ExportItem {
  sessionId: string;
  content: string;
}

/** Keeps every log line of the page: in memory, then in the "Log" database, across reloads. */
@injectable()
export class LogDBPersistent {
  /**
   * Built with the object and not in _load, so lines logged while the database is still opening
   * wait in its queue.
   */
  readonly collector = new PersistentLogCollector();
  private _dbService: BaseDBService | undefined = undefined;
  private _logDB: LogDB | undefined = undefined;
  /** Settles once the controller has loaded (or loading failed). */
  ready: Promise<void> = Promise.resolve();

  @inject(SdkServiceKeys.storage.dbManager) private readonly _dbManager!: DatabaseManager;
  @inject(SdkServiceKeys.user.localUser) private readonly _localUser!: LocalUser;
  @inject(SdkServiceKeys.storage.localStorage) private readonly _globalStorage!: GlobalLocalStorage;

  @postConstruct()
  init(): void {
    console.log('LogDBPersistent init');
    const logManager = logger.logManager;
    logManager.configDecorators([
      ...logManager.getDefaultDecorators(),
      (entry) => {
        // Stamped when the line is logged, so lines from before and after a user change carry
        // different ids; logToPersistent later takes a record's uid from here.
        (entry as SdkLogEntity).userId = this._localUser.getUD();
        return entry;
      },
    ]);
    logManager.addCollector(this.collector);
    // The catch turns a failed load into a log line, so awaiting ready doesn't throw; callers must
    // check logDB to learn whether it worked.
    this.ready = this._load().catch((error) =>
      logger.tags('[LogPersistentController]').error('load failed', error),
    );
  }

  get logDB(): LogDB | undefined {
    return this._logDB;
  }

  private async _load(): Promise<void> {
    this._dbService = this._dbManager.createDBService(createLogDBSchema());
    const [history, view] = await Promise.all([
      this._dbService.getOrCreateTableEntityService('historyLog'),
      this._dbService.getOrCreateTableEntityService('historyLogView'),
    ]);
    this._logDB = new LogDB(history, view);
    this.collector.load(this._logDB, new LogLocalStorage(this._globalStorage));
  }

  /**
   * Forgets every line kept so far, in memory, in the database and in local storage: what a report
   * of the next user carries starts with their own session.
   */
  async clear(): Promise<void> {
    // Despite its name, peekAll empties the queue; the returned lines are dropped here.
    this.collector.queue.peekAll();
    new LogLocalStorage(this._globalStorage).deleteAll();
    await this.ready;
    if (!this._logDB) return;
    // Only ids are needed, so the view table is read and no messages are loaded.
    const records = await this._logDB.getAllSanitizeLog();
    await this._logDB.bulkDelete(records.map((record) => record.id));
  }

  async getLogs(): Promise<ExportItem[]> {
    const items: ExportItem[] = [
      {
        sessionId: 'recent.log',
        content: this.collector
          .getAll()
          .map((e) => e.message)
          .join('\n'),
      },
    ];
    // Without a database the export holds just the lines still in memory, under "recent.log".
    if (!this._logDB) return items;
    const bySession = new Map<string, string[]>();
    for (const record of (await this._logDB.getAllHistory()) as HistoryRecord[]) {
      // A session can span several records; their messages are joined into one item per session,
      // in the order the table returns the records.
      const lines = bySession.get(record.sessionId) ?? [];
      lines.push(...record.messages);
      bySession.set(record.sessionId, lines);
    }
    for (const [sessionId, lines] of bySession) items.push({ sessionId, content: lines.join('\n') });
    return items;
  }
}

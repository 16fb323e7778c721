// The call-log core: an entry for every call that ends on this client, kept in "CallLog" and
// announced on the call-log entity key.
import { BaseDao } from '../../framework/database/BaseDao';
import { userDatabaseName, type UserDatabaseOptions } from '../../framework/database/userDatabaseName';
import { notificationCenter } from '../../framework/events/notificationCenter';
import { EVENT_TYPES } from '../../framework/foundation';
import { AbstractModule } from '../../framework/modules/AbstractModule';
import { type ModuleContext } from '../../framework/modules/types';
import {
  mainLogger,
  type DatabaseSchema,
  type EntityPayload,
  type IDatabase,
} from '../../framework/foundation';
import { CALL_STATE, EVENT_KEY, type CallEntity } from './callData';
import { CALL_LOG_ENTITY_KEY, CALL_LOG_MODULE_NAME } from './phoneEntities';
import type { CallParty, WebPhoneCallEntity } from './webPhoneCalls';

export const CALL_LOG_DB_NAME = 'CallLog';
export const CALL_LOG_COLLECTION = 'CallLog';

/** One call-log entry, in the service's call-log form. */
export interface CallLogEntry {
  id: string;
  /** Id of the call entity the entry was made of. */
  callId: number;
  telephonySessionId?: string;
  partyId?: string;
  sessionId?: string;
  type: 'Voice';
  direction?: string;
  from: CallParty;
  to: CallParty;
  startTime: string;
  /** Seconds connected. */
  duration: number;
  result?: string;
}

export class CallLogDao extends BaseDao<CallLogEntry, string> {
  constructor(db: IDatabase) {
    super(CALL_LOG_COLLECTION, db);
  }

  /** The `count` entries of the latest start times, newest first, read along their index. */
  getNewest(count: number): Promise<CallLogEntry[]> {
    return this.createQuery().orderBy('startTime', true).limit(count).toArray();
  }

  async getByTelephonySessionId(sessionId: string): Promise<CallLogEntry | undefined> {
    return (await this.createQuery().equal('telephonySessionId', sessionId).first()) ?? undefined;
  }
}

const logger = mainLogger.tags('CallLogModule');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown) => value === undefined || value === null || typeof value === 'string';
const isParty = (value: unknown) => isRecord(value) && isText(value.phoneNumber) && isText(value.name);

/**
 * Whether a kept entry has the shape the call-log views draw: an id, a start time, parties with
 * texts for number and name, and texts where texts are kept. Entries kept by an earlier version
 * may not.
 */
export function isCallLogEntry(entry: unknown): entry is CallLogEntry {
  return (
    isRecord(entry) &&
    typeof entry.id === 'string' &&
    typeof entry.startTime === 'string' &&
    !Number.isNaN(Date.parse(entry.startTime)) &&
    isParty(entry.from) &&
    isParty(entry.to) &&
    typeof entry.duration === 'number' &&
    ['direction', 'result', 'telephonySessionId'].every((field) => isText(entry[field]))
  );
}

/** The entries of the call log's shape; those of another are left out, one line of the log counts them. */
function drawable(entries: unknown[]): CallLogEntry[] {
  const kept = entries.filter(isCallLogEntry);
  if (kept.length !== entries.length)
    logger.warn("call-log entries not of an entry's shape left out:", entries.length - kept.length);
  return kept;
}

/** The entry when it has the call log's shape, else null (logged). */
const drawableOne = (entry: unknown): CallLogEntry | null =>
  entry === undefined || entry === null ? null : (drawable([entry])[0] ?? null);

/** The entry of an ended call. */
export function callLogEntryOf(call: CallEntity): CallLogEntry {
  const c = call as Partial<WebPhoneCallEntity> & CallEntity;
  const start = typeof c.start_time === 'number' ? c.start_time : Date.now();
  const connected = typeof c.connect_time === 'number' ? c.connect_time : undefined;
  const end = typeof c.end_time === 'number' ? c.end_time : Date.now();
  return {
    id: String(c.id),
    callId: c.id,
    telephonySessionId: c.session_id,
    partyId: c.party_id,
    sessionId: c.sip_call_id,
    type: 'Voice',
    direction: c.direction,
    from: { ...c.from },
    to: { ...c.to },
    startTime: new Date(start).toISOString(),
    duration: connected === undefined ? 0 : Math.max(0, Math.round((end - connected) / 1000)),
    result: c.result,
  };
}

export class CallLogModule extends AbstractModule {
  // entries whose write has not completed (or failed) are served from here
  private readonly _unwritten = new Map<string, CallLogEntry>();

  constructor(
    context: ModuleContext,
    private readonly _user: UserDatabaseOptions = {},
  ) {
    super(context);
  }

  moduleName(): string {
    return CALL_LOG_MODULE_NAME;
  }

  override getSchema(): DatabaseSchema {
    return {
      name: this._user.userId ? userDatabaseName(CALL_LOG_DB_NAME, this._user.userId()) : CALL_LOG_DB_NAME,
      version: 2,
      schema: {
        1: {
          [CALL_LOG_COLLECTION]: { unique: 'id', indices: ['telephonySessionId'] },
          userConfigs: { unique: 'key', indices: [] },
        },
        // the newest entries are read along their start time
        2: {
          [CALL_LOG_COLLECTION]: { unique: 'id', indices: ['telephonySessionId', 'startTime'] },
        },
      },
    };
  }

  onLoad(): void {
    notificationCenter.on(EVENT_KEY.ENTITY.CALL, this._onCalls);
  }

  onUnload(): void {
    notificationCenter.off(EVENT_KEY.ENTITY.CALL, this._onCalls);
    this._unwritten.clear();
  }

  async getById(id: string | number): Promise<CallLogEntry | null> {
    const key = String(id);
    return this._unwritten.get(key) ?? drawableOne(await this._dao()?.get(key));
  }

  /** The latest `limit` entries, newest first (those not yet stored included). */
  async getRecentEntries(limit: number): Promise<CallLogEntry[]> {
    const count = Math.max(0, limit);
    let stored: CallLogEntry[] = [];
    try {
      stored = drawable((await this._dao()?.getNewest(count + this._unwritten.size)) ?? []);
    } catch (error) {
      logger.warn('call-log entries not read', error);
    }
    const byId = new Map(stored.map((entry) => [entry.id, entry]));
    for (const entry of this._unwritten.values()) byId.set(entry.id, entry);
    return [...byId.values()]
      .sort((a, b) => Date.parse(b.startTime) - Date.parse(a.startTime))
      .slice(0, count);
  }

  /** Entries of other extensions' calls are not kept on this client. */
  async getIsolateCallLogById(_id: string | number): Promise<CallLogEntry | null> {
    return null;
  }

  async getCallLogByTelephonySessionId(sessionId: string): Promise<CallLogEntry | null> {
    for (const entry of this._unwritten.values()) if (entry.telephonySessionId === sessionId) return entry;
    return drawableOne(await this._dao()?.getByTelephonySessionId(sessionId));
  }

  private _dao(): CallLogDao | undefined {
    return this.daoManager?.getDao(CallLogDao);
  }

  private readonly _onCalls = (payload: EntityPayload<CallEntity> | undefined): void => {
    if (payload?.type !== EVENT_TYPES.UPDATE || !(payload.body?.entities instanceof Map)) return;
    const ended = [...payload.body.entities.values()].filter(
      (call) => call?.call_state === CALL_STATE.DISCONNECTED && typeof call.id === 'number',
    );
    if (!ended.length) return;
    const entries = ended.map(callLogEntryOf);
    for (const entry of entries) {
      this._unwritten.set(entry.id, entry);
      void this._write(entry);
    }
    notificationCenter.emitEntityUpdate(CALL_LOG_ENTITY_KEY, entries);
  };

  private async _write(entry: CallLogEntry): Promise<void> {
    try {
      const dao = this._dao();
      if (!dao) throw new Error('CallLog database is not open');
      await dao.update(entry);
      this._unwritten.delete(entry.id);
    } catch (error) {
      // the entry stays in memory for this page's life
      logger.error('call-log entry not stored', entry.id, error);
    }
  }
}

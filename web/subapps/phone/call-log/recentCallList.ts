// The calls the call-log page lists: the stored entries of the call-log core, and each entry it
// announces as a call ends.
import { makeAutoObservable } from 'mobx';
import { EVENT_TYPES, getModule, notificationCenter } from '../../../framework';
import { mainLogger, type EntityPayload } from '../../../framework/foundation';
import {
  CALL_LOG_ENTITY_KEY,
  CALL_LOG_MODULE_NAME,
  CALL_RESULT,
  type CallLogEntry,
  type CallLogModule,
  type CallParty,
} from '../../../outside-packages/telephony-engine';

const logger = mainLogger.tags('CallLogList');

/** Entries the page lists, latest first. */
export const RECENT_CALL_LIMIT = 50;

export interface CallLogSource {
  getRecentEntries(limit: number): Promise<CallLogEntry[]>;
}

/** The other party of a call: the caller of an incoming call, the one called otherwise. */
export const otherParty = (entry: CallLogEntry): CallParty | undefined =>
  entry.direction === 'Inbound' ? entry.from : entry.to;

export type CallKind = 'inbound' | 'outbound' | 'missed';

export const callKindOf = (entry: CallLogEntry): CallKind =>
  entry.direction !== 'Inbound' ? 'outbound' : entry.result === CALL_RESULT.MISSED ? 'missed' : 'inbound';

export class RecentCallList {
  entries: CallLogEntry[] = [];

  constructor(
    private readonly _source: () => CallLogSource | undefined = () =>
      getModule<CallLogModule>(CALL_LOG_MODULE_NAME),
  ) {
    makeAutoObservable<this, '_source'>(this, { _source: false, start: false });
  }

  /** Reads the stored entries and follows new ones; answers the stop. */
  start(): () => void {
    let stopped = false;
    const onEntries = (payload: EntityPayload<CallLogEntry> | undefined) => {
      if (payload?.type === EVENT_TYPES.UPDATE && payload.body?.entities instanceof Map)
        this.add([...payload.body.entities.values()]);
    };
    notificationCenter.on(CALL_LOG_ENTITY_KEY, onEntries);
    void Promise.resolve(this._source()?.getRecentEntries(RECENT_CALL_LIMIT))
      .then((entries) => {
        if (!stopped && entries) this.add(entries);
      })
      .catch((error: unknown) => logger.warn('call log not read', error));
    return () => {
      stopped = true;
      notificationCenter.off(CALL_LOG_ENTITY_KEY, onEntries);
    };
  }

  add(entries: CallLogEntry[]): void {
    const byId = new Map(this.entries.map((entry) => [entry.id, entry]));
    for (const entry of entries) if (entry?.id) byId.set(entry.id, entry);
    this.entries = [...byId.values()]
      .sort((a, b) => Date.parse(b.startTime) - Date.parse(a.startTime))
      .slice(0, RECENT_CALL_LIMIT);
  }
}

import { notificationCenter } from '../../framework/events/notificationCenter';
import { AbstractModule } from '../../framework/modules/AbstractModule';
import { mainLogger } from '../../framework/foundation';

export const CALL_DATA_MODULE_NAME = 'CALL_DATA';

export const CALL_STATE = {
  SETUP: 'Setup',
  RINGING: 'Ringing',
  CONNECTED: 'Connected',
  ON_HOLD: 'OnHold',
  DISCONNECTED: 'Disconnected',
} as const;
export type CallState = (typeof CALL_STATE)[keyof typeof CALL_STATE];

export const EVENT_KEY = { ENTITY: { CALL: 'ENTITY.CALL' } } as const;

export interface CallEntity {
  id: number;
  session_id?: string;
  call_state: CallState;
  [field: string]: unknown;
}

const STATES = new Set<string>(Object.values(CALL_STATE));
const logger = mainLogger.tags('CallDataModule');

/** The calls of this client as entities; updates are announced on the call entity key. */
export class CallDataModule extends AbstractModule {
  private readonly _calls = new Map<number, CallEntity>();
  private _lastId = 0;

  moduleName(): string {
    return CALL_DATA_MODULE_NAME;
  }

  onLoad(): void {}

  onUnload(): void {
    this._calls.clear();
  }

  /** A new call id, also unique across page loads: the time in milliseconds, kept rising. */
  newCallId(): number {
    this._lastId = Math.max(Date.now(), this._lastId + 1);
    return this._lastId;
  }

  getCallEntity(id: number): CallEntity | undefined {
    return this._calls.get(id);
  }

  getCallEntities(): CallEntity[] {
    return [...this._calls.values()];
  }

  /** Merges updates into the calls; updates without an id or with an unknown state are refused. */
  updateCalls(updates: Partial<CallEntity>[]): CallEntity[] {
    const changed: CallEntity[] = [];
    for (const update of updates) {
      if (typeof update?.id !== 'number' || !Number.isFinite(update.id)) {
        logger.warn('call update without id refused');
        continue;
      }
      if (update.call_state !== undefined && !STATES.has(update.call_state)) {
        logger.warn('call update with unknown state refused', update.id, String(update.call_state));
        continue;
      }
      const current = this._calls.get(update.id);
      if (!current && update.call_state === undefined) {
        logger.warn('new call without state refused', update.id);
        continue;
      }
      const next = { ...current, ...update } as CallEntity;
      this._calls.set(next.id, next);
      changed.push(next);
    }
    if (changed.length) notificationCenter.emitEntityUpdate(EVENT_KEY.ENTITY.CALL, changed);
    return changed;
  }

  /** Forgets ended calls. */
  removeCalls(ids: number[]): void {
    for (const id of ids) this._calls.delete(id);
  }
}

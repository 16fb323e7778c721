/*
 * Syncs call insights from the service into the local store and supplies the hooks its base class
 * needs for paging, filtering and timing. An answer is checked record by record, clears the
 * placeholders of its calls, and is then split into updates and deletions for the entity source.
 * Push events carry no data into the store; they only schedule a sync, and a burst of them ends in
 * a single one.
 */
import type { PerformanceTrace } from '../../../framework/foundation';
import { commonPerformanceTracer, LOG_CONTROL_LEVEL } from '../../../framework/foundation';
import {
  AbstractItemFetchController,
  type ItemFetchDependencies,
  type SyncAnswer,
  type SyncType,
} from '../../../outside-packages/navira-common-core';
import { AIPhoneAPI } from './api';
import type { CallInsightsActionController } from './CallInsightsActionController';
import { CallInsightsTracerUtils } from './CallInsightsTracerUtils';
import { CallInsightUtils, type InsightItem } from './CallInsightUtils';
import { context } from './Context';
import { CallInsightEntityKeys, type CallInsight } from './vocabulary';

export const CALL_INSIGHTS_SYNC_NAME = 'CallInsightsFetchController';
export const CALL_INSIGHTS_PERFORMANCE_SUFFIX = 'AI_PHONE_CALL_INSIGHTS';
/**
 * Quiet time, in milliseconds, that must follow the last push before a sync starts.
 */
export const PUSH_DEBOUNCE_MS = 1_000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

// JSON's null stands for a field left out.
const isText = (value: unknown) => value === undefined || value === null || typeof value === 'string';
/**
 * All three texts may be missing, so an empty record still counts as a party.
 */
const isParty = (value: unknown) =>
  isRecord(value) && isText(value.name) && isText(value.phoneNumber) && isText(value.extensionNumber);

/**
 * Whether a synced insight has the shape its lists draw: an id, texts where texts are drawn, a party
 * record in `from` and a list of them in `to`. A deleted one needs only its id.
 */
export function hasCallInsightShape(record: unknown): record is CallInsight {
  if (!isRecord(record) || typeof record.id !== 'string' || !record.id) return false;
  // Checked before the other fields, since a deletion may arrive with nothing but its id.
  if (record.deleted === true) return true;
  // The session id is the one field required here; the rest may be absent or null. A `to` list
  // fails as a whole if one of its entries is not a party.
  return (
    typeof record.telephonySessionId === 'string' &&
    ['type', 'startTime', 'direction', 'digest', 'note'].every((field) => isText(record[field])) &&
    (record.from === undefined || record.from === null || isParty(record.from)) &&
    (record.to === undefined || record.to === null || (Array.isArray(record.to) && record.to.every(isParty)))
  );
}

/** Sync, saving and filtering of call insights. */
export class CallInsightsFetchController extends AbstractItemFetchController<CallInsight> {
  private readonly _logger = context.moduleLogger.tags('[CallInsightsFetchController]');
  /**
   * Timer of the pending push sync, undefined while none is waiting.
   */
  private _debounce: ReturnType<typeof setTimeout> | undefined;

  constructor(
    deps: ItemFetchDependencies<CallInsight>,
    private readonly _actions: CallInsightsActionController,
  ) {
    super(deps, CallInsightEntityKeys.ENTITY, CALL_INSIGHTS_SYNC_NAME);
  }

  /**
   * Returns the request's promise without awaiting it, so a later rejection goes to the caller and
   * not through the catch below, which sees only what is thrown while the request is made.
   */
  sendSyncRequest(syncType: SyncType, syncToken: string | undefined, recordCount: number) {
    let pending: ReturnType<typeof AIPhoneAPI.syncCallInsightsMessage>;
    try {
      pending = AIPhoneAPI.syncCallInsightsMessage({ syncToken, syncType, recordCount });
    } catch (error) {
      CallInsightsTracerUtils.traceSync({ error: error as { code?: unknown; message?: string } });
      throw error;
    }
    // Runs as soon as the request is under way, so the trace covers the time up to sending and not
    // the answer.
    CallInsightsTracerUtils.traceSync();
    return pending;
  }

  async handleDataAndSave(answer: SyncAnswer<CallInsight>): Promise<CallInsight[]> {
    // A malformed answer counts as an empty one instead of failing the sync.
    const received: unknown[] = Array.isArray(answer?.records) ? answer.records : [];
    const records = received.filter(hasCallInsightShape);
    if (records.length !== received.length)
      this._logger.warn(
        "synced insights not of an insight's shape left out:",
        received.length - records.length,
      );
    if (!records.length) return [];
    this._logger.log('handleDataAndSave, receive message length is', records.length);
    // Placeholders go before the real rows are written, so a call is not listed twice. The type
    // check matters for deleted records, which may lack a session id.
    await this._actions.deletePseudoCallInsights(
      records.map((record) => record.telephonySessionId).filter((id) => typeof id === 'string'),
    );
    const kept: CallInsight[] = [];
    const deleted: string[] = [];
    for (const record of records) {
      // The sort time is derived from `startTime`: '1970-01-01T00:00:10Z' gives 10000, while a
      // missing or unreadable text gives NaN.
      const time = typeof record.startTime === 'string' ? Date.parse(record.startTime) : NaN;
      const saved = { ...record };
      // Whatever `__timestamp` the record came with is replaced or removed, so the stored value
      // has `startTime` as its one source.
      if (Number.isFinite(time)) saved.__timestamp = time;
      else delete saved.__timestamp;
      // Deletions need just the id; the others are saved as the stamped copies, leaving the
      // received records unchanged.
      if (record.deleted) deleted.push(record.id);
      else kept.push(saved);
    }
    if (kept.length) await this.deps.entitySource.bulkUpdate(kept);
    if (deleted.length) await this.deps.entitySource.bulkDelete(deleted);
    return records;
  }

  getLastItemCreateTimeFromSource(records: CallInsight[]): number | undefined {
    // Deleted records and those without a numeric time are passed over: times 5, 9 (deleted) and 7
    // give 7.
    let newest = 0;
    for (const record of records)
      if (!record?.deleted && typeof record?.__timestamp === 'number' && record.__timestamp > newest)
        newest = record.__timestamp;
    // With no usable time the start value 0 becomes undefined, so 0 is never reported as a time.
    return newest || undefined;
  }

  async buildFilterFunc({ filterKey }: { filterKey?: string }): Promise<(insight: CallInsight) => boolean> {
    if (!filterKey) return (insight) => !insight?.deleted;
    // A deleted insight hands the matcher an empty item list, so there is nothing in it for the
    // filter key to match.
    return CallInsightUtils.buildFilterFunc(filterKey, (insight): InsightItem[] =>
      insight?.deleted ? [] : this.getFilterInfo(insight).items,
    );
  }

  /**
   * What a filter key is compared with: the `from` party, or nothing when it is absent.
   */
  getFilterInfo(insight: CallInsight): { items: InsightItem[] } {
    return insight?.from ? { items: [{ caller: insight.from }] } : { items: [] };
  }

  hasPermission(): boolean {
    // No check is made at this level; CallInsightsService asks its host whether the feature is on
    // before it fetches or starts polling.
    return true;
  }

  async requestClearAllAndRemoveLocalData(): Promise<void> {
    this._logger.log('clearAllAndRemoveLocalData');
    const performance = commonPerformanceTracer();
    // If the removal rejects, the error goes to the caller and the timing below is not reported.
    await this.deps.entitySource.removeLocalData();
    performance.end({ key: 'clear_all_call_insights', level: LOG_CONTROL_LEVEL.LOW });
  }

  onDBFetchFinished(items: CallInsight[], performance: PerformanceTrace): void {
    performance.end({
      key: this.decoratePerformanceKey('fetch_call_insights_from_db'),
      count: items.length,
      level: LOG_CONTROL_LEVEL.LOW,
    });
  }

  onServerFetchFinished(items: CallInsight[], performance: PerformanceTrace): void {
    performance.end({
      key: this.decoratePerformanceKey('fetch_call_insights_from_server'),
      count: items.length,
      level: LOG_CONTROL_LEVEL.LOW,
    });
  }

  decoratePerformanceKey(key: string): string {
    return `${key}_${CALL_INSIGHTS_PERFORMANCE_SUFFIX}`;
  }

  handleNotificationEvent(event: unknown): void {
    // Anything that isn't a plain object becomes an empty push and is turned away by the event
    // type check.
    const push = isRecord(event) ? event : {};
    const records = Array.isArray(push.records) ? push.records : [];
    this._logger.log('handleCallInsightNotificationEvent', push.eventType, records.length);
    if (push.eventType !== CallInsightEntityKeys.PUSH_EVENT_TYPE || !records.length) return;
    // Each accepted push restarts the wait: pushes at 0, 400 and 900 ms lead to one sync at 1900
    // ms.
    clearTimeout(this._debounce);
    this._debounce = setTimeout(() => {
      this._debounce = undefined;
      // No caller is waiting on this sync, so its failure must be caught here or it would be an
      // unhandled rejection.
      this.doSync({ silent: false }).catch((error) => this._logger.warn('push sync failed', error?.code));
    }, PUSH_DEBOUNCE_MS);
  }

  override dispose(): void {
    // The timer is cleared first, so that no sync starts on a disposed controller.
    clearTimeout(this._debounce);
    this._debounce = undefined;
    super.dispose();
  }
}

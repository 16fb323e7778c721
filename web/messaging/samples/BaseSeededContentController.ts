// The sample items of one kind: from memory, the per-user cache or the support site, with their
// state following the user's preferences.
import semver from 'semver';
import { notificationCenter } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { ReadStatus } from '../store';
import { SEEDED_LOG_TAG, SeededContentEntity, type SeededActionSourceType } from './constants';
import { convertSeededItem, type SeededKind } from './seededContentConversion';
import { SeededContentApi } from './SeededContentApi';
import type { SeededContentDao } from './SeededContentDao';
import type { SeededActionItem, SeededContentItem, SeededParty } from './SeededContentItem';
import type {
  SeededContentActionStatus,
  SeededContentActionStatusUPSService,
} from './SeededContentActionStatusUPSService';
import type { SeededContentStatus, SeededContentStatusUPSService } from './SeededContentStatusUPSService';

/**
 * Loads, keeps and updates the sample items of one record kind, which a subclass describes through
 * its config. A fetch fills the seededContents map from the cache or the sample file, joins each
 * item with its stored state and starts listening for changes under its key. Summaries and actions
 * set their times on the items in memory and then hand them to the status services. Entries
 * arriving through the listeners are compared with the items, and differences are copied onto
 * them. The item objects stay the same throughout, so a list returned by fetch shows later changes
 * too.
 */
export interface SeededControllerDeps {
  dao: SeededContentDao;
  statusService: SeededContentStatusUPSService;
  actionStatusService: SeededContentActionStatusUPSService;
  /** The signed-in user, the recipient of every sample item. */
  signedInUser: () => SeededParty;
  /**
   * With no version, or one that readVersion can't read, items with readable bounds are all let
   * through.
   */
  appVersion: () => string | undefined;
}

/**
 * What sets one kind apart: itemType picks the items out of the file, while recordType, sourceType
 * and attachmentType are handed to the conversion.
 */
export interface SeededControllerConfig {
  name: string;
  notificationKey: string;
  sourceType: SeededActionSourceType;
  recordType: string;
  attachmentType: string;
  itemType: string;
  cacheKey: string;
  /**
   * The answer is typed unknown because its shape is checked only after loading; without an items
   * array it yields a warning and no items.
   */
  loadFile: (isNewUser: boolean) => Promise<unknown>;
}

/**
 * Both values are kept as given. A null or undefined summarizedTime leaves the item open for a
 * later summary.
 */
export interface SummaryRecord {
  id: string;
  summarizedTime: unknown;
  summaryGroupId: unknown;
}

/**
 * Epoch milliseconds from a number or a date text: 1000 stays 1000, '1970-01-01T00:00:01Z' gives
 * 1000, and 'soon' gives undefined rather than NaN.
 */
const millis = (time: unknown): number | undefined => {
  const ms = typeof time === 'number' ? time : Date.parse(String(time));
  return Number.isFinite(ms) ? ms : undefined;
};

/**
 * Unlike a truthiness test, this counts 0 and an empty text as set.
 */
const present = (value: unknown) => value !== undefined && value !== null;

/** A version text as semver reads it, or nothing. */
function readVersion(value: unknown): string | undefined {
  if (typeof value !== 'string' || !value.trim()) return undefined;
  // A full version is taken as it is; otherwise coerce picks out the first version-like part, so
  // '24.1' becomes 24.1.0 and 'abc' ends as undefined.
  return semver.valid(value.trim()) ?? semver.valid(semver.coerce(value.trim())) ?? undefined;
}

export abstract class BaseSeededContentController {
  /**
   * Keyed by item key as text, not by item id; getKey leads from an id back to its key. The
   * insertion order is the order in which fetch returns the items.
   */
  seededContents = new Map<string, SeededContentItem>();
  /**
   * Undefined until the first fetch, so that fetch counts as a change of user type.
   */
  isNewUser: boolean | undefined;
  protected readonly logger;
  /**
   * One callback for each action listened to, run by dispose.
   */
  private readonly _actionRemovals: (() => void)[] = [];

  constructor(
    protected readonly config: SeededControllerConfig,
    protected readonly deps: SeededControllerDeps,
  ) {
    this.logger = mainLogger.tags(SEEDED_LOG_TAG).tags(config.name);
  }

  get name(): string {
    return this.config.name;
  }

  /**
   * Memory comes first; the other sources are asked only while the map is empty. After a change of
   * isNewUser the cache is skipped, since both user types share one cacheKey and the cached items
   * may belong to the other. For example, fetch(true) loads the file, a second fetch(true) answers
   * from the items now in memory, and fetch(false) empties the map and calls loadFile again.
   */
  async fetch(isNewUser: boolean): Promise<SeededContentItem[]> {
    let emptied = false;
    if (isNewUser !== this.isNewUser) {
      this.isNewUser = isNewUser;
      this.seededContents = new Map();
      emptied = true;
    }
    if (!this.seededContents.size) {
      if (!emptied) await this._loadFromCache();
      if (!this.seededContents.size) await this._loadFromServer(isNewUser);
    }
    const items = [...this.seededContents.values()];
    if (items.length) {
      notificationCenter.emitEntityUpdate(this.config.notificationKey, items);
      this.logger.info(
        'fetched',
        items.map((item) => ({ id: item.id, readStatus: item.readStatus, isDeleted: item.isDeleted })),
      );
    }
    return items;
  }

  /**
   * Walks the whole map, as items don't carry their key; the first match wins.
   */
  getKey(id: string): string | undefined {
    for (const [key, item] of this.seededContents) if (item.id === id) return key;
    return undefined;
  }

  /**
   * The result follows the order of ids: unknown ids are dropped, and a repeated id gives its item
   * again.
   */
  getByIds(ids: string[]): SeededContentItem[] {
    const byId = new Map([...this.seededContents.values()].map((item) => [item.id, item]));
    return ids.flatMap((id) => (byId.has(id) ? [byId.get(id)!] : []));
  }

  /**
   * An item without summary lines counts as summarized, because there is nothing to create for it.
   * Unknown ids are missing from the answer.
   */
  isSummarized(ids: string[]): string[] {
    return this.getByIds(ids)
      .filter((item) => present(item.summarizedTime) || !item.summary?.length)
      .map((item) => item.id);
  }

  async createSummary(records: SummaryRecord[]): Promise<void> {
    const entries: SeededContentStatus[] = [];
    for (const record of records) {
      const key = this.getKey(record.id);
      const item = key !== undefined ? this.seededContents.get(key) : undefined;
      // A time already present is kept, so a repeated record neither changes the item nor causes a
      // write.
      if (!item || present(item.summarizedTime) || !item.summary?.length) continue;
      // Set before the write, so isSummarized already counts the item while the preferences are
      // still being updated.
      item.summarizedTime = record.summarizedTime;
      item.summaryGroupId = record.summaryGroupId;
      entries.push({
        itemKey: key!,
        recordSummarizedTime: record.summarizedTime,
        recordSummaryGroupId: record.summaryGroupId,
      });
    }
    if (entries.length) await this.deps.statusService.updateSeededContentStatus(entries);
  }

  /**
   * An item is done when it has no actions, or when both its own time and the time of every action
   * are present.
   */
  getCreatedActions(ids: string[]): string[] {
    return this.getByIds(ids)
      .filter(
        (item) =>
          !item.actions.length ||
          (present(item.actionCreationTime) && item.actions.every((action) => present(action.creationTime))),
      )
      .map((item) => item.id);
  }

  /**
   * Fills in only the missing times, for the item and for each action separately. If action A was
   * created earlier and B was not, just B gets the record's time and an entry to store. The writes
   * are started without waiting, so the items hold the new times when this returns.
   */
  createAction(records: { id: string; creationTime: unknown }[]): void {
    const items: SeededContentStatus[] = [];
    const actions: SeededContentActionStatus[] = [];
    for (const record of records) {
      const key = this.getKey(record.id);
      const item = key !== undefined ? this.seededContents.get(key) : undefined;
      if (!item?.actions.length) continue;
      if (!present(item.actionCreationTime)) {
        item.actionCreationTime = record.creationTime;
        items.push({ itemKey: key!, recordAIActionTime: record.creationTime });
      }
      for (const action of item.actions) {
        if (present(action.creationTime)) continue;
        action.creationTime = record.creationTime;
        action.__timestamp = millis(record.creationTime);
        actions.push({ actionKey: action.actionKey, creationTime: record.creationTime });
      }
    }
    if (items.length) void this.deps.statusService.updateSeededContentStatus(items);
    if (actions.length) void this.deps.actionStatusService.updateSeededContentActionStatus(actions);
  }

  /**
   * Returns the action's key, not the action: callers hold the numeric id, while the stored status
   * is addressed by key.
   */
  getActionById(actionId: number): string | undefined {
    for (const item of this.seededContents.values())
      for (const action of item.actions) if (action.id === actionId) return action.actionKey;
    return undefined;
  }

  dispose(): void {
    for (const key of this.seededContents.keys()) this.deps.statusService.removeChangeListener(key);
    // splice(0) empties the list while handing it over, so a second call finds no callback left to
    // run.
    for (const remove of this._actionRemovals.splice(0)) remove();
  }

  private async _loadFromCache(): Promise<void> {
    const cached = this.deps.dao.getItems(this.config.cacheKey);
    if (!cached.size) return;
    // The map must be in place before _listen, because the callbacks look their item up in it.
    this.seededContents = cached;
    for (const [key, item] of cached) {
      this._listen(key, item);
      // The flags in the cache date from when it was written, so the state from the preferences
      // replaces them.
      const state = await this.deps.statusService.ensureSeededContentStatus(key);
      item.readStatus = state.isRead ? ReadStatus.READ : ReadStatus.UNREAD;
      item.isDeleted = state.isDeleted;
      item.summarizedTime = state.recordSummarizedTime;
      item.summaryGroupId = state.recordSummaryGroupId;
    }
  }

  private async _loadFromServer(isNewUser: boolean): Promise<void> {
    const file = await this.config.loadFile(isNewUser);
    const fileItems = (file as { items?: unknown } | null)?.items;
    if (!Array.isArray(fileItems)) {
      this.logger.warn('sample file holds no items');
      return;
    }
    // Keeps objects of this kind that have a usable key: the number 0 is accepted, an empty text
    // is not.
    const ofKind = fileItems.filter(
      (item): item is Record<string, unknown> =>
        !!item &&
        typeof item === 'object' &&
        item.itemType === this.config.itemType &&
        ((typeof item.itemKey === 'string' && item.itemKey !== '') || typeof item.itemKey === 'number'),
    );
    if (!ofKind.length) return;
    const version = readVersion(this.deps.appVersion());
    const base = SeededContentApi.baseAddress();
    const kind: SeededKind = {
      type: this.config.recordType,
      sourceType: this.config.sourceType,
      attachmentType: this.config.attachmentType,
    };
    for (const fileItem of ofKind) {
      if (!this._withinVersion(fileItem, version)) continue;
      const key = String(fileItem.itemKey);
      // Awaited item by item, which keeps the map in file order.
      const state = await this.deps.statusService.ensureSeededContentStatus(key);
      const actionKeys = (Array.isArray(fileItem.actions) ? fileItem.actions : [])
        .map((action: { actionKey?: unknown }) => action?.actionKey)
        .filter((k: unknown): k is string => typeof k === 'string' && !!k);
      // Nothing is asked for an item without action keys, and a missing record reads as an empty
      // list, so the lookup below finds no stored status.
      const stored = actionKeys.length
        ? ((await this.deps.actionStatusService.getSeededContentActionStatus(actionKeys)) ?? [])
        : [];
      const item = convertSeededItem(fileItem, {
        kind,
        base,
        user: this.deps.signedInUser(),
        state,
        actionStatus: (actionKey) => stored.find((each) => each.actionKey === actionKey),
      });
      // Keys are texts by now, so 7 and '7' share one entry and the later item takes it.
      this.seededContents.set(key, item);
      this._listen(key, item);
    }
    // A cache that throws costs only a warning: the items are already in memory and are still
    // returned.
    try {
      this.deps.dao.putItems(this.config.cacheKey, this.seededContents);
    } catch (error) {
      this.logger.warn('sample items not cached', error);
    }
  }

  /** Items with a bound that is above or below the running version, or unreadable, are left out. */
  private _withinVersion(fileItem: Record<string, unknown>, version: string | undefined): boolean {
    // Both bounds are inclusive: for version 24.2.0, a minimum or a maximum of '24.2' keeps the
    // item. An absent or empty bound sets no limit.
    for (const [field, keep] of [
      ['minAppVersion', (bound: string) => !version || semver.lte(bound, version)],
      ['maxAppVersion', (bound: string) => !version || semver.gte(bound, version)],
    ] as const) {
      const raw = fileItem[field];
      if (raw === undefined || raw === null || raw === '') continue;
      const bound = readVersion(raw);
      if (!bound) {
        this.logger.warn('sample item has an unreadable version bound; left out', fileItem.itemKey, field);
        return false;
      }
      if (!keep(bound)) return false;
    }
    return true;
  }

  /**
   * The callbacks carry the key rather than the item, so they update whichever item the map holds
   * at that moment.
   */
  private _listen(key: string, item: SeededContentItem): void {
    this.deps.statusService.addChangeListener(key, (entry) => this._onItemState(key, entry));
    for (const action of item.actions) {
      const actionKey = action.actionKey;
      this.deps.actionStatusService.addChangeListener(actionKey, (entry) =>
        this._onActionState(actionKey, entry),
      );
      this._actionRemovals.push(() => this.deps.actionStatusService.removeChangeListener(actionKey));
    }
  }

  /**
   * A missing isRead counts as unread, while the other fields take effect only when present. The
   * entity update depends on changed alone; a new action time by itself is just logged.
   */
  private _onItemState(key: string, entry: SeededContentStatus): void {
    const item = this.seededContents.get(key);
    if (!item) return;
    let changed = false;
    const readStatus = entry.isRead ? ReadStatus.READ : ReadStatus.UNREAD;
    if (readStatus !== item.readStatus) {
      item.readStatus = readStatus;
      changed = true;
    }
    if (typeof entry.isDeleted === 'boolean' && entry.isDeleted !== item.isDeleted) {
      item.isDeleted = entry.isDeleted;
      changed = true;
    }
    if (present(entry.recordSummarizedTime) && entry.recordSummarizedTime !== item.summarizedTime) {
      item.summarizedTime = entry.recordSummarizedTime;
      changed = true;
    }
    if (present(entry.recordSummaryGroupId) && entry.recordSummaryGroupId !== item.summaryGroupId) {
      item.summaryGroupId = entry.recordSummaryGroupId;
      changed = true;
    }
    let actionsChanged = false;
    if (present(entry.recordAIActionTime) && entry.recordAIActionTime !== item.actionCreationTime) {
      item.actionCreationTime = entry.recordAIActionTime;
      // The item's time is applied to each of its actions, replacing times they already had.
      for (const action of item.actions) {
        action.creationTime = entry.recordAIActionTime;
        action.__timestamp = millis(entry.recordAIActionTime);
      }
      actionsChanged = true;
    }
    if (changed || actionsChanged)
      this.logger.info('item state', { id: item.id, readStatus: item.readStatus, isDeleted: item.isDeleted });
    if (changed) notificationCenter.emitEntityUpdate(this.config.notificationKey, [item]);
  }

  /**
   * Searches the actions of all items, since the entry names no item, and updates the first match.
   * A key that matches none is ignored.
   */
  private _onActionState(actionKey: string, entry: SeededContentActionStatus): void {
    let action: SeededActionItem | undefined;
    for (const item of this.seededContents.values()) {
      action = item.actions.find((each) => each.actionKey === actionKey);
      if (action) break;
    }
    if (!action) return;
    let changed = false;
    if (typeof entry.status === 'string') {
      const status = entry.status === 'Completed' ? 'Completed' : 'Todo';
      if (status !== action.status) {
        action.status = status;
        changed = true;
      }
    }
    if (present(entry.creationTime) && entry.creationTime !== action.creationTime) {
      action.creationTime = entry.creationTime;
      action.__timestamp = millis(entry.creationTime);
      changed = true;
    }
    // An entry that repeats what the action already holds ends here, such as one with the time
    // createAction has just set.
    if (!changed) return;
    this.logger.info('action state', { id: action.id, status: action.status });
    notificationCenter.emitEntityUpdate(SeededContentEntity.ENTITY.SEEDED_CONTENT_ACTION, [action]);
  }
}

// The fax tab's list: the extension's newest faxes from the fax core's store, topped up from the
// service when the list opens and kept current by the fax core's entity events.
import { action, computed, makeObservable, observable, runInAction, type ObservableMap } from 'mobx';
import { EVENT_TYPES, QUERY_DIRECTION, notificationCenter, type NotificationCenter } from '../../framework';
import type { EntityPayload } from '../../framework/foundation';
import { ViewModel } from '../../vendor/app-shell';
import { SyncDirection } from '../../messaging/store';
import { FAX_ENTITY, type FaxRecord } from '../../vendor/fax-core';
import { FaxListFilter } from '../shared/faxConstants';
import { faxContext } from '../shared/faxContext';
import { FaxModelType, FaxStatus, INBOUND, faxStatusOf, faxStoreManager } from './faxRecords';

/** The fax tab's route below the fax root for each list it shows. */
export const FAX_LIST_ROUTES = {
  [FaxListFilter.ALL]: '/all-faxes',
  [FaxListFilter.SENT]: '/sent-faxes',
  [FaxListFilter.RECEIVED]: '/received-faxes',
  [FaxListFilter.FAILED]: '/failed-faxes',
} as const;
export type FaxTabList = keyof typeof FAX_LIST_ROUTES;

/** Text keys of the lists' titles. */
export const FAX_LIST_TITLES: Record<FaxTabList, string> = {
  all: 'allFaxes',
  sent: 'sent',
  received: 'received',
  failed: 'failed',
};

/** The list a path below the fax root shows: all faxes unless it names another. */
export function faxListOfPath(path: string | undefined): FaxTabList {
  const [pathname] = (path ?? '').split('?');
  const found = Object.entries(FAX_LIST_ROUTES).find(([, route]) => route === pathname);
  return (found?.[0] as FaxTabList | undefined) ?? FaxListFilter.ALL;
}

/** Faxes the list shows at most, newest first. */
export const FAX_LIST_LIMIT = 100;

const logger = faxContext.logger.tags('FaxList');

/** What the list reads of the fax core. */
export interface FaxListSource {
  fetchController: {
    fetchData(options: { limit: number; direction: QUERY_DIRECTION }): Promise<{ data: FaxRecord[] }>;
    doSync(options: { direction: SyncDirection }): Promise<unknown>;
  };
}

export interface FaxListDeps {
  source: () => FaxListSource | undefined;
  notificationCenter: NotificationCenter;
  /** Where the model store finds the records the list has read. */
  held: { put(records: FaxRecord[]): void };
}

const defaultDeps = (): FaxListDeps => ({
  source: () => faxContext.coreDependencies.getFaxModule(),
  notificationCenter,
  held: faxStoreManager.records.get<FaxRecord>(FaxModelType.FAX),
});

const isFaxListFilter = (value: unknown): value is FaxListFilter =>
  Object.values(FaxListFilter).includes(value as FaxListFilter);

/** Whether a fax belongs to the list of a filter. */
export function inFaxList(filter: FaxListFilter, fax: FaxRecord): boolean {
  const status = faxStatusOf(fax);
  switch (filter) {
    case FaxListFilter.SENT:
      return fax.direction !== INBOUND && status !== FaxStatus.FAILED;
    case FaxListFilter.RECEIVED:
      return fax.direction === INBOUND;
    case FaxListFilter.FAILED:
      return status === FaxStatus.FAILED;
    case FaxListFilter.UNREAD:
      return fax.readStatus === 'Unread';
    default:
      return true;
  }
}

const timeOf = (fax: FaxRecord) => {
  const time = Date.parse(String(fax.creationTime));
  return Number.isNaN(time) ? (fax.__timestamp ?? 0) : time;
};

export class FaxListViewModel extends ViewModel<{ filter?: FaxListFilter }> {
  readonly records: ObservableMap<string, FaxRecord> = observable.map({}, { deep: false });
  loading = true;
  failed = false;
  /** Answers of reads started before the latest one are dropped. */
  private _reads = 0;
  private readonly _onEntity = (payload: EntityPayload<FaxRecord> | undefined) => this._apply(payload);

  constructor(
    props: { filter?: FaxListFilter },
    private readonly _deps: FaxListDeps = defaultDeps(),
  ) {
    super(props);
    makeObservable<this, '_apply'>(this, {
      loading: observable,
      failed: observable,
      filter: computed,
      ids: computed,
      _apply: action,
    });
    _deps.notificationCenter.on(FAX_ENTITY.FAX, this._onEntity);
    void this.load();
  }

  get filter(): FaxListFilter {
    return isFaxListFilter(this.props.filter) ? this.props.filter : FaxListFilter.ALL;
  }

  /** The ids the list shows, newest first. */
  get ids(): string[] {
    return [...this.records.values()]
      .filter((fax) => inFaxList(this.filter, fax))
      .sort((a, b) => timeOf(b) - timeOf(a))
      .slice(0, FAX_LIST_LIMIT)
      .map((fax) => fax.id);
  }

  /** Reads the stored faxes (the first read syncs them in), then asks the service for newer ones. */
  async load(): Promise<void> {
    const source = this._deps.source();
    const read = ++this._reads;
    if (!source) {
      runInAction(() => Object.assign(this, { loading: false, failed: true }));
      return;
    }
    try {
      const { data } = await source.fetchController.fetchData({
        limit: FAX_LIST_LIMIT,
        direction: QUERY_DIRECTION.OLDER,
      });
      if (read !== this._reads) return;
      this._deps.held.put(data);
      runInAction(() => {
        this.records.replace(data.map((fax) => [fax.id, fax]));
        this.loading = false;
        this.failed = false;
      });
    } catch (error) {
      logger.warn('faxes not read', error);
      if (read === this._reads) runInAction(() => Object.assign(this, { loading: false, failed: true }));
      return;
    }
    // newer faxes arrive as entity events
    await source.fetchController
      .doSync({ direction: SyncDirection.NEWER })
      .catch((error: unknown) => logger.warn('newer faxes not synced', error));
  }

  private _apply(payload: EntityPayload<FaxRecord> | undefined): void {
    const body = payload?.body;
    switch (payload?.type) {
      case EVENT_TYPES.UPDATE:
      case EVENT_TYPES.REPLACE: {
        if (payload.type === EVENT_TYPES.REPLACE && body?.isReplaceAll) {
          void this.load();
          return;
        }
        for (const [id, fax] of body?.entities instanceof Map ? body.entities : []) {
          // a replaced fax goes under its new id
          if (payload.type === EVENT_TYPES.REPLACE) this.records.delete(String(id));
          if (!fax?.id) continue;
          if (fax.availability && fax.availability !== 'Alive') this.records.delete(fax.id);
          else {
            this._deps.held.put([fax]);
            this.records.set(fax.id, fax);
          }
        }
        return;
      }
      case EVENT_TYPES.DELETE:
        for (const id of body?.ids ?? []) this.records.delete(String(id));
        return;
      case EVENT_TYPES.RELOAD:
        void this.load();
    }
  }

  override dispose(): void {
    super.dispose();
    this._reads++;
    this._deps.notificationCenter.off(FAX_ENTITY.FAX, this._onEntity);
  }
}

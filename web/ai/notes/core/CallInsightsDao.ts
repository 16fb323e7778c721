/*
 * Stores full call insights and keeps a view store beside them for sorting, filtering and paging.
 * A list query asks the view for the ids of a page and then loads the full rows by those ids.
 */
import { AbstractComposedDao } from '../../../framework';
import type { IDatabase } from '../../../framework/foundation';
import type { ItemFetchOptions } from '../../../outside-packages/navira-common-core';
import { CallInsightsViewDao } from './CallInsightsViewDao';
import { NOTES_COLLECTION } from './schema';
import type { CallInsight } from './vocabulary';

/** Call insights, with their list view kept in step. */
export class CallInsightsDao extends AbstractComposedDao<CallInsight, string> {
  readonly viewDao: CallInsightsViewDao;

  constructor(
    database: IDatabase,
    daoManager: { getDao<D extends object>(daoClass: new (...args: never[]) => D): D },
  ) {
    super(NOTES_COLLECTION.CALL_INSIGHT, database);
    this.viewDao = daoManager.getDao(CallInsightsViewDao);
    // Registering the view ties it to this store's writes; queryItems would otherwise page over
    // stale ids.
    this.addViewDaos([this.viewDao]);
  }

  async getByTelephonySessionId(id: string): Promise<CallInsight | undefined> {
    return (await this.createQuery().equal('telephonySessionId', id).first()) ?? undefined;
  }

  batchGetByTelephonySessionId(ids: string[]): Promise<CallInsight[]> {
    // No ids means no query at all.
    if (!ids.length) return Promise.resolve([]);
    return this.createQuery().anyOf('telephonySessionId', ids).toArray();
  }

  async queryItems(options: ItemFetchOptions<CallInsight>): Promise<CallInsight[]> {
    const ids = await this.viewDao.queryCallInsights(options);
    // `order: true` asks for the rows in the order of `ids`, which is the view's paging order.
    return ids.length ? this.batchGet(ids, { order: true }) : [];
  }

  queryNewestTimestamp(): Promise<number | undefined> {
    return this.viewDao.queryNewestTimestamp();
  }
}

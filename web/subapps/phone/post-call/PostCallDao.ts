/*
 * Stores post-call records under their numeric id, finds them by session id and works out which
 * ones exceed a limit. It only reports the overflow; the caller does the deleting.
 */
import { BaseDao } from '../../../framework';
import type { IDatabase } from '../../../framework/foundation';
import { POST_CALL_COLLECTION, type PostCallRecord } from './constants';

export class PostCallDao extends BaseDao<PostCallRecord, number> {
  constructor(db: IDatabase) {
    super(POST_CALL_COLLECTION, db);
  }

  async getPostCallBySessionId(sessionId: string): Promise<PostCallRecord | undefined> {
    return (await this.createQuery().equal('session_id', sessionId).first()) ?? undefined;
  }

  /**
   * Looks the record up first because deletion goes by id. An unknown session is no error, and of
   * several matches one is deleted.
   */
  async deletePostCallBySessionId(sessionId: string): Promise<void> {
    const record = await this.getPostCallBySessionId(sessionId);
    if (record) await this.delete(record.id);
  }

  /** Ids of the stored records beyond the newest `limit` by write time. */
  async getLRUOverflowIds(limit: number): Promise<number[]> {
    if (limit <= 0) return [];
    const all = await this.createQuery().toArray();
    if (all.length <= limit) return [];
    // Sorts a copy newest first, a missing stamp counting as 0. With stamps 5, 9 and none and a
    // limit of 2, the order is 9, 5, none and the unstamped id is returned.
    return [...all]
      .sort((a, b) => (b.__lruTimestamp ?? 0) - (a.__lruTimestamp ?? 0))
      .slice(limit)
      .map((record) => record.id);
  }
}

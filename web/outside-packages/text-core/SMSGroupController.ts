import { QUERY_DIRECTION, notificationCenter } from '../../framework';
import type { OVItemFetchOptions, OVItemFetchResult } from '../../messaging/store';
import { DEFAULT_OV_ITEM_PAGE_SIZE } from '../../messaging/store';
import { SMS_ENTITY } from './constants';
import type { SMSGroupDao } from './smsDaos';
import type { SMSGroup } from './types';

/** The conversation list: pages of the locally kept conversations, renames and partial updates. */
export class SMSGroupController {
  constructor(readonly groupDao: SMSGroupDao) {}

  async fetchEntities(options: OVItemFetchOptions<SMSGroup>): Promise<OVItemFetchResult<SMSGroup>> {
    const limit = options.limit ?? DEFAULT_OV_ITEM_PAGE_SIZE;
    // One more than the page tells whether there are more; pages come oldest first, so towards older
    // items the extra one is the oldest.
    const data = await this.groupDao.queryItems({ ...options, limit: limit + 1 });
    const page = options.direction === QUERY_DIRECTION.OLDER ? data.slice(-limit) : data.slice(0, limit);
    return { data: page, hasMore: data.length > limit };
  }

  async buildFilterFunc(options: { filterKey?: string }): Promise<(group: SMSGroup) => boolean> {
    const key = options.filterKey?.toLowerCase();
    if (!key) return () => true;
    return (group) =>
      (group.name ?? '').toLowerCase().includes(key) ||
      group.otherCallerNumbers.some((number) => number.includes(key));
  }

  async getById(id: string): Promise<SMSGroup | undefined> {
    return (await this.groupDao.get(id)) ?? undefined;
  }

  getByIds(ids: string[]): Promise<SMSGroup[]> {
    return this.groupDao.batchGet(ids);
  }

  renameGroupConversation(id: string, name: string): Promise<SMSGroup | undefined> {
    return this.updatePartially(id, { name });
  }

  async updatePartially(id: string, changes: Partial<SMSGroup>): Promise<SMSGroup | undefined> {
    const group = await this.groupDao.get(id);
    if (!group) return undefined;
    const next = { ...group, ...changes, id };
    await this.groupDao.put(next);
    notificationCenter.emitEntityUpdate(SMS_ENTITY.SMS_GROUP, [next]);
    return next;
  }

  /** The conversation from `from` with exactly these other numbers, when one is kept. */
  async findByPhonePair(recipients: string[], from: string): Promise<SMSGroup | undefined> {
    const wanted = [...new Set(recipients)].sort().join(',');
    return (await this.groupDao.getAll()).find(
      (group) => group.myNumber === from && [...group.otherCallerNumbers].sort().join(',') === wanted,
    );
  }
}

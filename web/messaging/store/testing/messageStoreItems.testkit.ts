// Test kit, safe in the browser: a derived item type (DAO and controller) over the message sync.
import type { BaseOVItemApi } from '../BaseOVItemApi';
import { OVItemFetchController } from '../OVItemFetchController';
import { OVItemIdCacheDao, type OVItemRecord } from '../OVItemIdCacheDao';
import type { OVItemUserConfig } from '../OVItemUserConfig';
import type { OVSyncResponse } from '../AbstractOVItemSyncController';
import type { MessageSyncType } from '../constants';

/**
 * Gives the message sync a small concrete item type to run on. A request goes out through the
 * given API class; the answer's records are checked, stamped with their creation time, written
 * through the DAO and returned. Tests steer it with `permitted` and read the records that were
 * left out from `refused`.
 */
export interface TestItem extends OVItemRecord {
  readStatus: string;
  type: string;
}

export class TestItemDao extends OVItemIdCacheDao<TestItem> {}

export class TestItemController extends OVItemFetchController<TestItem, TestItemDao> {
  permitted = true;
  refused: unknown[] = [];

  constructor(
    readonly api: typeof BaseOVItemApi,
    syncConfig: OVItemUserConfig,
    dao: TestItemDao,
    readonly messageType = 'SMS',
    syncName = `TestSync_${messageType}`,
  ) {
    super({ syncName, syncConfig, entityKey: `ENTITY.${syncName}`, dao });
  }

  async hasPermission() {
    return this.permitted;
  }
  sendSyncRequest(syncType: MessageSyncType, syncToken: string | undefined, recordCount: number | undefined) {
    const params: Record<string, unknown> = { syncType, messageType: this.messageType };
    // An empty token is left out like a missing one, while a `recordCount` of 0 is still sent, as
    // only `undefined` drops it.
    if (syncToken) params.syncToken = syncToken;
    if (recordCount !== undefined) params.recordCount = recordCount;
    return this.api.syncMessage(params);
  }
  async handleDataAndSave(
    response: OVSyncResponse<TestItem & { creationTime: string }>,
  ): Promise<TestItem[]> {
    const items: TestItem[] = [];
    for (const record of response.records) {
      const time = Date.parse(record?.creationTime);
      // A null record ends here too: its time parses to `NaN`. Zero or empty ids are refused as
      // well.
      if (!record?.id || Number.isNaN(time)) {
        this.refused.push(record);
        continue;
      }
      // Ids become strings, so 7 and "7" land on one key; IndexedDB would keep them apart.
      items.push({ ...record, id: String(record.id), __timestamp: time });
    }
    await this.ovItemDao.bulkPut(items);
    return items;
  }
  removeLocalData() {
    return this.ovItemDao.clear();
  }
  async requestClearAllAndRemoveLocalData() {
    // The server goes first: if it rejects, the local data stays.
    await this.api.deleteAllMessages({ type: this.messageType });
    await this.removeLocalData();
  }
  getLastItemCreateTimeFromSource(entities: TestItem[]) {
    // The leading 0 makes an empty list give 0 instead of `-Infinity`.
    return Math.max(0, ...entities.map((e) => e.__timestamp ?? 0));
  }
  getFilterInfo(item: TestItem) {
    return { readStatus: item.readStatus };
  }
  onDBFetchFinished() {}
  onServerFetchFinished() {}
}

/*
 * Stores custom ringtones in one collection, keyed by timestamp and read back per user. The error
 * a missing key causes in `deleteMedia` is what lets callers report a failed delete.
 */
import { BaseDao } from '../../framework';
import type { IDatabase } from '../../framework/foundation';

export const CUSTOM_RINGTONES_COLLECTION = 'customRingtones';

/** A custom ringtone as stored: the file name, its bytes and its creation time (the key). */
export interface CustomMediaRecord {
  id: string;
  type: 'custom';
  url: ArrayBuffer;
  timestamp: string;
  /**
   * Absent from the record handed to after-save callbacks; the stored copy carries it.
   */
  userId?: number | string;
}

export class AudioDao extends BaseDao<CustomMediaRecord & Record<string, unknown>, string> {
  constructor(database: IDatabase) {
    super(CUSTOM_RINGTONES_COLLECTION, database);
  }

  getCollection() {
    return this.collection;
  }

  getAllCustomMedia(userId: number | string): Promise<CustomMediaRecord[]> {
    return this.createQuery()
      .filter((record) => record.userId === userId)
      .toArray();
  }

  saveMedia(record: CustomMediaRecord): Promise<void> {
    return this.put(record as CustomMediaRecord & Record<string, unknown>);
  }

  async deleteMedia(key: string): Promise<void> {
    // Looked up first, so that an unknown key rejects instead of passing unnoticed.
    const stored = await this.get(key);
    if (!stored) throw new Error('Item not found');
    await this.delete(key);
  }
}

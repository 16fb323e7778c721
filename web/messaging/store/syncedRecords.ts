// A sync answer's records kept in steps, so that a sync of thousands leaves the page free to draw
// between them: the alive ones written, the others deleted and their deletion announced.
import { notificationCenter } from '../../framework';
import { inChunks } from '../../framework/foundation';
import { SYNC_WRITE_CHUNK } from './constants';

/** The store's side of it: writes and deletes by id. */
export interface SyncedRecordsDao<T> {
  bulkPut(items: T[]): Promise<unknown>;
  bulkDelete(ids: string[]): Promise<unknown>;
}

/**
 * Reads each record with `toItem` (a record it can't read is passed to `onRefused` and left out),
 * writes the alive ones, deletes the others and announces them under `entityKey`; returns the alive.
 */
export async function keepSyncedRecords<T extends { id: string; availability?: string }>(
  records: readonly unknown[],
  toItem: (record: unknown) => T | undefined,
  dao: SyncedRecordsDao<T>,
  entityKey: string,
  onRefused: () => void = () => undefined,
): Promise<T[]> {
  const alive: T[] = [];
  const deleted: string[] = [];
  await inChunks(records, SYNC_WRITE_CHUNK, (chunk) => {
    for (const record of chunk) {
      const item = toItem(record);
      if (!item) onRefused();
      else if (item.availability && item.availability !== 'Alive') deleted.push(item.id);
      else alive.push(item);
    }
  });
  await inChunks(alive, SYNC_WRITE_CHUNK, async (items) => {
    await dao.bulkPut(items);
  });
  if (deleted.length) {
    await inChunks(deleted, SYNC_WRITE_CHUNK, async (ids) => {
      await dao.bulkDelete(ids);
    });
    notificationCenter.emitEntityDelete(entityKey, deleted);
  }
  return alive;
}

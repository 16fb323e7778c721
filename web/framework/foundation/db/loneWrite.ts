import Dexie, { type Table } from 'dexie';

/**
 * Puts records outside any transaction straight on the open connection, in a transaction of its
 * own committed as soon as the puts are asked for: the store answers the puts and the commit in
 * one round trip, where a put through Dexie waits for the put's answer before it commits.
 * Resolves false, having written nothing, where that road doesn't apply or its transaction
 * doesn't commit; the caller then writes through Dexie, which reports any failure as it always
 * does.
 */
export function putAlone(
  table: Table,
  records: readonly unknown[],
  durability?: 'default' | 'strict' | 'relaxed',
): Promise<boolean> {
  const { primKey } = table.schema;
  // Dexie works out keys that are not in the record, and sets generated ones on it
  const inbound = typeof primKey.keyPath === 'string' && !primKey.auto && !primKey.compound;
  if (!inbound || !records.length || Dexie.currentTransaction || !table.db.isOpen()) {
    return Promise.resolve(false);
  }
  let transaction: IDBTransaction | undefined;
  try {
    const connection = table.db.backendDB();
    transaction = durability
      ? connection.transaction(table.name, 'readwrite', { durability })
      : connection.transaction(table.name, 'readwrite');
    const store = transaction.objectStore(table.name);
    for (const record of records) store.put(record);
  } catch {
    // a connection closing, or a record the store can't take (no key, or a value it can't
    // clone): nothing is committed
    try {
      transaction?.abort();
    } catch {
      // already ended
    }
    return Promise.resolve(false);
  }
  const started = transaction;
  return new Promise((resolve) => {
    started.oncomplete = () => resolve(true);
    // a put the store refused (a unique index) aborts the whole transaction
    started.onabort = () => resolve(false);
    started.commit?.();
  });
}

/*
 * Deletes the stored data of an instance, or of one of its user dictionaries, by name prefix: keys
 * from localStorage and databases from IndexedDB. Without a dictionary id the prefix covers the
 * dictionaries as well. The separator that ends each prefix keeps similar ids apart, so "I1-" does
 * not match "I10-Log".
 */
import { logger } from '../logger/SharedLogger';

const log = logger.tags('[CleanUp]');

/** Deletes the named IndexedDB databases together; fails with the first deletion that fails. */
export async function deleteDBByNames(names: string[] | undefined): Promise<void> {
  log.debug('deleteDBByNames ~ names:', names);
  if (!names?.length) return;
  // Promise.all rejects at the first failure, but the other deletions have already been requested
  // and go on.
  await Promise.all(
    names.map(
      (name) =>
        new Promise<void>((resolve, reject) => {
          const request = globalThis.indexedDB.deleteDatabase(name);
          const settle = () => {
            request.removeEventListener('success', onSuccess);
            request.removeEventListener('error', onError);
          };
          const onSuccess = () => {
            settle();
            resolve();
          };
          const onError = (event: Event) => {
            settle();
            log.error('delete database error', event);
            reject(new Error(`Delete database ${name} failed`));
          };
          request.addEventListener('success', onSuccess);
          request.addEventListener('error', onError);
        }),
    ),
  );
}

/** Prefix of one dictionary's data ("<instanceId>.<ud>."), or of the whole instance without `ud`. */
function localStoragePrefixes(instanceId: string, ud?: string): string[] {
  // With a dictionary id the "global." keys are left out, so the stored ud and the ud-list
  // survive; the caller decides about them.
  return ud ? [`${instanceId}.${ud}.`] : [`${instanceId}.`, `global.${instanceId}.`];
}

export function cleanUpLocalStorage(instanceId: string, ud?: string): void {
  const prefixes = localStoragePrefixes(instanceId, ud);
  const storage = globalThis.localStorage;
  const keys: string[] = [];
  // Keys are collected first and removed afterwards, because removing one inside this loop would
  // shift the indices and skip others.
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key && prefixes.some((p) => key.length > p.length && key.startsWith(p))) keys.push(key);
  }
  log.debug('cleanUpLocalStorage:', keys);
  for (const key of keys) storage.removeItem(key);
  log.debug('cleanUpLocalStorage success');
}

export async function cleanUpDB(instanceId: string, ud?: string): Promise<void> {
  // "I1-AbCdEfGh-" matches "I1-AbCdEfGh-SmartNotes" but not "I1-Log"; "I1-" matches both.
  const prefix = ud ? `${instanceId}-${ud}-` : `${instanceId}-`;
  const databases = await globalThis.indexedDB.databases();
  const names = databases
    .map((db) => db.name)
    .filter((name): name is string => !!name && name.startsWith(prefix));
  await deleteDBByNames(names);
}

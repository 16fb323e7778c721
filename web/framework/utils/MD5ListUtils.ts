import { WorkerInstanceManger } from '../foundation';
import { changedList, MD5_FIELD, type ChangedList, type MD5ListWorkerApi } from './md5ListWorkerFunctions';

type WorkerConstructor = new () => Worker;
export type MD5WorkerBundle = { default?: WorkerConstructor } | WorkerConstructor;

const loadDefaultBundle = (): Promise<MD5WorkerBundle> => import('./MD5ListWorkerBundle');

/**
 * Records per message to the worker. Copying a message to the worker costs the page thread about
 * as much as fingerprinting it costs the worker, so the list goes in slices, each sent in a task of
 * its own, and only the fingerprints come back.
 */
const SLICE = 2_000;
/** Slices in flight at once, so the worker has the next one while the page sends another. */
const IN_FLIGHT = 2;
const TAG = '[md5ListUtils]';

const isPlainRecord = (value: unknown): boolean => {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/** Page side of the list-digest worker; the worker is started on first use. */
export class MD5ListUtils {
  _md5WorkerAutoDispose: boolean;
  _workerInstanceManager: WorkerInstanceManger;

  constructor(md5WorkerAutoDispose = false, loadBundle: () => Promise<MD5WorkerBundle> = loadDefaultBundle) {
    this._md5WorkerAutoDispose = md5WorkerAutoDispose;
    this._workerInstanceManager = new WorkerInstanceManger(async () => {
      const bundle = await loadBundle();
      const Ctor = ((bundle as { default?: WorkerConstructor }).default ?? bundle) as WorkerConstructor;
      return new Ctor();
    }, md5WorkerAutoDispose);
  }

  /** Copies of the records in order (one level deep), each with `__md5` set by the worker. */
  async addMD5ToList<T extends Record<string, unknown>>(
    list: T[],
    skipFields: string[] = [],
  ): Promise<(T & { __md5: string })[]> {
    const api = await this._workerInstanceManager.getWorkerAPI<MD5ListWorkerApi>();
    if (!Array.isArray(list)) return api.addMD5ToList(list, skipFields) as Promise<(T & { __md5: string })[]>;
    const records = list.filter(isPlainRecord);
    if (records.length < list.length)
      console.warn(TAG, 'addMD5ToList: left out entries that are not records');
    const slices: T[][] = [];
    for (let start = 0; start < records.length; start += SLICE)
      slices.push(records.slice(start, start + SLICE));
    const answer: (T & { __md5: string })[] = [];
    const pending: Promise<(string | null)[]>[] = [];
    const send = (index: number) => {
      if (index < slices.length) pending.push(api.fingerprintList(slices[index], skipFields));
    };
    for (let i = 0; i < IN_FLIGHT; i++) send(i);
    for (let index = 0; index < slices.length; index++) {
      const digests = await pending[index];
      send(index + IN_FLIGHT);
      const slice = slices[index];
      for (let i = 0; i < slice.length; i++) {
        answer.push({ ...slice[i], [MD5_FIELD]: digests[i] } as T & { __md5: string });
      }
    }
    return answer;
  }

  /** What changed from `oldList` to `newList`; compared in the page, where both lists already are. */
  async calcChangedList<T extends { id: string | number; __md5?: string }>(
    oldList: T[],
    newList: T[],
  ): Promise<ChangedList<T>> {
    return changedList(oldList, newList);
  }
}

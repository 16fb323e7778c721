import { WorkerInstanceManger } from '../foundation';
import type { ChangedList, MD5ListWorkerApi } from './md5ListWorkerFunctions';

type WorkerConstructor = new () => Worker;
export type MD5WorkerBundle = { default?: WorkerConstructor } | WorkerConstructor;

const loadDefaultBundle = (): Promise<MD5WorkerBundle> => import('./MD5ListWorkerBundle');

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

  async addMD5ToList<T extends Record<string, unknown>>(
    list: T[],
    skipFields: string[] = [],
  ): Promise<(T & { __md5: string })[]> {
    const api = await this._workerInstanceManager.getWorkerAPI<MD5ListWorkerApi>();
    return api.addMD5ToList(list, skipFields) as Promise<(T & { __md5: string })[]>;
  }

  async calcChangedList<T extends { id: string | number; __md5?: string }>(
    oldList: T[],
    newList: T[],
  ): Promise<ChangedList<T>> {
    const api = await this._workerInstanceManager.getWorkerAPI<MD5ListWorkerApi>();
    return api.calcChangedList(oldList, newList) as Promise<ChangedList<T>>;
  }
}

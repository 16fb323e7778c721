import { runInPool } from '../foundation';

export type DataChangeListener = (data: unknown, key: string) => unknown;

/** Data-change listeners by data key. */
export class DataCenter {
  listenerList: Map<string, Set<DataChangeListener>> = new Map();

  observeDataChange(keys: string[], listener: DataChangeListener): void {
    for (const key of keys) {
      let set = this.listenerList.get(key);
      if (!set) this.listenerList.set(key, (set = new Set()));
      set.add(listener);
    }
  }

  unobserveDataChange(keys: string[], listener: DataChangeListener): void {
    for (const key of keys) this.listenerList.get(key)?.delete(listener);
  }

  async onDataChanged(data: unknown, key: string): Promise<PromiseSettledResult<unknown>[] | undefined> {
    const set = this.listenerList.get(key);
    if (!set) return undefined;
    return runInPool([...set].map((listener) => () => listener(data, key)));
  }
}

// What the list-diff worker answers; its functions live with the worker.
export const MD5_FIELD = '__md5';

export interface ChangedList<T> {
  added: T[];
  updated: T[];
  deletedIds: (string | number)[];
}

export type MD5ListWorkerApi = {
  addMD5ToList<T extends Record<string, unknown>>(
    list: T[],
    skipFields?: string[],
  ): Promise<(T & { __md5: string })[]>;
  calcChangedList<T extends { id: string | number; __md5?: string }>(
    oldList: T[],
    newList: T[],
  ): Promise<ChangedList<T>>;
};

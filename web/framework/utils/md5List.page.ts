// Test page: the list-digest utilities with the worker the build serves.
import { MD5ListUtils } from './MD5ListUtils';

type Digested = { id: string | number; __md5?: string };

const utils = new MD5ListUtils(false);

(globalThis as unknown as Record<string, unknown>).__md5 = {
  add: (list: Record<string, unknown>[], skip?: string[]) => utils.addMD5ToList(list, skip),
  changed: (oldList: Digested[], newList: Digested[]) => utils.calcChangedList(oldList, newList),
};

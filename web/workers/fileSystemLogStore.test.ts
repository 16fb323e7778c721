import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileSystemLogStore, FileSystemLogStoreState } from './FileSystemLogStore';

/** One directory with one file whose writes all fail, as under a full storage quota. */
function directoryRefusingWrites() {
  const handle = {
    read: () => 0,
    write: () => {
      throw new Error('quota exceeded');
    },
    flush: () => undefined,
    getSize: () => 0,
    truncate: () => undefined,
    close: () => undefined,
  };
  const file = {
    kind: 'file',
    name: 'first',
    createSyncAccessHandle: async () => handle,
    getFile: async () => new File([], 'first'),
  };
  return {
    // Whatever name is asked for, the same file object comes back renamed, so the listing shows
    // the file the store opened.
    getFileHandle: async (name: string) => Object.assign(file, { name }),
    async *values() {
      yield file;
    },
  } as unknown as FileSystemDirectoryHandle;
}

describe('file-system log store', () => {
  afterEach(() => vi.useRealTimers());

  it('counts its start as done when the first file opened, even if writing the early lines fails', async () => {
    // Must come before the store is created: the write error is thrown from a timer, and a real
    // one would raise it outside the test.
    vi.useFakeTimers();
    const store = new FileSystemLogStore(Promise.resolve(directoryRefusingWrites()));
    store.writeLog('before the start');
    expect(await store.completeInitialization()).toBe(true);
    expect(store.getStoreState()).toBe(FileSystemLogStoreState.INITIALIZED);
    // The file stays at size 0, so nothing is listed.
    await expect(store.getLogFiles(Infinity, Infinity)).resolves.toEqual([]);
    expect(() => vi.runOnlyPendingTimers()).toThrow('quota exceeded'); // the worker's error event
  });
});

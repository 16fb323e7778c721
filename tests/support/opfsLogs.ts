// Test support: the log store's files in a page's origin-private file system.
import type { Page } from 'playwright-core';

export interface StoredLogFile {
  name: string;
  size: number;
  text: string;
}

/** The files of "logs" in the page's origin-private file system, plain ones as text. */
export const opfsLogFiles = (page: Page): Promise<StoredLogFile[]> =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('logs', { create: true });
    const out: { name: string; size: number; text: string }[] = [];
    for await (const handle of (
      dir as unknown as { values(): AsyncIterable<FileSystemFileHandle | FileSystemDirectoryHandle> }
    ).values()) {
      if (handle.kind !== 'file') continue;
      // a file the store writes to between its snapshot and its read can't be read: read it again
      for (let attempt = 0; attempt < 5; attempt++) {
        try {
          const file = await handle.getFile();
          const text = handle.name.endsWith('.gz') ? '' : await file.text();
          out.push({ name: handle.name, size: file.size, text });
          break;
        } catch {
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
      }
    }
    return out.sort((a, b) => (a.name < b.name ? -1 : 1));
  });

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
    for await (const handle of (dir as any).values()) {
      if (handle.kind !== 'file') continue;
      const file = await handle.getFile().catch(() => undefined);
      if (!file) continue;
      out.push({
        name: handle.name,
        size: file.size,
        text: handle.name.endsWith('.gz') ? '' : await file.text(),
      });
    }
    return out.sort((a, b) => (a.name < b.name ? -1 : 1));
  });

// Test support for the log-store workers: bundles both workers with their test page, serves them on
// loopback and drives the page's `__logs` helpers from Node.
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { launchTestChromium, serveBundledPages, type BundledPages } from './bundledPages';
import { callPageGlobal } from './pageGlobals';

const workers = join(__dirname, '..', '..', 'web', 'workers');

export function serveLogStorePages(
  mode: 'development' | 'production' = 'development',
): Promise<BundledPages> {
  return serveBundledPages(
    [
      { entry: join(workers, 'logStores.page.ts'), out: 'page.js' },
      {
        entry: join(workers, 'opfsTransferLogStore.worker.ts'),
        out: 'www/workers/opfsTransferLogStore.worker.js',
      },
      {
        entry: join(workers, 'fileSystemLogStore.worker.ts'),
        out: 'www/workers/fileSystemLogStore.worker.js',
      },
    ],
    { mode, minify: mode === 'production', tmpPrefix: 'log-stores-' },
  );
}

export async function openLogStorePage(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).__logs, undefined, {
    timeout: 10_000,
  });
}

/** Calls one of the page's `__logs` helpers. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the reply type defaults open for the callers that read it loosely
export const logs = <R = any>(page: Page, method: string, ...args: unknown[]): Promise<R> =>
  callPageGlobal<R>(page, '__logs', method, ...args);

export interface StoredFile {
  name: string;
  size: number;
  content: Buffer;
}

export async function storedFiles(page: Page): Promise<StoredFile[]> {
  const files = await logs<{ name: string; size: number; content: string }[]>(page, 'files');
  return files.map((f) => ({ ...f, content: Buffer.from(f.content, 'base64') }));
}

/** Contents of a `GET_LOGS` reply, decoded. */
export const entries = (reply: unknown): { name: string; content: Buffer; isActiveLogFile: boolean }[] =>
  (
    reply as { payload: { response: { name: string; content: string; isActiveLogFile: boolean }[] } }
  ).payload.response.map((e) => ({ ...e, content: Buffer.from(e.content, 'base64') }));

/**
 * One Chromium and one served bundle for the file; a fresh context and page, with an empty "logs",
 * for each test.
 */
export function useLogStorePage(): {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly origin: string;
} {
  let pages: BundledPages;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    pages = await serveLogStorePages();
    browser = await launchTestChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await pages?.close();
  });
  beforeEach(async () => {
    context = await browser.newContext();
    page = await context.newPage();
    await openLogStorePage(page, pages.origin);
    await logs(page, 'clear');
  });
  afterEach(async () => {
    await logs(page, 'clear').catch(() => undefined);
    await context?.close();
  });
  return {
    get page() {
      return page;
    },
    get context() {
      return context;
    },
    get origin() {
      return pages.origin;
    },
  };
}

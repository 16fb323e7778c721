import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import type { ClearStorageDataOptions, RuntimeSession } from './DesktopRuntime';
import { writeFileAtomic } from './atomicWrite';
import { readSmallRegularFile } from './readSmallFile';
import type { ChromiumHost } from './ChromiumHost';
import { isPersistentPartition } from './SessionRegistry';
import { withTimeLimit as limitTime } from './timeLimit';

/** Largest list of a partition's origins read back. */
const MAX_ORIGINS_FILE_BYTES = 1024 * 1024;

/** Longest wait for one DevTools step (attach, command, page); a page that does not answer is left. */
export const DEVTOOLS_STEP_TIMEOUT = 5000;

class DevToolsTimeout extends Error {
  constructor(step: string) {
    super(`DevTools step timed out: ${step}`);
    this.name = 'DevToolsTimeout';
  }
}

function withTimeLimit<T>(work: Promise<T>, step: string, ms = DEVTOOLS_STEP_TIMEOUT): Promise<T> {
  return limitTime(work, ms, () => new DevToolsTimeout(step));
}

const storageTypes: Record<string, string> = {
  cookies: 'cookies',
  filesystem: 'file_systems',
  indexdb: 'indexeddb',
  localstorage: 'local_storage',
  shadercache: 'shader_cache',
  websql: 'websql',
  serviceworkers: 'service_workers',
  cachestorage: 'cache_storage',
};

/**
 * The storage of one partition in the engine. What headless Chromium can't clear on request (the host
 * resolver cache and cached HTTP-auth credentials) is reported as done without effect. Site data is
 * cleared per origin, so the session remembers every origin its pages opened (on disk for "persist:").
 */
export class ChromiumSession implements RuntimeSession {
  readonly persistent: boolean;
  private readonly origins = new Set<string>();
  private userAgent = '';

  constructor(
    readonly partition: string,
    private readonly host: ChromiumHost,
  ) {
    this.persistent = isPersistentPartition(partition);
    if (this.persistent) {
      try {
        const stored = JSON.parse(readSmallRegularFile(this.originsFile(), MAX_ORIGINS_FILE_BYTES));
        if (Array.isArray(stored))
          stored.forEach((origin) => typeof origin === 'string' && this.origins.add(origin));
      } catch {
        // No origins recorded yet.
      }
    }
  }

  context(): Promise<BrowserContext> {
    return this.host.context(this.partition);
  }

  /** A page of this session opened `url`. */
  noteOrigin(url: string): void {
    const origin = originOf(url);
    if (!origin || this.origins.has(origin)) return;
    this.origins.add(origin);
    if (this.persistent) {
      try {
        mkdirSync(this.host.partitionDir(this.partition), { recursive: true });
        writeFileAtomic(this.originsFile(), JSON.stringify([...this.origins]));
      } catch (error) {
        console.error('[DesktopRuntime] Could not record the origins of a partition:', error);
      }
    }
  }

  clearCache(): Promise<void> {
    return this.withDevTools((cdp) => cdp.send('Network.clearBrowserCache'));
  }

  /** The engine keeps compiled code beside the HTTP cache, which this clears. */
  clearCodeCaches(_options?: { urls?: string[] }): Promise<void> {
    return this.withDevTools((cdp) => cdp.send('Network.clearBrowserCache'));
  }

  async clearHostResolverCache(): Promise<void> {
    // Not offered by the headless engine's DevTools protocol.
  }

  async clearAuthCache(): Promise<void> {
    // Not offered by the headless engine's DevTools protocol.
  }

  async clearStorageData(options: ClearStorageDataOptions = {}): Promise<void> {
    const wanted = options.storages?.map((name) => storageTypes[name]).filter(Boolean);
    const types = wanted?.length ? wanted.join(',') : 'all';
    const origins = options.origin
      ? [originOf(options.origin)].filter((o) => o !== undefined)
      : [...this.origins];
    const context = await withTimeLimit(this.context(), 'open the partition');
    if (!wanted || wanted.includes('cookies')) await withTimeLimit(context.clearCookies(), 'clear cookies');
    await this.withDevTools(async (cdp) => {
      for (const origin of origins) {
        await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: types });
      }
    });
  }

  getUserAgent(): string {
    return this.userAgent;
  }

  setUserAgent(userAgent: string): void {
    this.userAgent = userAgent;
  }

  /**
   * A DevTools session on one of the partition's pages. A page that does not answer in time (busy,
   * stopped) is left, and the step runs again on a blank page of the same partition.
   */
  private async withDevTools(run: (cdp: CDPSession) => Promise<unknown>): Promise<void> {
    const context = await withTimeLimit(this.context(), 'open the partition');
    const open = context.pages().find((page) => !page.isClosed());
    if (open) {
      try {
        await this.runOn(context, open, run);
        return;
      } catch (error) {
        if (!(error instanceof DevToolsTimeout)) throw error;
      }
    }
    const blank = await withTimeLimit(context.newPage(), 'open a blank page');
    try {
      await this.runOn(context, blank, run);
    } finally {
      void blank.close().catch(() => {});
    }
  }

  private async runOn(context: BrowserContext, page: Page, run: (cdp: CDPSession) => Promise<unknown>) {
    const cdp = await withTimeLimit(context.newCDPSession(page), 'attach');
    try {
      await withTimeLimit(run(cdp), 'command');
    } finally {
      void cdp.detach().catch(() => {});
    }
  }

  private originsFile(): string {
    return join(this.host.partitionDir(this.partition), 'Origins.json');
  }
}

/** The storage origin of an address: scheme, host and port; "file://" for local files. */
function originOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'file:') return 'file://';
    return ['http:', 'https:'].includes(parsed.protocol) ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

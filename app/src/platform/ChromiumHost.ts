import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { accessSync, constants, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { isPersistentPartition } from './SessionRegistry';

export interface ChromiumHostOptions {
  /** Folder under which persistent partitions keep their data ("Partitions/<name>"). */
  userDataDir: string;
  /** The browser executable; else `CHROMIUM_PATH`, else the first chromium found on PATH. */
  executablePath?: string;
  extraArgs?: string[];
}

const quietFlags = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const candidates = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * Starts headless Chromium on first use: one browser for the in-memory partitions (a context each) and
 * one persistent context per "persist:<name>" partition.
 */
export class ChromiumHost {
  private browser: Promise<Browser> | undefined;
  private readonly contexts = new Map<string, Promise<BrowserContext>>();
  private readonly sparePages = new Map<BrowserContext, Page>();
  private version: string | undefined;
  private closed = false;

  constructor(private readonly options: ChromiumHostOptions) {}

  /** The browser executable, or undefined when none is installed. */
  get executablePath(): string | undefined {
    return this.options.executablePath ?? process.env.CHROMIUM_PATH ?? findOnPath(candidates);
  }

  /** The engine's version, asked of the executable once. */
  get chromeVersion(): string {
    if (this.version === undefined) {
      this.version = '';
      const executable = this.executablePath;
      if (executable) {
        try {
          const text = execFileSync(executable, ['--version'], {
            encoding: 'utf8',
            timeout: 10_000,
            stdio: ['ignore', 'pipe', 'ignore'],
          });
          this.version = /(\d+\.\d+\.\d+\.\d+)/.exec(text)?.[1] ?? '';
        } catch {
          // Unknown version: left empty.
        }
      }
    }
    return this.version;
  }

  partitionDir(partition: string): string {
    return join(this.options.userDataDir, 'Partitions', safeFolderName(partition.slice('persist:'.length)));
  }

  context(partition: string): Promise<BrowserContext> {
    if (this.closed) return Promise.reject(new Error('The browser engine has shut down'));
    let context = this.contexts.get(partition);
    if (!context) {
      const opening = this.openContext(partition);
      context = opening;
      this.contexts.set(partition, opening);
      const forget = () => {
        if (this.contexts.get(partition) === opening) this.contexts.delete(partition);
      };
      // A context whose browser went away is opened afresh on next use.
      opening.then((opened) => opened.once('close', forget), forget);
    }
    return context;
  }

  /** The blank page a persistent context opens with, handed out once so it isn't wasted. */
  takeSparePage(context: BrowserContext): Page | undefined {
    const page = this.sparePages.get(context);
    this.sparePages.delete(context);
    return page && !page.isClosed() ? page : undefined;
  }

  async close(): Promise<void> {
    this.closed = true;
    const contexts = [...this.contexts.values()];
    this.contexts.clear();
    await Promise.allSettled(contexts.map(async (context) => (await context).close()));
    const browser = this.browser;
    this.browser = undefined;
    if (browser) await Promise.allSettled([browser.then((b) => b.close())]);
  }

  private launchOptions() {
    const executablePath = this.executablePath;
    if (!executablePath) {
      throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH to its executable');
    }
    const args = [...quietFlags, ...(this.options.extraArgs ?? [])];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    // The engine's crash dumps stay in the user-data folder, never in the user's home.
    const env = { ...process.env, BREAKPAD_DUMP_LOCATION: join(this.options.userDataDir, 'Crashpad') };
    return { executablePath, headless: true, args, env };
  }

  private async openContext(partition: string): Promise<BrowserContext> {
    if (isPersistentPartition(partition)) {
      const dir = this.partitionDir(partition);
      mkdirSync(dir, { recursive: true });
      const context = await chromium.launchPersistentContext(dir, {
        ...this.launchOptions(),
        viewport: null,
      });
      const spare = context.pages()[0];
      if (spare) this.sparePages.set(context, spare);
      return context;
    }
    if (!this.browser) {
      const launching = chromium.launch(this.launchOptions());
      this.browser = launching;
      const forget = () => {
        if (this.browser === launching) this.browser = undefined;
      };
      launching.then((browser) => browser.once('disconnected', forget), forget);
    }
    const browser = await this.browser;
    return browser.newContext({ viewport: null });
  }
}

/** A partition name as one folder name: kept when harmless, else replaced by a digest. */
export function safeFolderName(name: string): string {
  if (/^[A-Za-z0-9_-][A-Za-z0-9._-]{0,63}$/.test(name)) return name;
  return `p-${createHash('sha256').update(name).digest('hex').slice(0, 24)}`;
}

function findOnPath(names: string[]): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // Not here.
      }
    }
  }
  return undefined;
}

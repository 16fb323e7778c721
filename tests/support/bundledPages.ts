// Test support: bundles browser entries with esbuild into a temporary folder, serves that folder
// on a loopback HTTP server, and launches Debian's Chromium headless with the flags this machine needs.
import { createServer, type ServerResponse } from 'node:http';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve, sep } from 'node:path';
import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';
import { productionUiLibraries } from '../../scripts/productionUiLibraries.mjs';
import { CHROMIUM_QUIET_FLAGS } from '../../app/src/platform/ChromiumHost';

export { CHROMIUM_ENGINE_FLAGS, CHROMIUM_QUIET_FLAGS } from '../../app/src/platform/ChromiumHost';
import { chromiumPath } from '../../app/src/platform/findExecutable';

export { chromiumPath } from '../../app/src/platform/findExecutable';

export function launchTestChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_QUIET_FLAGS });
}

export interface BundleEntry {
  /** Absolute path of the entry file. */
  entry: string;
  /** Output path inside the served folder, e.g. "page.js" or "www/workers/x.worker.js". */
  out: string;
}

export interface BundleOptions {
  /** Build mode the bundle sees as process.env.NODE_ENV. */
  mode?: 'development' | 'production';
  minify?: boolean;
  tmpPrefix?: string;
  /** Build settings beside NODE_ENV, as esbuild `define` texts. */
  define?: Record<string, string>;
  /** 'production': React and its UI libraries in their shipped form whatever `mode` is. */
  reactMode?: 'production';
  /** Answers a request itself when it returns true (a test's faults); else the file is served. */
  intercept?: (path: string, res: ServerResponse) => boolean;
}

export interface BundledPages {
  /** http://127.0.0.1:<port> */
  origin: string;
  dir: string;
  /** Every path requested so far, in order. */
  requested: string[];
  close(): Promise<void>;
}

const contentType = (file: string): string =>
  file.endsWith('.js')
    ? 'text/javascript'
    : file.endsWith('.html')
      ? 'text/html'
      : 'application/octet-stream';

/** Bundles the entries (the first one becomes the script of "/index.html") and serves them. */
export async function serveBundledPages(
  entries: BundleEntry[],
  {
    mode = 'development',
    minify = false,
    tmpPrefix = 'bundled-pages-',
    define = {},
    reactMode,
    intercept,
  }: BundleOptions = {},
): Promise<BundledPages> {
  const dir = mkdtempSync(join(tmpdir(), tmpPrefix));
  for (const { entry, out } of entries) {
    await build({
      entryPoints: [entry],
      bundle: true,
      format: 'esm',
      platform: 'browser',
      outfile: join(dir, out),
      define: { ...define, 'process.env.NODE_ENV': JSON.stringify(mode) },
      jsx: 'automatic',
      minify,
      plugins: reactMode === 'production' ? [productionUiLibraries] : [],
      logLevel: 'warning',
    });
  }
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><script type="module" src="/${entries[0].out}"></script>`,
  );
  const root = resolve(dir) + sep;
  const requested: string[] = [];
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    requested.push(path);
    if (intercept?.(path, res)) return;
    const file = resolve(dir, `.${path === '/' ? '/index.html' : path}`);
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': contentType(file) });
    res.end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const close = async () => {
    await new Promise<void>((done) => server.close(() => done()));
    rmSync(dir, { recursive: true, force: true });
  };
  return { origin, dir, requested, close };
}

export interface OpenedBundledPage {
  pages: BundledPages;
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

/** Bundles one page, serves it, opens it in a fresh Chromium and waits until `ready` holds there. */
export async function openBundledPage(
  entry: string,
  ready: () => boolean,
  options: BundleOptions = {},
): Promise<OpenedBundledPage> {
  const pages = await serveBundledPages([{ entry, out: 'page.js' }], options);
  const browser = await launchTestChromium();
  const page = await browser.newPage();
  await page.goto(`${pages.origin}/index.html`);
  await page.waitForFunction(ready, undefined, { timeout: 10_000 });
  return {
    pages,
    browser,
    page,
    close: async () => {
      await browser.close();
      await pages.close();
    },
  };
}

import { createServer, type Server } from 'node:http';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';
import SparkMD5 from 'spark-md5';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

let dir = '';
let server: Server;
let browser: Browser;
let page: Page;
const requested: string[] = [];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'md5-list-'));
  const common = {
    bundle: true,
    format: 'esm' as const,
    platform: 'browser' as const,
    define: { 'process.env.NODE_ENV': '"development"' },
    logLevel: 'warning' as const,
  };
  await build({
    ...common,
    entryPoints: [join(__dirname, 'md5List.page.ts')],
    outfile: join(dir, 'page.js'),
  });
  await build({
    ...common,
    entryPoints: [join(__dirname, 'md5List.worker.ts')],
    outfile: join(dir, 'www/workers/md5List.worker.js'),
  });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><script type="module" src="/page.js"></script>');
  server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    requested.push(path);
    const file = path === '/' ? join(dir, 'index.html') : join(dir, path.replace(/\.\./g, ''));
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': file.endsWith('.js') ? 'text/javascript' : 'text/html' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  await page.waitForFunction(() => !!(globalThis as any).__md5);
});

afterAll(async () => {
  await browser?.close();
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('list-digest worker in a real engine', () => {
  it('starts the worker on first use and answers both operations', async () => {
    expect(requested).not.toContain('/www/workers/md5List.worker.js');
    const list = [
      { id: 1, name: 'Ann', nested: { tags: ['x', 2], skip: 'no' }, skip: 'no' },
      { id: 2, name: 'Bob' },
    ];
    const digested = await page.evaluate((l) => (globalThis as any).__md5.add(l, ['skip']), list);
    expect(requested).toContain('/www/workers/md5List.worker.js');
    expect(digested.map((r: any) => r.__md5)).toEqual([SparkMD5.hash('1Annx2'), SparkMD5.hash('2Bob')]);

    const changed = await page.evaluate(
      ([oldList, newList]) => (globalThis as any).__md5.changed(oldList, newList),
      [
        digested,
        [
          { ...digested[1], name: 'Robert', __md5: 'other' },
          { id: 3, __md5: 'n' },
        ],
      ],
    );
    expect(changed).toEqual({
      added: [{ id: 3, __md5: 'n' }],
      updated: [{ ...digested[1], name: 'Robert', __md5: 'other' }],
      deletedIds: [1],
    });
  });
});

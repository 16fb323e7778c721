/*
 * Drives `ChromiumHost` against a real Chromium, with profiles and kept code under one temporary
 * folder. The first test runs two Node processes in order, one writing the driver's code cache and
 * one loading it and reporting its heap on stdout. The second traces V8's compile events over a
 * DevTools session, and the third swaps a browser's `close` to force the host's fallback. Hosts
 * made in this process are closed in `finally`, even after a failed expectation.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, expect, it } from 'vitest';
import { describeWithChromium } from '../../../tests/support/peers';
import { BROWSER_CLOSE_TIME_LIMIT_MS, ChromiumHost } from './ChromiumHost';
import { findChromium } from './findExecutable';

const dir = mkdtempSync(join(tmpdir(), 'ov-host-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describeWithChromium('ChromiumHost', () => {
  it("takes the driver's kept code, then keeps the process's young generation at its size", async () => {
    // Processes of their own: one keeps the driver's code as the build does, one loads it with a host
    // whose young generation is the whole process's.
    const cache = join(dir, 'code-cache');
    // Rejects when the script exits with an error or runs past 60 s, which fails the test.
    const run = (script: string) =>
      promisify(execFile)(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
        timeout: 60_000,
      });
    // Has to finish first: without kept code the host's `driverCodeTaken` would be empty.
    await run(`
      import { keepDriverCode } from ${JSON.stringify(join(import.meta.dirname, 'ChromiumHost.ts'))};
      keepDriverCode(${JSON.stringify(join(import.meta.dirname, 'ChromiumHost.ts'))}, ${JSON.stringify(cache)});`);
    // The loop makes 3,000,000 objects and keeps each hundredth, so 30,000 outlive collections of
    // the young generation, which could otherwise grow.
    const { stdout } = await run(`
      import { getHeapSpaceStatistics } from 'node:v8';
      import { ChromiumHost } from ${JSON.stringify(join(import.meta.dirname, 'ChromiumHost.ts'))};
      const host = new ChromiumHost({ userDataDir: ${JSON.stringify(dir)}, executablePath: ${JSON.stringify(findChromium().path)}, driverCodeCacheDir: ${JSON.stringify(cache)} });
      await host.context('in-memory');
      const kept = [];
      for (let i = 0; i < 3e6; i++) {
        const garbage = { i, text: 'x' + i };
        if (i % 100 === 0) kept.push(garbage);
      }
      const newSpace = getHeapSpaceStatistics().find((space) => space.space_name === 'new_space');
      console.log(newSpace.space_size, JSON.stringify(host.driverCodeTaken), kept.length);
      await host.close();`);
    // The line reads like `4194304 [true,true] 30000`; the JSON holds no spaces, so the split
    // leaves it whole.
    const [newSpaceBytes, codeTaken] = stdout.trim().split(' ');
    expect(JSON.parse(codeTaken)).toEqual([true, true]);
    expect(Number(newSpaceBytes)).toBeLessThanOrEqual(4 * 1024 * 1024);
  }, 120_000);

  it("names a script's functions in a stack trace without parsing the script again", async () => {
    const host = new ChromiumHost({
      userDataDir: join(dir, 'positions'),
      executablePath: findChromium().path,
    });
    try {
      const context = await host.context('in-memory');
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      const events: { name: string }[] = [];
      cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as { name: string }[])));
      await cdp.send('Tracing.start', {
        categories: 'disabled-by-default-v8.compile',
        transferMode: 'ReportEvents',
      });
      // A script whose top level is on the stack when a trace is taken, as a start script's is.
      const body = Array.from({ length: 2_000 }, (_, i) => `function f${i}() { return ${i}; }`).join('\n');
      // Reading `stack` at the top level needs source positions for the whole script, 2,000
      // functions long.
      await page.setContent(`<script>${body}\nwindow.traced = new Error('top').stack;</script>`);
      expect(await page.evaluate('window.traced')).toContain('top');
      // Listens before `Tracing.end` is sent; the trace's events have all arrived once this one
      // comes.
      const ended = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await ended;
      // the script was compiled while the trace ran
      expect(events.some((e) => e.name === 'V8.CompileCode' || e.name === 'V8.ParseProgram')).toBe(true);
      // Lazily made positions would show up as this event.
      expect(events.filter((e) => e.name === 'V8.CollectSourcePositions')).toEqual([]);
    } finally {
      await host.close();
    }
  }, 60_000);
});

describeWithChromium('ChromiumHost, a left partition', () => {
  it('ends its engine when the browser does not close on request', async () => {
    const host = new ChromiumHost({
      userDataDir: join(dir, 'stuck-close'),
      executablePath: findChromium().path,
    });
    try {
      // Counts as a page in use; otherwise the sweep in `release` would spare the newly opened
      // partition for a while.
      host.retain('persist:stuck');
      const context = await host.context('persist:stuck');
      const browser = context.browser()!;
      // a close request that never settles, as some did in bursts of sessions
      browser.close = () => new Promise<void>(() => {});
      const gone = new Promise<void>((resolve) => browser.once('disconnected', () => resolve()));
      const started = Date.now();
      host.release('persist:stuck');
      await gone;
      // Up to 3 s for the browser's close, up to 3 s more before the engine is killed, and 1 s to
      // spare.
      expect(Date.now() - started).toBeLessThan(BROWSER_CLOSE_TIME_LIMIT_MS + 4_000);
    } finally {
      await host.close();
    }
  }, 30_000);
});

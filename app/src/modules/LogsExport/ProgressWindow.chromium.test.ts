/*
 * Runs the progress window against a real Chromium page instead of the in-memory model. State set
 * on the ProgressWindow object travels by script into the page, and the test polls the page's
 * elements until they show it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithChromium } from '../../../../tests/support/peers';
import { NodeRuntime } from '../../platform';
import { ProgressWindow } from './ProgressWindow';

let userDataDir: string;
let runtime: NodeRuntime;

beforeAll(async () => {
  userDataDir = mkdtempSync(join(tmpdir(), 'ov-progress-'));
  runtime = new NodeRuntime({ userDataDir, exitProcess: false, openWithSystem: false });
  await runtime.app.whenReady();
}, 60_000);

afterAll(async () => {
  // The optional calls let the cleanup run even if start-up failed before a runtime was assigned.
  // The folder is removed only after the application has exited, as it may still be in use until
  // then.
  await runtime?.app.quit();
  await runtime?.app.exited;
  rmSync(userDataDir, { recursive: true, force: true });
});

describeWithChromium('progress window page in Chromium', () => {
  it('shows the texts and follows the value and detail the main process sets', async () => {
    const bar = new ProgressWindow(runtime, {
      title: 'Please wait...',
      text: 'Download Log',
      detail: 'Processing...',
    });
    const contents = bar.window.webContents;
    const read = () =>
      contents.executeJavaScript<{ title: string; text: string; detail: string; value: number; max: number }>(
        `({ title: document.title, text: document.getElementById('text').textContent,
            detail: document.getElementById('detail').textContent,
            value: document.getElementById('bar').value, max: document.getElementById('bar').max })`,
      );
    const until = async (accept: (s: Awaited<ReturnType<typeof read>>) => boolean) => {
      const deadline = Date.now() + 10_000;
      for (;;) {
        // A read that fails, for instance before the page is ready, counts as no state yet. After
        // 10 s the last state is returned, so the assertion shows what differed.
        const state = await read().catch(() => undefined);
        if ((state && accept(state)) || Date.now() > deadline) return state;
        await new Promise((r) => setTimeout(r, 50));
      }
    };

    expect(await until((s) => s.text === 'Download Log')).toEqual({
      title: 'Please wait...',
      text: 'Download Log',
      detail: 'Processing...',
      value: 0,
      max: 100,
    });
    // 40 is below the maximum of 100, so the bar doesn't complete and the detail set next stays.
    bar.value = 40;
    bar.detail = 'Still processing...';
    expect(await until((s) => s.value === 40 && s.detail === 'Still processing...')).toMatchObject({
      value: 40,
      detail: 'Still processing...',
    });
    bar.close();
    expect(bar.isDestroyed()).toBe(true);
  }, 60_000);
});

import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, expect, it } from 'vitest';
import { describeWithChromium } from '../../../tests/support/peers';
import { findChromium } from './findExecutable';

const dir = mkdtempSync(join(tmpdir(), 'ov-host-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describeWithChromium('ChromiumHost', () => {
  it("keeps the process's young generation at its size once an engine has started", async () => {
    // A process of its own: the young generation is the whole process's.
    const script = `
      import { getHeapSpaceStatistics } from 'node:v8';
      import { ChromiumHost } from ${JSON.stringify(join(import.meta.dirname, 'ChromiumHost.ts'))};
      const host = new ChromiumHost({ userDataDir: ${JSON.stringify(dir)}, executablePath: ${JSON.stringify(findChromium().path)} });
      await host.context('in-memory');
      const kept = [];
      for (let i = 0; i < 3e6; i++) {
        const garbage = { i, text: 'x' + i };
        if (i % 100 === 0) kept.push(garbage);
      }
      const newSpace = getHeapSpaceStatistics().find((space) => space.space_name === 'new_space');
      console.log(newSpace.space_size, kept.length);
      await host.close();`;
    const { stdout } = await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', script],
      { timeout: 60_000 },
    );
    const [newSpaceBytes] = stdout.trim().split(' ').map(Number);
    expect(newSpaceBytes).toBeLessThanOrEqual(4 * 1024 * 1024);
  }, 90_000);
});

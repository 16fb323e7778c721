// The built shell past its crash relaunch limit: the fourth crash within the window keeps the shell up
// without the page and says so on its terminal; once the window allows, the shell relaunches by itself
// and the stored session's page comes back. The store starts with three relaunches that leave the
// window 20 s after the start, so the test waits 20 s, not 10 minutes.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { rendererPidsOf, waitUntil, type PageServer, type ShellRun } from '../../tools/shellHarness';
import { startShellForPage, type ShellForPage } from '../support/shellForPage';
import { describeWithChromium } from '../support/peers';

const PAGE = `<!doctype html><script>
  fetch('/report', { method: 'POST', body: JSON.stringify({ event: 'loaded', search: location.search }) });
</script>page`;

const WINDOW_MS = 600_000;
const ALLOWS_AFTER_MS = 20_000;

describeWithChromium('the shell past its crash relaunch limit', () => {
  let stage: ShellForPage;
  let page: PageServer;
  let shell: ShellRun;

  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ov-e2e-'));
    mkdirSync(join(dir, 'userData'), { recursive: true });
    const oldest = Date.now() - WINDOW_MS + ALLOWS_AFTER_MS;
    writeFileSync(
      join(dir, 'userData', 'settings.json'),
      JSON.stringify({ 'Main-crashRelaunches': [oldest, oldest + 1_000, oldest + 2_000] }),
    );
    stage = await startShellForPage(PAGE, { dir });
    ({ page, shell } = stage);
  });

  afterAll(() => stage?.close());

  it('stays up without the page, says so on the terminal, and brings the page back by itself once the window allows', async () => {
    const client = await stage.connect();
    client.connectClient(`${page.origin}/?me=c`, 'ea-c');
    await page.waitForReport((r) => r.event === 'loaded', 30_000, 'the page');
    const first = shell.lockHolder();
    const crashedAt = Date.now();
    const renderers = await waitUntil(
      () => {
        const pids = rendererPidsOf(shell.userData, 'ea-c');
        return pids.length ? pids : undefined;
      },
      20_000,
      'the renderer of the page',
    );
    for (const pid of renderers) process.kill(pid, 'SIGKILL');
    const line = await waitUntil(
      () =>
        shell
          .output()
          .match(/The page's process keeps ending: relaunched 3 times within 10 minutes; .*/)?.[0],
      10_000,
      'the terminal line',
    );
    expect(line).toMatch(/the shell tries again at \d/);
    expect(shell.lockHolder()).toBe(first);
    const relaunched = await waitUntil(
      () => {
        const pid = shell.lockHolder();
        return pid && pid !== first ? pid : undefined;
      },
      ALLOWS_AFTER_MS + 20_000,
      'the relaunch once the window allows',
    );
    expect(relaunched).not.toBe(first);
    // not before the window allowed it
    expect(Date.now() - crashedAt).toBeGreaterThan(ALLOWS_AFTER_MS - 5_000);
    // the stored session's page comes back without any new connect
    await page.waitForReport(
      () => page.reports.filter((r) => r.event === 'loaded').length >= 2,
      30_000,
      'the page after the relaunch',
    );
    expect(page.reports.at(-1)).toMatchObject({ search: '?me=c' });
  }, 120_000);
});

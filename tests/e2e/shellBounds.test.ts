// The built shell against floods a local process can cause: bursts of session ids, connect floods,
// idle sockets. Each must leave the shell answering, its engines bounded and its files small.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithChromium } from '../support/peers';
import { EmbeddedAppClient } from '../../tools/embedded-app-client';
import {
  ensureBuilt,
  startPageServer,
  startShellProcess,
  waitForSignalServer,
  waitUntil,
  type PageServer,
  type ShellRun,
} from '../../tools/shellHarness';

const PAGE = `<!doctype html><html><body>page<script>
  fetch('/report', { method: 'POST', body: JSON.stringify({ event: 'loaded', search: location.search }) });
</script></body></html>`;

/** Browser processes (not their helpers) of the shell's persistent partitions. */
function engineBrowsers(userData: string): number[] {
  const partitions = `--user-data-dir=${join(userData, 'Partitions')}/`;
  return execFileSync('ps', ['-eo', 'pid=,stat=,args='], { encoding: 'utf8' })
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\S+)\s+(.*)$/.exec(line))
    .filter((m) => m !== null && !m[2].startsWith('Z'))
    .filter((m) => m![3].split(/\s+/).some((arg) => arg.startsWith(partitions)))
    .filter((m) => !m![3].includes('--type='))
    .map((m) => Number(m![1]));
}

describeWithChromium('the shell under floods of connects', () => {
  let page: PageServer;
  let shell: ShellRun;
  let client: EmbeddedAppClient;

  beforeAll(async () => {
    ensureBuilt();
    page = await startPageServer(PAGE);
    shell = await startShellProcess({ allowOrigins: [page.origin] });
    await waitForSignalServer(shell.port, 30_000);
    client = new EmbeddedAppClient({ port: shell.port, origin: page.origin });
    await client.connect();
  });

  afterAll(async () => {
    client?.close();
    await shell?.stop();
    await page?.close();
    shell?.remove();
  });

  it('a burst of session ids leaves only the last session’s engine running', async () => {
    for (let i = 0; i < 20; i++) client.connectClient(`${page.url}?n=${i}`, `burst-${i}`);
    // the last session's page loads; the engines of the others end within their close time limit
    await page.waitForReport((r) => r.search === '?n=19', 60_000, 'the last session’s page');
    const left = await waitUntil(
      () => {
        const browsers = engineBrowsers(shell.userData);
        return browsers.length <= 1 ? browsers : undefined;
      },
      30_000,
      'the engines of the left sessions to end',
      250,
    ).catch(() => engineBrowsers(shell.userData));
    expect(left).toHaveLength(1);
  });
});

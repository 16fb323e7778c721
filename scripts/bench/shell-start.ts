// Start-up figures of the built shell (test build) beside a bare Node process and a bare headless
// Chromium, in the same run and against the same loopback page, medians of several runs (each run the
// shell, then the floors):
// - process start to the signal server listening: from spawning `node dist/app/main.mjs` until its
//   liveness path first answers, beside spawning a bare Node process (same Node flags: none) that opens
//   an HTTP server on 127.0.0.1 answering that path, detected the same way (polling every 25 ms);
// - connectClient to "success-load": from the Embedded App's connectClient until the shell reports the
//   page loaded, beside a bare Chromium launch (the driver already loaded, the same executable and the
//   switches the test build starts it with) until the same page has loaded.
// Prints the figures, their ratios and the machine's load.
// Run: npx tsx scripts/bench/shell-start.ts [runs]
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { loadavg } from 'node:os';
import { CHROMIUM_ENGINE_FLAGS, CHROMIUM_TEST_MEDIA_FLAGS } from '../../app/src/platform/ChromiumHost';
import { EmbeddedAppClient } from '../../tools/embedded-app-client';
import {
  chromiumPath,
  ensureBuilt,
  freePort,
  startPageServer,
  startShellProcess,
  waitForSignalServer,
} from '../../tools/shellHarness';
import { median } from './median';

const runs = Number(process.argv[2] ?? 5);
const PAGE = '<!doctype html><html><head><title>bench</title></head><body>bench</body></html>';
/** The floor: a bare Node process that answers the liveness path as the signal server does. */
const BARE_NODE = `require('node:http')
  .createServer((req, res) => res.writeHead(req.url === '/api/alive' ? 204 : 404).end())
  .listen(Number(process.argv[1]), '127.0.0.1');`;

ensureBuilt();
const page = await startPageServer(PAGE);
const listening: number[] = [];
const bareNode: number[] = [];
const loaded: number[] = [];
/** Bare Chromium: launch until the page has loaded, and the page load alone in a running engine. */
const bareCold: number[] = [];
const bareLoad: number[] = [];

for (let run = 1; run <= runs; run++) {
  const started = performance.now();
  const shell = await startShellProcess({ allowOrigins: [page.origin] });
  try {
    await waitForSignalServer(shell.port, 30_000);
    listening.push(performance.now() - started);
    const client = new EmbeddedAppClient({ port: shell.port, origin: page.origin });
    await client.connect();
    const asked = performance.now();
    client.connectClient(page.url, `bench-${run}`);
    await client.waitForStatus('success-load', 30_000);
    loaded.push(performance.now() - asked);
    client.close();
  } finally {
    await shell.stop();
    shell.remove();
  }

  const nodePort = await freePort();
  const spawned = performance.now();
  const node = spawn(process.execPath, ['-e', BARE_NODE, String(nodePort)], { stdio: 'ignore' });
  try {
    await waitForSignalServer(nodePort, 30_000);
    bareNode.push(performance.now() - spawned);
  } finally {
    node.kill();
  }

  const launching = performance.now();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // as the shell's test build launches it
    args: [...CHROMIUM_ENGINE_FLAGS, ...CHROMIUM_TEST_MEDIA_FLAGS],
  });
  const tab = await browser.newPage();
  await tab.goto(page.url);
  bareCold.push(performance.now() - launching);
  const going = performance.now();
  await tab.goto(`${page.url}?again`);
  bareLoad.push(performance.now() - going);
  await browser.close();
  console.log(`run ${run}/${runs} done`);
}
await page.close();

const row = (label: string, shell: number[], bareLabel: string, bare: number[]) => {
  const s = median(shell);
  const b = median(bare);
  console.log(
    `${label.padEnd(44)} shell ${s.toFixed(0).padStart(6)} ms   ${bareLabel} ${b.toFixed(0).padStart(6)} ms   ratio ${(s / b).toFixed(2)}`,
  );
};
console.log(`\nmedians of ${runs} runs, load ${loadavg()[0].toFixed(2)}`);
row('process start -> signal server listening', listening, 'bare Node    ', bareNode);
row('process start -> signal server listening', listening, 'bare Chromium', bareCold);
// The shell opens a fresh engine for the session's window on connect: compare with a cold bare start.
row('connectClient -> "success-load"', loaded, 'bare Chromium', bareCold);
console.log(
  `(bare Chromium: launch until the page has loaded; a second load alone took ${median(bareLoad).toFixed(0)} ms)`,
);

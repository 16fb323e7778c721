// Start-up figures of the built shell (test build) beside a bare Node process and a bare headless
// Chromium, in the same run and against the same loopback page, medians of several runs (the side that
// goes first alternates run by run):
// - process start to the signal server listening: from spawning `node dist/app/main.mjs` until its
//   liveness path first answers, beside spawning a bare Node process (same Node flags: none) that opens
//   an HTTP server on 127.0.0.1 answering that path, detected the same way (polling every 25 ms);
// - connectClient to "success-load": from the Embedded App's connectClient until the shell reports the
//   page loaded, beside a bare Chromium launch (the driver already loaded, the same executable and the
//   switches the test build starts it with) until the same page has loaded;
// - the same start measured plainly from outside: `node dist/app/main.mjs` spawned with nothing but a
//   configuration of one port and a fresh user data folder (no test switches), `/api/alive` polled
//   every 2 ms with plain HTTP requests until it answers 204, beside the bare Node HTTP server polled
//   the same way.
// Prints the figures, their ratios and the machine's load before and after.
// Run: npx tsx scripts/bench/shell-start.ts [runs]
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { chromium } from 'playwright-core';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ENGINE_FLAGS, CHROMIUM_TEST_MEDIA_FLAGS } from '../../app/src/platform/ChromiumHost';
import { EmbeddedAppClient } from '../../tools/embedded-app-client';
import {
  chromiumPath,
  ensureBuilt,
  freePort,
  repoRoot,
  shellEntry,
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
const loadAtStart = loadavg()[0];
const page = await startPageServer(PAGE);
const listening: number[] = [];
const bareNode: number[] = [];
const loaded: number[] = [];
/** Bare Chromium: launch until the page has loaded, and the page load alone in a running engine. */
const bareCold: number[] = [];
const bareLoad: number[] = [];
/** The plain outside measure: the shell's spawn to its first 204, and the bare server's. */
const outside: number[] = [];
const outsideBare: number[] = [];

/** Answers once `GET /api/alive` on `port` gives 204, polling every 2 ms with plain requests. */
const alive = (port: number): Promise<void> =>
  new Promise((resolve, reject) => {
    const until = Date.now() + 30_000;
    const poll = () => {
      if (Date.now() > until) return reject(new Error(`nothing answered on port ${port}`));
      const req = request({ host: '127.0.0.1', port, path: '/api/alive', agent: false }, (res) => {
        res.resume();
        if (res.statusCode === 204) resolve();
        else setTimeout(poll, 2);
      });
      req.on('error', () => setTimeout(poll, 2));
      req.end();
    };
    poll();
  });

const shellSide = async (run: number) => {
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
};

const bareSide = async () => {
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
};

/** The shell as a user starts it: one port in its configuration, a fresh user data folder. */
const outsideShell = async () => {
  const dir = mkdtempSync(join(tmpdir(), 'shell-start-outside-'));
  const port = await freePort();
  const config = JSON.parse(readFileSync(join(repoRoot, 'dist', 'config.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  config.signalServerPorts = [port];
  writeFileSync(join(dir, 'config.json'), JSON.stringify(config));
  const spawned = performance.now();
  const child = spawn(process.execPath, [shellEntry], {
    cwd: repoRoot,
    env: {
      ...process.env,
      OV_CONFIG_FILE: join(dir, 'config.json'),
      OV_USER_DATA_DIR: join(dir, 'userData'),
      CHROMIUM_PATH: chromiumPath(),
    },
    stdio: 'ignore',
  });
  try {
    await alive(port);
    outside.push(performance.now() - spawned);
  } finally {
    const exited = new Promise((done) => child.once('exit', done));
    child.kill('SIGTERM');
    await Promise.race([exited, new Promise((done) => setTimeout(done, 10_000))]);
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  }
};

const outsideNode = async () => {
  const port = await freePort();
  const spawned = performance.now();
  const node = spawn(process.execPath, ['-e', BARE_NODE, String(port)], { stdio: 'ignore' });
  try {
    await alive(port);
    outsideBare.push(performance.now() - spawned);
  } finally {
    node.kill();
  }
};

for (let run = 1; run <= runs; run++) {
  if (run % 2) {
    await shellSide(run);
    await bareSide();
    await outsideShell();
    await outsideNode();
  } else {
    await outsideNode();
    await outsideShell();
    await bareSide();
    await shellSide(run);
  }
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
console.log(
  `\nmedians of ${runs} runs, load ${loadAtStart.toFixed(2)} at the start, ${loadavg()[0].toFixed(2)} at the end`,
);
row('process start -> signal server listening', listening, 'bare Node    ', bareNode);
row('the same, from outside (2 ms polls)', outside, 'bare Node    ', outsideBare);
row('process start -> signal server listening', listening, 'bare Chromium', bareCold);
// The shell opens a fresh engine for the session's window on connect: compare with a cold bare start.
row('connectClient -> "success-load"', loaded, 'bare Chromium', bareCold);
console.log(
  `(bare Chromium: launch until the page has loaded; a second load alone took ${median(bareLoad).toFixed(0)} ms)`,
);

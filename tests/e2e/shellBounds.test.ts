// The built shell against floods a local process can cause: bursts of session ids, connect floods,
// idle sockets. Each must leave the shell answering, its engines bounded and its files small.
import { execFileSync } from 'node:child_process';
import { readFileSync, watch } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { WebSocket } from 'ws';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithChromium } from '../support/peers';
import { EmbeddedAppClient } from '../../tools/embedded-app-client';
import { waitUntil, type PageServer, type ShellRun } from '../../tools/shellHarness';
import { startShellForPage, type ShellForPage } from '../support/shellForPage';
import {
  connectClient as rawClient,
  type TestClient,
} from '../../app/src/outside-packages/signal-server/testClient';

const ALIVE_LIMIT_MS = 150;
/** The longest the shell may take to answer while a burst of session ids comes in. */
const BURST_ALIVE_LIMIT_MS = 100;
/** Session ids sent at once, and the most engines the shell may run meanwhile. */
const BURST = 60;
const MAX_ENGINES = 3;
/** The shell's file limit in the test of a flood of sockets. */
const FILE_LIMIT = 400;

/** Asks the liveness path again and again until stopped; the time of each answer. */
function aliveTimes(port: number): { stop(): Promise<number[]> } {
  const times: number[] = [];
  let stopped = false;
  const running = (async () => {
    for (let i = 0; i < 2_000 && !stopped; i++) {
      const started = Date.now();
      const response = await fetch(`http://127.0.0.1:${port}/api/alive`);
      expect(response.status).toBe(204);
      times.push(Date.now() - started);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  })();
  return {
    stop: async () => {
      stopped = true;
      await running;
      return times;
    },
  };
}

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
  let stage: ShellForPage;
  let page: PageServer;
  let shell: ShellRun;
  let client: EmbeddedAppClient;

  beforeAll(async () => {
    stage = await startShellForPage(PAGE, { connect: true });
    ({ page, shell } = stage);
    client = stage.client!;
  });

  afterAll(() => stage?.close());

  it('a burst of 60 session ids keeps the engines bounded and the shell answering, and leaves one engine within 15 s', async () => {
    // a page runs when the burst comes (the browser driver loads with the first one)
    client.connectClient(`${page.url}?n=before`, 'burst-before');
    await page.waitForReport((r) => r.search === '?n=before', 60_000, 'the page before the burst');
    const alive = aliveTimes(shell.port);
    const most = { engines: 0 };
    const sampling = setInterval(() => {
      most.engines = Math.max(most.engines, engineBrowsers(shell.userData).length);
    }, 100);
    try {
      for (let i = 0; i < BURST; i++) client.connectClient(`${page.url}?n=${i}`, `burst-${i}`);
      const sent = Date.now();
      // the last session's page loads; the engines of the others end soon after
      await page.waitForReport((r) => r.search === `?n=${BURST - 1}`, 60_000, 'the last session’s page');
      const left = await waitUntil(
        () => {
          const browsers = engineBrowsers(shell.userData);
          return browsers.length <= 1 ? browsers : undefined;
        },
        Math.max(15_000 - (Date.now() - sent), 0),
        'the engines of the left sessions to end',
        250,
      ).catch(() => engineBrowsers(shell.userData));
      expect(left).toHaveLength(1);
    } finally {
      clearInterval(sampling);
    }
    const times = await alive.stop();
    expect(most.engines).toBeLessThanOrEqual(MAX_ENGINES);
    expect(Math.max(...times)).toBeLessThan(BURST_ALIVE_LIMIT_MS);
    // no page of the left sessions loaded but the first and the last
    expect(page.reports.filter((r) => r.event === 'loaded').length).toBeLessThanOrEqual(4);
  });

  it('a flood of connects keeps the start lines in the log and rewrites the settings a few times', async () => {
    const settings = join(shell.userData, 'settings.json');
    let writes = 0;
    const watcher = watch(shell.userData, (_event, name) => {
      if (name === 'settings.json') writes++;
    });
    const logBefore = shell.log();
    const floodClient = new EmbeddedAppClient({ port: shell.port, origin: page.origin });
    await floodClient.connect();
    try {
      for (let i = 0; i < 2_000; i++) {
        floodClient.connectClient(`${page.url}?n=${i % 2}&access_token=secret-${i}`, 'flood', {
          eaVersion: { appVersion: 'e2e' },
          authToken: `secret-${i}`,
        });
        if (i % 100 === 99) await new Promise((resolve) => setTimeout(resolve, 50));
      }
      await page.waitForReport((r) => r.search === '?n=1&access_token=secret-1999', 60_000, 'the last load');
      await new Promise((resolve) => setTimeout(resolve, 3_000));
    } finally {
      watcher.close();
      floodClient.close();
    }
    const log = shell.log();
    expect(log.startsWith(logBefore.slice(0, 200))).toBe(true);
    const grown = log.length - logBefore.length;
    expect(grown).toBeLessThan(200_000);
    expect(writes).toBeLessThan(40);
    const stored = readFileSync(settings, 'utf8');
    expect(stored).toContain('"flood"');
    expect(stored).not.toContain('secret-');
  });

  it.each([
    ['é', 'é'],
    ['U+2028', '\u2028'],
  ])('200 refused connects with 8 KiB app URLs of %s leave the liveness path quick', async (_name, char) => {
    const raw = await rawClient(shell.port, page.origin);
    try {
      const appUrl = `${page.origin}/?q=${char.repeat(8 * 1024 - page.origin.length - 4)}`;
      const probe = aliveTimes(shell.port);
      for (let i = 0; i < 200; i++) raw.send('connectClient', { appUrl, sessionId: `big-${i % 10}` });
      // a last message of its own, answered once the 200 have been taken
      raw.send('no-such-key');
      for (let i = 0; i <= 200; i++) if ((await raw.next(30_000)).reason === 'unknown key') break;
      const times = await probe.stop();
      expect(Math.max(...times)).toBeLessThan(ALIVE_LIMIT_MS);
    } finally {
      raw.close();
    }
  });

  it('idle sockets and WebSocket clients neither lock the Embedded App out nor stay open', async () => {
    const idleClients: TestClient[] = [];
    for (let i = 0; i < 40; i++) idleClients.push(await rawClient(shell.port, page.origin));
    const sockets: Socket[] = [];
    for (let i = 0; i < 300; i++) {
      const socket = connect(shell.port, '127.0.0.1');
      socket.on('error', () => {});
      sockets.push(socket);
    }
    try {
      const real = new EmbeddedAppClient({ port: shell.port, origin: page.origin });
      await real.connect();
      real.connectClient(`${page.url}?n=real`, 'after-idle');
      await page.waitForReport((r) => r.search === '?n=real', 60_000, 'the real client’s page');
      real.close();
      // none of the idle ones is left once their first-message time has passed
      await waitUntil(
        () => (idleClients.every((c) => c.ws.readyState === WebSocket.CLOSED) ? true : undefined),
        20_000,
        'the idle clients to be closed',
        250,
      );
      await waitUntil(
        () =>
          sockets.every((socket) => socket.destroyed || socket.readyState === 'closed') ? true : undefined,
        20_000,
        'the idle sockets to be closed',
        250,
      );
      expect(await fetch(`http://127.0.0.1:${shell.port}/api/alive`).then((r) => r.status)).toBe(204);
    } finally {
      idleClients.forEach((c) => c.close());
      sockets.forEach((socket) => socket.destroy());
    }
  });
});

describeWithChromium('the shell near its file limit', () => {
  let stage: ShellForPage;
  let page: PageServer;
  let shell: ShellRun;

  beforeAll(async () => {
    stage = await startShellForPage(PAGE);
    ({ page, shell } = stage);
    // a file limit a flood of sockets would reach at once
    execFileSync('prlimit', [`--pid=${shell.child.pid}`, `--nofile=${FILE_LIMIT}:${FILE_LIMIT}`]);
  });

  afterAll(() => stage?.close());

  it('a flood of idle sockets past the file limit leaves the shell answering and logging', async () => {
    const sockets: Socket[] = [];
    let refused = 0;
    for (let i = 0; i < 3 * FILE_LIMIT; i++) {
      const socket = connect(shell.port, '127.0.0.1');
      socket.on('error', () => refused++);
      sockets.push(socket);
    }
    try {
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      const started = Date.now();
      expect(await fetch(`http://127.0.0.1:${shell.port}/api/alive`).then((r) => r.status)).toBe(204);
      expect(Date.now() - started).toBeLessThan(1_000);
      const client = await rawClient(shell.port, page.origin);
      client.send('consoleFromClient', { message: 'still written' });
      expect(await client.next(5_000)).toMatchObject({ result: 'success' });
      client.close();
      const log = shell.log();
      expect(log).not.toContain('EMFILE');
      expect(log).toContain('too many connections, the oldest idle one gives way');
    } finally {
      sockets.forEach((socket) => socket.destroy());
    }
  });
});

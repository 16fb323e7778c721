// The built shell against bad input: pages that redirect away or keep crashing, 1 MB messages, clients
// that flood its static files, second starts with bad links, a removed logs folder. One shell serves
// every case; the shell must answer its liveness path throughout and write only capped, escaped lines.
import { spawn } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { describeWithChromium, requirePeer } from '../support/peers';
import { getRequest, NOBODY, otherUserPeer, requestsAsUser, upgradeRequest } from '../support/otherUser';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EmbeddedAppClient } from '../../tools/embedded-app-client';
import {
  ensureBuilt,
  isAlive,
  rendererPidsOf,
  shellEntry,
  repoRoot,
  waitUntil,
  type PageServer,
  type ShellRun,
} from '../../tools/shellHarness';
import { connectClient as rawClient } from '../../app/src/outside-packages/signal-server/testClient';
import { startShellForPage, type ShellForPage } from '../support/shellForPage';

// Reports what the page finds; with "?me=<name>" it also tells who wrote its storage partition first.
const PAGE = `<!doctype html><html><head><script>
  const report = (event, data = {}) =>
    fetch('/report', { method: 'POST', body: JSON.stringify({ event, ...data, search: location.search }) });
  const rt = globalThis.__ov_adapter_runtime__;
  const me = new URL(location.href).searchParams.get('me');
  const owner = localStorage.getItem('owner');
  if (me && !owner) localStorage.setItem('owner', me);
  report('first-script', { runtime: typeof rt, owner });
  if (rt) rt.getSessionInfo().then((info) => report('session-info', { info }));
</script></head><body>page</body></html>`;

// A document the shell does not admit: the same loopback server under a name outside the allow-list.
const FOREIGN = `<!doctype html><script>
  fetch('/report', { method: 'POST', body: JSON.stringify({
    event: 'foreign', runtime: typeof globalThis.__ov_adapter_runtime__,
    sdk: typeof globalThis.solvaneElectron, search: location.search, host: location.host }) });
</script>`;

// Sends the shell one request of a million members half a second after saying so, and reports how
// it went.
const WIDE = `<!doctype html><script>
  const report = (event, data = {}) => fetch('/report', { method: 'POST', body: JSON.stringify({ event, ...data }) });
  const wide = {};
  for (let i = 0; i < 1000000; i++) wide['k' + i] = i;
  report('wide-built');
  setTimeout(() => globalThis.__ov_adapter_runtime__.setWindowOptions(wide).then(() => 'served', (e) => e.message)
    .then((outcome) => report('wide', { outcome })), 500);
</script>`;

/**
 * Work that blocks the thread serving `/api/alive` delays the answer, so a slow answer stands for
 * a blocked shell.
 */
const ALIVE_LIMIT_MS = 100;

/** The time `/api/alive` takes to answer. */
async function aliveMs(port: number): Promise<number> {
  const started = Date.now();
  const response = await fetch(`http://127.0.0.1:${port}/api/alive`);
  // The status is checked inside the timing, so callers that only compare the time also prove that
  // the shell answered properly.
  expect(response.status).toBe(204);
  return Date.now() - started;
}

/** Runs a second start of the shell with `args` and settles with its output once it has quit. */
function secondStart(shell: ShellRun, args: string[]): Promise<string> {
  return new Promise((resolve) => {
    // Sharing the running shell's user data folder is what makes this a second start rather than
    // an independent shell. The promise settles only on exit, so a child that stayed up would end
    // in the test's timeout.
    const child = spawn(process.execPath, [shellEntry, ...args], {
      cwd: repoRoot,
      env: { ...process.env, OV_USER_DATA_DIR: shell.userData, OV_BUILD_MODE: 'test', OV_LOG_CONSOLE: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('exit', () => resolve(output));
  });
}

/**
 * Lists folders as well as files, each folder before its contents: a home holding a/b gives
 * [home/a, home/a/b]. A missing folder gives an empty list, and the recursion stops below depth 6.
 */
function filesUnder(dir: string, depth = 0): string[] {
  if (depth > 6 || !existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? [path, ...filesUnder(path, depth + 1)] : [path];
  });
}

describeWithChromium('the shell under bad input', () => {
  let page: PageServer;
  let shell: ShellRun;
  let stage: ShellForPage;
  let client: EmbeddedAppClient;
  let home: string;

  // Replaces the shared client, which the last case needs after the shell's process has changed.
  const connectEmbeddedApp = async () => void (client = await stage.connect());
  // page.reports grows over the whole suite, so cases either filter by the search string or
  // compare counts taken before and after a step.
  const reports = (event: string) => page.reports.filter((r) => r.event === event);
  const logLines = () => shell.log().split('\n');

  beforeAll(async () => {
    // A home of its own, to see that nothing lands there.
    home = mkdtempSync(join(tmpdir(), 'ov-home-'));
    stage = await startShellForPage(PAGE, {
      env: { HOME: home },
      connect: true,
      route: (req, res, origin) => {
        const foreign = origin.replace('127.0.0.1', 'evil.localhost');
        if (req.url === '/redirect') {
          res.writeHead(302, { location: `${foreign}/foreign?via=302` }).end();
        } else if (req.url === '/js-redirect') {
          res.writeHead(200, { 'content-type': 'text/html' });
          res.end(`<script>location.href = ${JSON.stringify(`${foreign}/foreign?via=js`)}</script>`);
        } else if (req.url === '/wide') {
          res.writeHead(200, { 'content-type': 'text/html', 'cache-control': 'no-store' }).end(WIDE);
        } else if (req.url?.startsWith('/foreign')) {
          // A prefix match, because the redirects add a query such as ?via=302 that tells the two
          // routes apart in the reports.
          res.writeHead(200, { 'content-type': 'text/html', 'cache-control': 'no-store' }).end(FOREIGN);
        } else return false;
        return true;
      },
    });
    ({ page, shell } = stage);
    // The client is present because the stage was started with connect: true.
    client = stage.client!;
  });

  afterAll(async () => {
    await stage?.close();
    // The home goes last, after the shell that uses it has been closed.
    if (home) rmSync(home, { recursive: true, force: true });
  });

  it('gives no runtime API to a document an admitted page redirects to, by HTTP or by script', async () => {
    // The address itself belongs to the admitted origin, so the shell accepts the connect; only
    // the 302 answer leads the window to the foreign document.
    client.connectClient(`${page.origin}/redirect`, 'redirected');
    const byHttp = await page.waitForReport(
      (r) => r.event === 'foreign' && r.search === '?via=302',
      30_000,
      'the 302 target',
    );
    expect(byHttp).toMatchObject({ runtime: 'undefined', sdk: 'undefined' });
    // The foreign document is a failed load at once, long before three missed health answers.
    await waitUntil(
      () => (shell.log().includes('shows a document that is not admitted') ? true : undefined),
      5_000,
      'the line on the foreign document',
    );
    client.connectClient(`${page.origin}/js-redirect`, 'redirected');
    const byScript = await page.waitForReport(
      (r) => r.event === 'foreign' && r.search === '?via=js',
      30_000,
      'the script target',
    );
    expect(byScript).toMatchObject({ runtime: 'undefined', sdk: 'undefined' });
    // An admitted page of the next session has it.
    client.connectClient(`${page.origin}/?me=a`, 'ea-a');
    const admitted = await page.waitForReport(
      (r) => r.event === 'first-script' && r.search === '?me=a',
      30_000,
      'the admitted page',
    );
    // The page reads owner before it writes it, so this first visit reports null while storing
    // 'a'. The last case reads that 'a' back, so it depends on this one having run.
    expect(admitted).toMatchObject({ runtime: 'object', owner: null });
    expect(shell.log()).not.toMatch(/Received (quit app|lock version)/);
    // Once per page and foreign origin.
    expect(shell.log().match(/shows a document that is not admitted/g)).toHaveLength(1);
  });

  it('refuses or cuts 1 MB inputs, answering /api/alive within 100 ms meanwhile', async () => {
    const raw = await rawClient(shell.port, page.origin);
    // Four characters repeated 250,000 times make 1,000,000 characters.
    const big = 'a-1 '.repeat(250_000);
    const frames = [
      JSON.stringify({ key: 'connectClient', data: { appUrl: `${page.origin}/?q=${big}`, sessionId: 's1' } }),
      JSON.stringify({
        key: 'connectClient',
        data: { appUrl: page.url, sessionId: 's1', metadata: { big } },
      }),
      `{"key":"connectClient","data":{"appUrl":"${page.url}","sessionId":"s1","metadata":${'{"a":'.repeat(150_000)}1${'}'.repeat(150_000)}}}`,
      JSON.stringify({ key: 'consoleFromClient', data: { message: `line\n[error] forged ${big}` } }),
    ];
    // The liveness request goes out right after the frame, so it is timed while the shell deals
    // with that frame. Waiting for one reply per frame keeps the next frame from adding its work
    // to the current measurement.
    for (const [index, frame] of frames.entries()) {
      raw.ws.send(frame);
      expect(await aliveMs(shell.port), `frame ${index}`).toBeLessThan(ALIVE_LIMIT_MS);
      await raw.next();
    }
    raw.ws.close();
    const lines = logLines();
    // The first two frames are the refused connects, one for its long address and one for its
    // large metadata. The third, nested 150,000 levels deep, is counted on the next line.
    expect(lines.filter((l) => l.includes('Client connection refused:'))).toHaveLength(2);
    expect(lines.filter((l) => l.includes('message refused: frame nested too deeply'))).toHaveLength(1);
    // The inputs hold a million characters, so a longest line under 70,000 shows that the log cut
    // them.
    expect(Math.max(...lines.map((l) => l.length))).toBeLessThan(70_000);
    // The console message carries a line break before "[error] forged". Written unescaped, that
    // text would begin a line of its own and look like a real entry.
    expect(lines.some((l) => l.startsWith('[error] forged'))).toBe(false);
  });

  it('refuses a page request of a million members unread, answering /api/alive within 100 ms meanwhile', async () => {
    client.connectClient(`${page.origin}/wide`, 'wide');
    // from the page's load on: the engine's own start is not what this measures
    await page.waitForReport((r) => r.event === 'wide-built', 60_000, 'the page of the wide request');
    const times: number[] = [];
    const end = Date.now() + 60_000;
    // The page waits 500 ms between 'wide-built' and its request, so this loop is already sampling
    // when the request arrives. It ends with the page's outcome or after 60 s, in which case the
    // next check fails on an empty list.
    while (!reports('wide').length && Date.now() < end) {
      times.push(await aliveMs(shell.port));
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(reports('wide')).toEqual([expect.objectContaining({ outcome: 'Message too large' })]);
    expect(Math.max(...times)).toBeLessThan(ALIVE_LIMIT_MS);
  });

  it("serves only its own host names and its own OS user: a rebinding page and another user's process get nothing", async () => {
    const status = (path: string, host: string) =>
      new Promise<number>((resolve, reject) =>
        httpRequest({ host: '127.0.0.1', port: shell.port, path, headers: { host } }, (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        })
          .on('error', reject)
          .end(),
      );
    expect(await status('/api/alive', `rebound.example:${shell.port}`)).toBe(403);
    expect(await status('/www/index.html', `rebound.example:${shell.port}`)).toBe(403);
    expect(await status('/api/alive', `localhost:${shell.port}`)).toBe(204);
    expect(logLines().some((l) => l.includes('request refused, host not allowed'))).toBe(true);
    // Without a way to act as another user the case ends here, after the host name checks have
    // run.
    if (!otherUserPeer.path) {
      requirePeer(otherUserPeer);
      return;
    }
    const requests = [upgradeRequest(shell.port, page.origin), getRequest(shell.port, '/api/alive')];
    expect(await requestsAsUser(NOBODY, shell.port, requests)).toEqual(['refused', 'refused']);
    // The same two requests are sent again under the test's own uid. Their success shows that the
    // refusals above came from the user and not from the form of the requests.
    expect(await requestsAsUser(process.getuid!(), shell.port, requests)).toEqual([
      'HTTP/1.1 101 Switching Protocols',
      'HTTP/1.1 204 No Content',
    ]);
    expect(logLines().some((l) => l.includes(`connection refused, another OS user: uid ${NOBODY}`))).toBe(
      true,
    );
  });

  it('logs only a few of the static-file misses any page can cause', async () => {
    const sizeBefore = shell.log().length;
    // The long path makes each logged miss costly: 40 rounds of 20 requests are 800 misses, about
    // 11 million characters if all were written in full. The checks below allow five lines and
    // less than 20,000 characters.
    const miss = `http://127.0.0.1:${shell.port}/www/${'x'.repeat(14_000)}`;
    for (let round = 0; round < 40; round++) {
      await Promise.all(Array.from({ length: 20 }, () => fetch(miss).then((r) => r.arrayBuffer())));
    }
    expect(await aliveMs(shell.port)).toBeLessThan(ALIVE_LIMIT_MS);
    // The count covers the whole log, so an earlier case that caused such a miss would change it.
    expect(logLines().filter((l) => l.includes('file url not found'))).toHaveLength(5);
    expect(shell.log().length - sizeBefore).toBeLessThan(20_000);
    expect(existsSync(join(shell.userData, 'logs', 'main.old.log'))).toBe(false);
  });

  it('takes second starts with links that name no number, or are too long, without acting on them', async () => {
    // The first two links carry a scheme but no number; the third has a number of 100,001 digits.
    // That gives the two "no phone number" lines and the one "too long" line expected below.
    for (const link of ['tel:javascript:alert(1)', 'callto:;rm -rf /', `tel:+1${'5'.repeat(100_000)}`]) {
      expect(await secondStart(shell, [link])).toContain('Second instance -> app quit');
    }
    // The second process quitting does not mean that the running shell has logged the hand-over
    // yet, so the log is polled before it is counted.
    await waitUntil(
      () =>
        logLines().filter((l) => l.includes('Second instance requested!')).length === 3 ? true : undefined,
      10_000,
      'the three hand-overs',
    );
    await waitUntil(
      () => (shell.log().includes('too long for a link') ? true : undefined),
      5_000,
      'the long link refusal',
    );
    const log = shell.log();
    expect(log.match(/Click to dial link names no phone number, ignored\./g)).toHaveLength(2);
    expect(log).not.toContain('open teams link');
    expect(Math.max(...logLines().map((l) => l.length))).toBeLessThan(70_000);
    expect(await aliveMs(shell.port)).toBeLessThan(ALIVE_LIMIT_MS);
  });

  it('makes the logs folder again when it was removed', async () => {
    // This drops the lines written so far, so cases that count earlier lines must stand above this
    // one.
    rmSync(join(shell.userData, 'logs'), { recursive: true, force: true });
    // The message gives the shell something to log, which is when the missing folder has to be
    // made again.
    client.send('consoleFromClient', { message: 'after the logs folder went' });
    await waitUntil(
      () => (shell.log().includes('logFromEA: after the logs folder went') ? true : undefined),
      5_000,
      'the next line in a new main.log',
    );
    client.send('fetchGALogs', {}, 'logs');
    const reply = await client.waitFor((m) => m.type === 'res:fetchGALogs' && m.id === 'logs');
    expect(reply.mainProcessLogs).not.toBe('No logs available');
  });

  it('relaunches three times for a page whose renderer keeps dying, then stays up; each session keeps its data', async () => {
    client.connectClient(`${page.origin}/?me=b`, 'ea-b');
    await page.waitForReport(
      (r) => r.event === 'first-script' && r.search === '?me=b',
      30_000,
      'the page of b',
    );
    // Three crashes lead to a relaunch each; the fourth must not, so the loop leaves right after
    // that kill.
    for (let crash = 1; crash <= 4; crash++) {
      // Both values are taken before the kill. Read afterwards, they could already belong to the
      // relaunched shell, and the waits below would never see a change.
      const before = shell.lockHolder();
      const loads = reports('first-script').length;
      const renderers = await waitUntil(
        () => {
          const pids = rendererPidsOf(shell.userData, 'ea-b');
          // An empty array is truthy, so it is turned into undefined to keep the wait going until
          // a renderer exists.
          return pids.length ? pids : undefined;
        },
        20_000,
        'the renderer of b',
      );
      for (const pid of renderers) process.kill(pid, 'SIGKILL');
      if (crash === 4) break;
      await waitUntil(
        () => {
          const pid = shell.lockHolder();
          // The lock may have no holder between the old process and the new one, so a missing pid
          // counts as not yet relaunched.
          return pid && pid !== before ? pid : undefined;
        },
        30_000,
        `relaunch ${crash}`,
      );
      // The stored session's page comes back in its own partition, with what it stored before.
      await page.waitForReport(
        () => reports('first-script').length > loads,
        30_000,
        `the page of b after relaunch ${crash}`,
      );
      // Both sessions load the same origin, so only separate partitions keep their localStorage
      // apart. In a shared one, owner would be 'a', stored by the first case, instead of 'b'.
      expect(reports('first-script').at(-1)).toMatchObject({ search: '?me=b', owner: 'b' });
    }
    const stayed = shell.lockHolder();
    await waitUntil(
      () => (shell.log().includes('relaunched 3 times within 10 minutes') ? true : undefined),
      15_000,
      'the line that the shell stays up',
    );
    // The log line alone does not prove that the process remains; the pause leaves time for a late
    // exit or relaunch to show up in the two checks below.
    await new Promise((resolve) => setTimeout(resolve, 3_000));
    expect(isAlive(stayed)).toBe(true);
    expect(shell.lockHolder()).toBe(stayed);
    // Every relaunched instance wrote to the one log file (the first one's lines went with the folder).
    expect(shell.log().match(/staticRoot:/g)!.length).toBeGreaterThanOrEqual(3);
    // HOME was pointed at this folder at the start, so crash files written to the user's home
    // instead of the user data folder would be found here.
    expect(filesUnder(home).filter((f) => /crash/i.test(f))).toEqual([]);
    // The other session still finds its own data after the restarts.
    await connectEmbeddedApp();
    // Session a already reported in the first case, so only a growing count proves a new load.
    const loads = reports('first-script').length;
    client.connectClient(`${page.origin}/?me=a`, 'ea-a');
    await page.waitForReport(
      () => reports('first-script').length > loads,
      30_000,
      'the page of a after the restarts',
    );
    expect(reports('first-script').at(-1)).toMatchObject({ search: '?me=a', owner: 'a' });
  });
});

describe('the configuration check', () => {
  it('stops a start whose signalServerPorts is empty with one line naming the key', async () => {
    // This group does not use the shell of the group above, so it makes sure of the build itself.
    ensureBuilt();
    const dir = mkdtempSync(join(tmpdir(), 'ov-config-'));
    try {
      const config = JSON.parse(readFileSync(join(repoRoot, 'dist', 'config.json'), 'utf8')) as Record<
        string,
        unknown
      >;
      // The rest of the built configuration stays as it is, so the emptied list is the only thing
      // the check can object to.
      config.signalServerPorts = [];
      const file = join(dir, 'config.json');
      writeFileSync(file, JSON.stringify(config));
      const child = spawn(process.execPath, [shellEntry], {
        cwd: repoRoot,
        env: {
          ...process.env,
          OV_USER_DATA_DIR: join(dir, 'userData'),
          OV_CONFIG_FILE: file,
          OV_LOG_CONSOLE: '0',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      child.stderr.on('data', (chunk) => (output += chunk));
      const code = await new Promise((resolve) => child.once('exit', resolve));
      expect(code).toBe(1);
      // Comparing the whole trimmed error output, not a part of it, also proves that nothing else,
      // such as a stack trace, was printed there.
      expect(output.trim()).toBe(
        `🛑 Configuration file ${file} is malformed: "signalServerPorts" must be a non-empty list of port numbers`,
      );
    } finally {
      // Runs after a failed expectation too, so the temporary folder does not stay behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

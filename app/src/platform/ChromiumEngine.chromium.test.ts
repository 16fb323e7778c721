/*
 * Runs the engine against a real Chromium and checks its command line, its preloaded pages, what
 * the driver can read, and how its processes end. A local server answering "ok" to every request
 * gives the pages an origin, and one temporary folder holds the profiles that the tests name.
 * Tests recognise an engine's processes from outside by the profile path on their command line, so
 * each engine needs a profile of its own. Engines made through `startEngine` are killed before
 * that folder is removed.
 */
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithChromium } from '../../../tests/support/peers';
import { ChromiumEngine, DRIVER_SWITCHES_LEFT_OUT, type ChromiumEngineOptions } from './ChromiumEngine';
import { CHROMIUM_QUIET_FLAGS } from './ChromiumHost';
import { findChromium } from './findExecutable';

const executablePath = findChromium().path ?? '';
let dir: string;
let server: Server;
let origin: string;
/** Every engine a test starts, killed at the end even when a test timed out (a stopped one would stay). */
const engines: ChromiumEngine[] = [];
const startEngine = (options: Partial<ChromiumEngineOptions> = {}) => {
  const engine = new ChromiumEngine({ executablePath, ...options });
  engines.push(engine);
  return engine;
};

/** Processes whose command line names `profile` as their user-data folder (the browser and its helpers). */
function processesOf(profile: string): Array<{ pid: number; args: string }> {
  // The trailing "=" signs leave out the column headings. The profile is compared as a whole
  // argument, so looking for "/tmp/x/kept" doesn't also find "/tmp/x/kept2"; splitting at white
  // space requires a path without spaces.
  const listing = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' });
  return listing
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(.*)$/.exec(line))
    .filter((match) => match !== null && match[2].split(/\s+/).includes(`--user-data-dir=${profile}`))
    .map((match) => ({ pid: Number(match![1]), args: match![2] }));
}

/**
 * Polls every 50 ms and checks at least once. `what` names the awaited thing in the error, which
 * is thrown when the check still fails past the deadline.
 */
async function until(check: () => boolean, what: string, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Linux only. Arguments in this file are separated by NUL characters, so unlike the `ps` listing
 * it keeps an argument containing spaces in one piece; the filter drops the empty piece after the
 * last NUL.
 */
const commandLine = (pid: number) => readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').filter(Boolean);
/**
 * 16 is the length of "--user-data-dir=", so what remains is the bare path.
 */
const profileIn = (args: string[]) => args.find((arg) => arg.startsWith('--user-data-dir='))!.slice(16);

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'ov-engine-'));
  server = createServer((_request, response) =>
    response.writeHead(200, { 'content-type': 'text/html' }).end('ok'),
  );
  // Port 0 takes any free port. The server lives through all tests, so the origin stays the same,
  // which the stored-profile test depends on.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // Comes before the folder is removed, since a running browser would go on writing into its
  // profile.
  engines.forEach((engine) => engine.kill());
  server?.close();
  rmSync(dir, { recursive: true, force: true });
});

describeWithChromium('ChromiumEngine', () => {
  it("runs with the switches the driver launches Chromium with, less the ones that switch off the browser's protections", async () => {
    const launched = join(dir, 'launched');
    const context = await chromium.launchPersistentContext(launched, {
      executablePath,
      headless: true,
      args: CHROMIUM_QUIET_FLAGS,
    });
    const attached = join(dir, 'attached');
    const engine = startEngine({ userDataDir: attached, args: CHROMIUM_QUIET_FLAGS, blankPage: true });
    try {
      // Chromium's helper processes carry a `--type=` switch; the browser process is the one
      // without it.
      const browserOf = (profile: string) => processesOf(profile).find((p) => !p.args.includes('--type='))!;
      await until(
        () => browserOf(launched) !== undefined && browserOf(attached) !== undefined,
        'both browsers',
      );
      // Both browsers use different folders, so the path is replaced by a placeholder to make the
      // two command lines comparable.
      const normalised = (profile: string) =>
        commandLine(browserOf(profile).pid).map((arg) => arg.replace(profile, '<profile>'));
      // Chromium refuses to start as root with its sandbox on, so for root `--no-sandbox` stays in
      // the expected list even if it is among the switches left out.
      const root = process.getuid?.() === 0;
      // The engine's additions: the tracing service runs in the browser process, no window
      // preloads the omnibox's web popups, and no spare renderer waits for a next page.
      const kept = normalised(launched)
        .filter((arg) => !DRIVER_SWITCHES_LEFT_OUT.includes(arg) || (root && arg === '--no-sandbox'))
        .map((arg) => (arg.startsWith('--enable-features=') ? `${arg},TracingServiceInProcess` : arg))
        .map((arg) =>
          arg.startsWith('--disable-features=')
            ? `${arg},WebUIOmniboxPopup,WebUIOmniboxAimPopup,PreloadTopChromeWebUI,SpareRendererForSitePerProcess`
            : arg,
        );
      // Compares order as well as content: a switch that is added, missing or moved on either side
      // fails the test.
      expect(normalised(attached)).toEqual(kept);
    } finally {
      await context.close();
      await engine.close();
    }
  }, 60_000);

  it("keeps no renderer for the omnibox's web popups, which a launched browser preloads", async () => {
    const omnibox = (targets: Array<{ url: string }>) =>
      targets.filter((target) => target.url.startsWith('chrome://omnibox-popup')).length;
    const launched = await chromium.launchPersistentContext(join(dir, 'omnibox-launched'), {
      executablePath,
      headless: true,
      args: CHROMIUM_QUIET_FLAGS,
    });
    const engine = startEngine({ userDataDir: join(dir, 'omnibox-attached'), blankPage: true });
    const attached = await engine.attach(chromium);
    try {
      // Asks the browser itself over the DevTools protocol, because the popups are looked for
      // among its targets and not among the pages the driver lists.
      const targetsOf = async (session: { send(method: 'Target.getTargets'): Promise<unknown> }) =>
        ((await session.send('Target.getTargets')) as { targetInfos: Array<{ url: string }> }).targetInfos;
      const launchedSession = await launched.browser()!.newBrowserCDPSession();
      // the launched browser shows what the engine would preload: its popups come within a few seconds
      const end = Date.now() + 10_000;
      while (omnibox(await targetsOf(launchedSession)) === 0 && Date.now() < end)
        await new Promise((resolve) => setTimeout(resolve, 100));
      // The control half of the test: if the launched browser showed no popup either, a count of
      // zero for the engine would prove nothing. The engine was attached before this wait began,
      // so it has had at least as long to preload one.
      expect(omnibox(await targetsOf(launchedSession))).toBeGreaterThan(0);
      const page = attached.contexts()[0].pages()[0];
      await page.goto(origin);
      expect(omnibox(await targetsOf(await attached.newBrowserCDPSession()))).toBe(0);
    } finally {
      await launched.close();
      await attached.close();
    }
  }, 60_000);

  it('attaches the driver; closing ends every process of the engine and keeps what the profile stored', async () => {
    const profile = join(dir, 'kept');
    const first = startEngine({ userDataDir: profile, blankPage: true });
    const browser = await first.attach(chromium);
    const page = browser.contexts()[0].pages()[0];
    await page.goto(origin);
    await page.evaluate(() => localStorage.setItem('kept', 'yes'));
    // More than one means the browser and at least one helper, so the empty list after closing
    // shows that the helpers went too.
    expect(processesOf(profile).length).toBeGreaterThan(1);
    await browser.close();
    await first.close();
    // Checked without polling: once `close()` has resolved, no process of the profile may be left.
    expect(processesOf(profile)).toEqual([]);

    const second = startEngine({ userDataDir: profile, blankPage: true });
    const again = await second.attach(chromium);
    const reopened = again.contexts()[0].pages()[0];
    // `localStorage` belongs to an origin, so the same address has to be opened again to read the
    // value back.
    await reopened.goto(origin);
    expect(await reopened.evaluate(() => localStorage.getItem('kept'))).toBe('yes');
    await second.close();
    expect(processesOf(profile)).toEqual([]);
  }, 60_000);

  it("attaches the driver with network tracking that keeps no response bodies (the page's own read is whole)", async () => {
    const engine = startEngine();
    const browser = await engine.attach(chromium);
    const page = await (await browser.newContext()).newPage();
    await page.goto(origin);
    // The wait is set up together with the fetch; awaited one after the other, the response could
    // arrive before anyone listens for it.
    const [response, text] = await Promise.all([
      page.waitForResponse(`${origin}/data`),
      page.evaluate(() => fetch('/data').then((answer) => answer.text())),
    ]);
    expect(text).toBe('ok');
    // The page has already read its text in full; only the driver's later request for the body
    // fails, because the browser kept no copy for it.
    await expect(response.body()).rejects.toThrow(/evicted from inspector cache/);
    await engine.close();
  }, 60_000);

  it('kills an engine that does not quit in time, with its helpers, and removes a temporary profile', async () => {
    const engine = startEngine();
    await engine.attach(chromium);
    // No profile was given to this engine, so the temporary one is read from its command line
    // while the process still runs.
    const profile = profileIn(commandLine(engine.pid!));
    expect(processesOf(profile).length).toBeGreaterThan(1);
    // A stopped process can't act on a request to quit, which forces `close` to wait out its limit
    // and kill.
    process.kill(engine.pid!, 'SIGSTOP');
    const started = Date.now();
    await engine.close(500);
    // The limit is 500 ms; 450 leaves some room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(450);
    // Helpers may outlive the killed browser for a moment, hence the polling here.
    await until(() => processesOf(profile).length === 0, 'the helpers to end', 5_000);
    expect(existsSync(profile)).toBe(false);
  }, 60_000);

  it.each([
    // A stopped engine can't see its pipe close: only a kill at the owner's exit ends it.
    [
      'quits without closing it, the engine not answering',
      'process.kill(engine.pid, "SIGSTOP"); process.exit(0)',
    ],
    // Nothing of the owner runs: the engine quits because its pipe closed.
    ['is killed', 'process.kill(process.pid, "SIGKILL")'],
  ])(
    'ends with the Node process that started it, when that process %s',
    async (_name, end) => {
      // The test picks the profile itself, so it can find the engine's processes after the owner,
      // which knows their ids, is gone.
      const profile = mkdtempSync(join(dir, 'owner-'));
      // The owner has to be a separate Node process, since the test can't end its own. The case's
      // ending is pasted in after the attach, so the engine is fully up when its owner goes.
      const script = `
      import { chromium } from 'playwright-core';
      import { ChromiumEngine } from ${JSON.stringify(join(import.meta.dirname, 'ChromiumEngine.ts'))};
      const engine = new ChromiumEngine({ executablePath: ${JSON.stringify(executablePath)}, userDataDir: ${JSON.stringify(profile)}, blankPage: true });
      await engine.attach(chromium);
      ${end};`;
      const owner = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
        stdio: 'ignore',
      });
      const exited = new Promise((resolve) => owner.once('exit', resolve));
      await until(() => processesOf(profile).length > 1, 'the engine to start', 30_000);
      await exited;
      try {
        await until(() => processesOf(profile).length === 0, 'the engine to end');
      } finally {
        // Reached with survivors only when the wait above failed; engines started by the owner are
        // not in `engines`, so `afterAll` wouldn't end them.
        for (const { pid } of processesOf(profile)) process.kill(pid, 'SIGKILL');
      }
    },
    60_000,
  );

  it.each([
    ['exits at once', '/bin/false', /Chromium ended before it could be attached/],
    [
      'does not exist',
      join(tmpdir(), 'no-such-chromium'),
      /Chromium ended before it could be attached: .*ENOENT/,
    ],
  ])(
    'fails to attach, with what it knows, when the executable %s',
    async (_name, file, message) => {
      const engine = startEngine({ executablePath: file });
      await expect(engine.attach(chromium)).rejects.toThrow(message);
      // Has to settle even when no process could be started, as with the missing file; otherwise
      // the test would run into its time limit.
      await engine.exited;
    },
    30_000,
  );
});

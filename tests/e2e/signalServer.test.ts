// Runs the built shell as the start command does (debug mode) and talks to its signal server as the
// Embedded App: a connect names a page on a loopback server, and the page-load states come back.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithChromium } from '../support/peers';
import { connectClient, type TestClient } from '../../app/src/outside-packages/signal-server/testClient';
import { freePort } from '../support/ports';
import { codeCacheDirBeside, codeCacheKey, SHELL_BUNDLE } from '../../app/src/platform/codeCache';

/**
 * Two levels up from this test's directory, so the paths hold whatever the working directory is.
 */
const repo = resolve(import.meta.dirname, '../..');
const entry = join(repo, 'dist/app/main.mjs');
/**
 * The origin the accepted client presents; the refusal test connects with none and with a
 * different one.
 */
const ORIGIN = 'http://localhost:3000';

/**
 * Asks every 200 ms until the server answers 204, for at most `limitMs`.
 */
async function waitForAlive(port: number, child: ChildProcess, limitMs = 60_000): Promise<void> {
  const until = Date.now() + limitMs;
  while (Date.now() < until) {
    // Ends the wait at once if the shell has quit, instead of using up the limit. It stands
    // outside the `try`, so the `catch` below cannot swallow the error.
    if (child.exitCode !== null) throw new Error(`shell exited with ${child.exitCode}`);
    try {
      const response = await fetch(`http://127.0.0.1:${port}/api/alive`);
      if (response.status === 204) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('signal server did not come up');
}

/** The next message of `type`, skipping others, within `ms`. */
async function nextOf(client: TestClient, type: string, ms = 20_000): Promise<Record<string, unknown>> {
  // One deadline covers the whole search: if a skipped message arrives after 12 of 20 seconds, the
  // next wait gets 8. Skipped messages are consumed, so a test that checks exact order calls
  // `client.next` itself.
  const until = Date.now() + ms;
  for (let i = 0; i < 50; i++) {
    // Keeps the wait at 1 ms or more even once the deadline has passed.
    const message = await client.next(Math.max(1, until - Date.now()));
    if (message.type === type) return message;
  }
  // Reached after fifty messages of other types.
  throw new Error(`no ${type}`);
}

describeWithChromium('the started shell, reached by the Embedded App', () => {
  let dir: string;
  let port: number;
  let page: HttpServer;
  let pagePort: number;
  let shell: ChildProcess;
  const pageRequests: string[] = [];
  const clients: TestClient[] = [];

  beforeAll(async () => {
    // Builds only when the entry file is missing; an existing build is tested as it stands, so
    // rebuild after changing the shell's sources.
    if (!existsSync(entry))
      execFileSync(process.execPath, ['scripts/build.mjs'], { cwd: repo, stdio: 'ignore' });
    dir = mkdtempSync(join(tmpdir(), 'ov-e2e-signal-'));
    port = await freePort();
    // Copies the app's config and replaces only the port list. With a single free port in it, the
    // test knows where to reach the signal server.
    const config = JSON.parse(readFileSync(join(repo, 'app/config.json'), 'utf8')) as Record<string, unknown>;
    const configFile = join(dir, 'config.json');
    writeFileSync(configFile, JSON.stringify({ ...config, signalServerPorts: [port] }));
    // Answers every path with the same small page and records each requested URL, so the tests can
    // count loads.
    page = createHttpServer((req, res) => {
      pageRequests.push(req.url ?? '');
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<!doctype html><title>EA page</title><p>page</p>');
    });
    // Port 0 lets the system pick a free one, which can be read from `address()` only once the
    // server is listening.
    await new Promise<void>((done) => page.listen(0, '127.0.0.1', done));
    pagePort = (page.address() as AddressInfo).port;
    // User data and config both point into the temporary directory, which keeps the run apart from
    // an installed app's data.
    shell = spawn(process.execPath, [entry, '--open-debug-mode'], {
      cwd: repo,
      env: {
        ...process.env,
        OV_USER_DATA_DIR: join(dir, 'userData'),
        OV_CONFIG_FILE: configFile,
        OV_LOG_CONSOLE: '0',
      },
      stdio: 'ignore',
    });
    await waitForAlive(port, shell);
  });

  afterAll(async () => {
    // `splice(0)` empties the list while handing over its clients, so none is closed twice.
    clients.splice(0).forEach((c) => c.close());
    if (shell && shell.exitCode === null) {
      // The exit listener is attached before the signal is sent, so a quick exit is not missed.
      const exited = new Promise((done) => shell.once('exit', done));
      shell.kill('SIGTERM');
      // A shell that ignores SIGTERM is killed after ten seconds, so the wait below ends.
      const timer = setTimeout(() => shell.kill('SIGKILL'), 10_000);
      await exited;
      clearTimeout(timer);
    }
    await new Promise((done) => page?.close(done));
    // Comes after the shell has exited, since its user data lives in this directory.
    rmSync(dir, { recursive: true, force: true });
  });

  it('runs its main process from the code the build kept of it, which Node takes', () => {
    const bundle = join(repo, 'dist/app', SHELL_BUNDLE);
    // The kept file is named by a key computed from the bundle's text, so this looks for the code
    // that belongs to exactly this bundle.
    const kept = join(
      codeCacheDirBeside(pathToFileURL(entry).href),
      `${codeCacheKey(readFileSync(bundle, 'utf8'))}.bin`,
    );
    expect(existsSync(kept)).toBe(true);
    // Compiles the bundle in a fresh process with the kept code as `cachedData`. The source goes
    // through `Module.wrap` because V8 checks the cache against the source it is given.
    const check = [
      "const { readFileSync } = require('node:fs');",
      "const Module = require('node:module');",
      "const vm = require('node:vm');",
      'const [bundle, kept] = process.argv.slice(1);',
      "const script = new vm.Script(Module.wrap(readFileSync(bundle, 'utf8')), { filename: bundle, cachedData: readFileSync(kept) });",
      'process.stdout.write(String(script.cachedDataRejected));',
    ].join('\n');
    // The same Node executable is used, as V8 rejects a cache from a different version. 'false'
    // means it was accepted.
    expect(execFileSync(process.execPath, ['-e', check, bundle, kept], { encoding: 'utf8' })).toBe('false');
  });

  it('refuses a connection without an allowed origin', async () => {
    await expect(connectClient(port)).rejects.toThrow('refused 403');
    // This host begins like an Orvanta one but ends in another domain, so a check of the prefix
    // alone would let it in.
    await expect(connectClient(port, 'https://app.orvanta.com.example.net')).rejects.toThrow('refused 403');
  });

  it('loads the page a connect names and reports its load states, also across a reload', async () => {
    const client = await connectClient(port, ORIGIN);
    // Registered at once, so `afterAll` closes it even if an expectation below fails.
    clients.push(client);
    client.send('pageLoadStatus');
    // Before any connect has named a page, the status is null.
    expect(await nextOf(client, 'res:pageLoadStatus')).toEqual({ type: 'res:pageLoadStatus', status: null });

    client.send('connectClient', { appUrl: `http://localhost:${pagePort}/ea#/home`, sessionId: 'teams-1' });
    expect((await nextOf(client, 'res:pageLoadStatus')).status).toBe('start-loading');
    expect((await nextOf(client, 'res:pageLoadStatus')).status).toBe('success-load');
    // The server sees only `/ea`, because a URL's fragment is not sent in an HTTP request.
    expect(pageRequests).toContain('/ea');

    // The 7 is the request's id, which the reply carries back.
    client.send('reloadWebContents', { sessionId: 'teams-1' }, 7);
    // Uses `client.next` directly to fix the order: the load starts, then the reload is answered,
    // and success follows.
    expect(await client.next(20_000)).toEqual({ type: 'res:pageLoadStatus', status: 'start-loading' });
    expect(await client.next(20_000)).toEqual({ type: 'res:reloadWebContents', id: 7 });
    expect((await nextOf(client, 'res:pageLoadStatus')).status).toBe('success-load');
    // One request comes from the connect and at least one more from the reload, which shows the
    // page was fetched again.
    expect(pageRequests.filter((url) => url === '/ea').length).toBeGreaterThanOrEqual(2);

    // bad input is refused and the connection keeps working
    client.sendRaw('{not json');
    expect(await nextOf(client, 'error')).toMatchObject({ reason: 'malformed frame' });
    // Sent on the same client after the malformed frame, so its success shows the connection
    // survived.
    client.send('consoleFromClient', { message: 'still here' });
    expect(await nextOf(client, 'res:log-from-client')).toMatchObject({ result: 'success' });
  });
});

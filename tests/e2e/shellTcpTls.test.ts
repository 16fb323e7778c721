// The built shell's main window runs a web phone provisioned for TLS or TCP: its transport goes
// through the page bridge and the desktop SDK's host side to Kamailio's TLS and TCP listeners.
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { createServer as createTlsServer } from 'node:tls';
import { build } from 'esbuild';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { EmbeddedAppClient } from '../../tools/embedded-app-client';
import {
  ensureBuilt,
  repoRoot,
  startPageServer,
  startShellProcess,
  waitForSignalServer,
  type PageServer,
  type ShellRun,
} from '../../tools/shellHarness';
import { findKamailio, startKamailio, type KamailioPeer } from '../support/kamailio';
import { findChromium } from '../../app/src/platform/findExecutable';
import { describeWithPeers } from '../support/peers';
import { CHROMIUM_QUIET_FLAGS, chromiumPath, serveBundledPages } from '../support/bundledPages';
import { MEDIA_ARGS, until } from '../support/webPhoneStage';
import { chromium } from 'playwright-core';
import { findOpenssl, makeTestCertificates, type TestCertificates } from '../support/testCertificates';

/**
 * The phone page in the shell signs in as USER, while FAR belongs to the far end that the call
 * test runs in a browser of its own. Kamailio is started knowing both, so the call to 302 needs no
 * further account.
 */
const USER = { user: '301', password: 'shell-secret' };
const FAR = { user: '302', password: 'far-secret' };

describeWithPeers(
  [findChromium(), findKamailio(), findOpenssl()],
  'web phone over TLS and TCP through the shell',
  () => {
    // Kamailio, the certificates and the bundled script are made once and shared by the tests
    // below; the page server, the shell and the client are made anew by phoneInShell and dropped
    // by afterEach.
    let certificates: TestCertificates;
    let kamailio: KamailioPeer;
    let script: string;
    let page: PageServer | undefined;
    let shell: ShellRun | undefined;
    let client: EmbeddedAppClient | undefined;

    beforeAll(async () => {
      ensureBuilt();
      certificates = makeTestCertificates();
      const { certFile, keyFile } = certificates.server('127.0.0.1');
      kamailio = await startKamailio({ users: [USER, FAR], tls: { certFile, keyFile } });
      // Bundled in memory: with write false esbuild leaves no file, and the single entry's text
      // comes back in outputFiles[0]. The format is esm because the page loads it with a module
      // script.
      const bundle = await build({
        entryPoints: [join(repoRoot, 'tests/e2e/tcpTlsPhone.page.ts')],
        bundle: true,
        format: 'esm',
        write: false,
        platform: 'browser',
        logLevel: 'silent',
      });
      script = bundle.outputFiles[0].text;
    }, 60_000);

    afterEach(async () => {
      client?.close();
      await shell?.stop();
      shell?.remove();
      await page?.close();
      // Cleared so that a test failing before phoneInShell has assigned them does not close the
      // previous test's objects a second time.
      client = shell = page = undefined;
    });

    afterAll(async () => {
      // Optional calls, because a beforeAll that failed early leaves these unassigned.
      await kamailio?.stop();
      certificates?.remove();
    });

    /** The shell with its main window on a page whose phone is provisioned with `sipInfo`. */
    async function phoneInShell(sipInfo: Record<string, unknown>) {
      // The page server comes first, since its origin goes into the shell's allowOrigins. The
      // script is the same for the tests, so what differs between them arrives through /config,
      // which answers with the sipInfo of this call.
      page = await startPageServer(
        '<!doctype html><script type="module" src="/phone.js"></script>',
        (req, res) => {
          if (req.url === '/phone.js') {
            res.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
            return true;
          }
          if (req.url === '/config') {
            res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ sipInfo }));
            return true;
          }
          return false;
        },
      );
      shell = await startShellProcess({ allowOrigins: [page.origin] });
      await waitForSignalServer(shell.port, 30_000);
      client = new EmbeddedAppClient({ port: shell.port, origin: page.origin });
      await client.connect();
      client.connectClient(page.url, 'tcp-tls-session', { eaVersion: { appVersion: 'e2e' } });
      // The bridge is checked before any registration, so a page without it fails here and not as
      // a registration that timed out.
      const started = await page.waitForReport((r) => r.event === 'started', 30_000, 'the phone page');
      expect(started.bridge).toBe('object');
      return page;
    }

    const sipInfo = (transport: string, port: number | undefined, certificate?: string) => ({
      username: USER.user,
      domain: kamailio.domain,
      authorizationId: USER.user,
      password: USER.password,
      transport,
      outboundProxy: `127.0.0.1:${port}`,
      certificate,
    });

    it('registers over TLS, and registers again after Kamailio restarts', async () => {
      const phone = await phoneInShell(sipInfo('TLS', kamailio.tlsPort, certificates.ca));
      await phone.waitForReport((r) => r.event === 'ua.registered', 20_000, 'registration over TLS');
      // Counted before the restart, so that later() sees only what came after it: with 12 reports
      // so far, slice(12) starts at the thirteenth and the first registration's events stay out.
      const before = phone.reports.length;
      await kamailio.restart();
      const later = () => phone.reports.slice(before).map((r) => r.event);
      await phone.waitForReport(
        (r) => r.event === 'register-ok' && phone.reports.indexOf(r) > before,
        30_000,
        'registration after the restart',
      );
      // Both events must be present before their order means anything: indexOf gives -1 for a
      // missing transportError, and -1 is less than any position, so the order check alone would
      // pass.
      expect(later()).toEqual(expect.arrayContaining(['transport.transportError', 'transport.connected']));
      expect(later().indexOf('transport.transportError')).toBeLessThan(
        later().indexOf('transport.connected'),
      );
    }, 90_000);

    it('calls a WebSocket web phone over TLS with RTP both ways', async () => {
      // the far end: a current-build web phone in headless Chromium, on Kamailio's WebSocket listener
      const farPages = await serveBundledPages(
        [{ entry: join(repoRoot, 'web/phone/webphone/testing/webPhone.page.ts'), out: 'page.js' }],
        { tmpPrefix: 'shell-far-' },
      );
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        headless: true,
        args: [...CHROMIUM_QUIET_FLAGS, ...MEDIA_ARGS],
      });
      // The browser and its page server belong to this test alone, so they are closed in finally
      // even when an expectation fails; afterEach takes care of the shell's side.
      try {
        const far = await (await browser.newContext()).newPage();
        await far.goto(farPages.origin + '/');
        await far.waitForFunction(
          () => (globalThis as unknown as Record<string, unknown>).webPhoneReady === true,
        );
        // The function runs inside the far page and can't see this file's variables, so the
        // account and settings are passed as arguments.
        await far.evaluate(
          ([registration, settings]) =>
            (
              globalThis as unknown as { webPhoneTest: Record<string, (...args: unknown[]) => unknown> }
            ).webPhoneTest.start('F', registration, { clientId: 'far', stunServers: [] }, settings),
          [
            {
              sipInfo: {
                username: FAR.user,
                domain: kamailio.domain,
                authorizationId: FAR.user,
                password: FAR.password,
                transport: 'WS',
                outboundProxy: kamailio.mainProxy,
              },
            },
            { defaultStunHost: 'unused.invalid', qosCollectorHost: kamailio.domain },
          ] as const,
        );
        // The far end has to be registered before the call goes out, or Kamailio would have no
        // contact to ring for 302.
        await until(far, `webPhoneTest.has('F.ua', 'registered')`);

        const phone = await phoneInShell(sipInfo('TLS', kamailio.tlsPort, certificates.ca));
        await phone.waitForReport((r) => r.event === 'ua.registered', 20_000, 'registration over TLS');
        phone.command({ call: FAR.user });
        await until(far, `webPhoneTest.has('F.ua', 'invite')`);
        // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page global the page script installs; the test only calls into it
        await far.evaluate(() => (globalThis as any).webPhoneTest.session('F').accept());
        await phone.waitForReport((r) => r.event === 'call.accepted', 20_000, 'the answer');
        // Filters the reports anew at each call. The wait below therefore ignores the report it is
        // handed and asks whether three have gathered.
        const rtp = () => phone.reports.filter((r) => r.event === 'call.rtp');
        await phone.waitForReport(() => rtp().length >= 3, 20_000, 'three RTP reports');
        // Compares the first report with the newest, at least two reports apart. Counters of 50,
        // 100 and 150 pass because 150 > 50; a stream standing still at 50 fails.
        const [first, last] = [rtp()[0], rtp().at(-1)!];
        expect(last.received as number).toBeGreaterThan(first.received as number);
        expect(last.sent as number).toBeGreaterThan(first.sent as number);
        expect(last.received as number).toBeGreaterThan(0);
      } finally {
        await browser.close();
        await farPages.close();
      }
    }, 90_000);

    it('registers over TCP', async () => {
      const phone = await phoneInShell(sipInfo('TCP', kamailio.tcpPort));
      await phone.waitForReport((r) => r.event === 'ua.registered', 20_000, 'registration over TCP');
    }, 60_000);

    it('a proxy certificate for another host name: "tcp client error" and the reconnect cycle', async () => {
      // A proxy on loopback whose certificate, from the trusted CA, names another host.
      const { key, cert } = certificates.server('other.example');
      const proxy = createTlsServer({ key, cert });
      proxy.on('tlsClientError', () => {});
      // Port 0 lets the system choose a free port, which is known once listen has called back;
      // address() is read after that.
      await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
      try {
        const port = (proxy.address() as AddressInfo).port;
        const phone = await phoneInShell(sipInfo('TLS', port, certificates.ca));
        const error = await phone.waitForReport(
          (r) => r.event === 'tcp-client-error',
          20_000,
          'the host error',
        );
        expect(String(error.content)).toMatch(/not in the cert's list|does not match/);
        // The host error has to surface as a failed attempt of the transport too, not merely as a
        // message. After it, no report since the page started may show a registration.
        await phone.waitForReport(
          (r) => r.event === 'transport.wsConnectionError',
          20_000,
          'a failed attempt',
        );
        expect(phone.reports.some((r) => r.event === 'ua.registered')).toBe(false);
      } finally {
        proxy.close();
      }
    }, 60_000);
  },
);

// The 1.1.0 web phone beside bare peers, one Kamailio started here, medians of alternating runs:
// - registration (REGISTER sent, through the digest challenge, to "registered") and call set-up
//   (INVITE sent to accepted) through the 1.1.0 WebPhone beside a bare sip.js 0.15.11 UA;
// - SIP over TLS through the shell: the current build's WebPhone in the shell's main window (the real
//   shell, test build), its TcpTransport going through the page bridge to the shell's socket layer and
//   Kamailio's TLS listener, beside a bare Node TLS client doing the same REGISTER, 401, REGISTER
//   exchange on a new connection each run (a full TLS handshake on both sides, no session resumption,
//   the same trust store of the system roots plus the test CA, built once on both sides). Spans:
//   "connect", from the transport's connect() (the bare client's tls.connect) to its connected state
//   (the bare client's secureConnect); "register", from the first REGISTER handed to the transport
//   (written to the socket) to the 200 OK of the second REGISTER handed up by the transport (its head
//   read from the socket); "connect to 200 OK", both together, the registration figure. Beside them,
//   the engine's own round trip between Node and a bare page over DevTools and over a loopback
//   WebSocket (see engineRoundTrip.ts), and from each a lower bound for "register" through a bridge
//   carried that way: the exchange crosses it twice each way, so two round trips plus the bare
//   client's whole exchange. The exchange alone is also set beside a bare sip.js 0.21 page in a
//   browser of its own doing the same REGISTER, 401, REGISTER over its WebSocket to the same
//   Kamailio, a new user agent and connection each run, timed the same way (goal ≤ 1.25×); from the
//   connect to the 200 OK the goal is ≤ 1.5× the bare Node TLS client.
// Run: npx tsx scripts/bench/webphone-legacy.ts [runs] [legacy|tls] (both parts by default)
import { createHash, randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { connect as tlsConnect, createSecureContext, rootCertificates, type SecureContext } from 'node:tls';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { FAR_END_PAGE, FarEndPhone } from '../../tools/far-end-phone';
import { EmbeddedAppClient } from '../../tools/embedded-app-client';
import {
  ensureBuilt,
  startPageServer,
  startShellProcess,
  waitForSignalServer,
} from '../../tools/shellHarness';
import { CHROMIUM_QUIET_FLAGS, chromiumPath, serveBundledPages } from '../../tests/support/bundledPages';
import { startKamailio, type KamailioPeer } from '../../tests/support/kamailio';
import { makeTestCertificates } from '../../tests/support/testCertificates';
import { MEDIA_ARGS } from '../../tests/support/webPhoneStage';
import { engineRoundTrips } from './engineRoundTrip';
import { median } from './median';
import { sipGrammarCompiled } from '../sipGrammarPlugin.mjs';

const runs = Number(process.argv[2] ?? 9);
const part = process.argv[3] ?? 'both';
const here = dirname(fileURLToPath(import.meta.url));
const caller = { user: '3101', password: 'bench-caller' };
const callee = { user: '3102', password: 'bench-callee' };
const tlsUser = { user: '3103', password: 'bench-tls' };

const ratio = (label: string, a: string, av: number[], b: string, bv: number[]) => {
  const ma = median(av);
  const mb = median(bv);
  console.log(`${label}: ${a} ${ma.toFixed(1)} ms, ${b} ${mb.toFixed(1)} ms, ratio ${(ma / mb).toFixed(2)}`);
};

async function legacyBuildBeside(kamailio: KamailioPeer): Promise<void> {
  const pages = await serveBundledPages(
    [
      { entry: join(here, 'webPhoneLegacyBench.page.ts'), out: 'page.js' },
      { entry: FAR_END_PAGE, out: 'far.js' },
    ],
    { mode: 'production', minify: true, tmpPrefix: 'webphone-legacy-bench-' },
  );
  writeFileSync(join(pages.dir, 'far.html'), '<!doctype html><script type="module" src="/far.js"></script>');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_QUIET_FLAGS, ...MEDIA_ARGS],
  });
  try {
    const farPage = await browser.newPage();
    await farPage.goto(`${pages.origin}/far.html`);
    const server = `ws://${kamailio.mainProxy}`;
    await new FarEndPhone(farPage).start({ server, domain: kamailio.domain, ...callee, autoAnswer: true });
    const page = await browser.newPage();
    await page.goto(`${pages.origin}/`);
    await page.waitForFunction(() => (globalThis as unknown as Record<string, unknown>).benchReady === true);
    const setup = { server, domain: kamailio.domain, ...caller, target: callee.user };
    type Timing = { register: number; call: number };
    const run = (which: 'runLegacyWebPhone' | 'runBareUa') =>
      page.evaluate(
        ([w, s]) => (globalThis as unknown as Record<string, (s: unknown) => Promise<unknown>>)[w](s),
        [which, setup] as const,
      ) as Promise<Timing>;
    await run('runLegacyWebPhone');
    await run('runBareUa');
    const phone: Timing[] = [];
    const bare: Timing[] = [];
    for (let i = 0; i < runs; i += 1) {
      if (i % 2) {
        bare.push(await run('runBareUa'));
        phone.push(await run('runLegacyWebPhone'));
      } else {
        phone.push(await run('runLegacyWebPhone'));
        bare.push(await run('runBareUa'));
      }
    }
    console.log(`load ${loadavg()[0].toFixed(2)}, ${runs} runs`);
    for (const key of ['register', 'call'] as const) {
      ratio(
        key,
        'WebPhone 1.1.0',
        phone.map((t) => t[key]),
        'bare sip.js 0.15.11 UA',
        bare.map((t) => t[key]),
      );
    }
  } finally {
    await browser.close();
    await pages.close();
  }
}

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

type TlsTiming = { connect: number; register: number; total: number };

/**
 * REGISTER, 401, REGISTER with the digest answer, 200 over one new TLS connection: ms from connecting
 * to the first write (trusting the system roots plus the test CA, as the host does, with that trust
 * store built once), from there to the 200, and the whole.
 */
function bareTlsRegister(kamailio: KamailioPeer, trust: SecureContext): Promise<TlsTiming> {
  return new Promise((resolve, reject) => {
    const connecting = performance.now();
    const socket = tlsConnect({ host: '127.0.0.1', port: kamailio.tlsPort!, secureContext: trust });
    const callId = randomBytes(8).toString('hex');
    const tag = randomBytes(4).toString('hex');
    const aor = `sip:${tlsUser.user}@${kamailio.domain}`;
    let cseq = 1;
    let started = 0;
    let buffer = '';
    const request = (authorization?: string) => {
      const { localPort } = socket;
      const lines = [
        `REGISTER sip:${kamailio.domain} SIP/2.0`,
        `Via: SIP/2.0/TLS 127.0.0.1:${localPort};branch=z9hG4bK${randomBytes(6).toString('hex')};rport`,
        'Max-Forwards: 70',
        `From: <${aor}>;tag=${tag}`,
        `To: <${aor}>`,
        `Call-ID: ${callId}`,
        `CSeq: ${cseq++} REGISTER`,
        `Contact: <sip:${tlsUser.user}@127.0.0.1:${localPort};transport=tls>`,
        'Expires: 600',
        ...(authorization ? [`Authorization: ${authorization}`] : []),
        'Content-Length: 0',
        '',
        '',
      ];
      socket.write(lines.join('\r\n'));
    };
    socket.once('secureConnect', () => {
      started = performance.now();
      request();
    });
    socket.on('data', (chunk) => {
      buffer += chunk.toString('utf8');
      const end = buffer.indexOf('\r\n\r\n');
      if (end < 0) return;
      const head = buffer.slice(0, end);
      buffer = buffer.slice(end + 4);
      const status = Number(head.split(' ')[1]);
      if (status === 401) {
        const challenge = /WWW-Authenticate:\s*Digest\s+(.*)/i.exec(head)?.[1] ?? '';
        const field = (name: string) => new RegExp(`${name}="([^"]*)"`).exec(challenge)?.[1] ?? '';
        const realm = field('realm');
        const nonce = field('nonce');
        const uri = `sip:${kamailio.domain}`;
        const response = md5(
          `${md5(`${tlsUser.user}:${realm}:${tlsUser.password}`)}:${nonce}:${md5(`REGISTER:${uri}`)}`,
        );
        request(
          `Digest username="${tlsUser.user}", realm="${realm}", nonce="${nonce}", uri="${uri}", response="${response}", algorithm=MD5`,
        );
      } else if (status === 200) {
        const answered = performance.now();
        socket.end();
        resolve({
          connect: started - connecting,
          register: answered - started,
          total: answered - connecting,
        });
      } else if (status >= 300) {
        socket.destroy();
        reject(new Error(`REGISTER answered ${status}`));
      }
    });
    socket.on('error', reject);
  });
}

async function tlsThroughShellBeside(kamailio: KamailioPeer, ca: string): Promise<void> {
  ensureBuilt();
  const bundle = await build({
    entryPoints: [join(here, 'shellTlsBench.page.ts')],
    bundle: true,
    format: 'esm',
    write: false,
    platform: 'browser',
    minify: true,
    // as the production build bundles the stack
    plugins: [sipGrammarCompiled],
    logLevel: 'silent',
  });
  const script = bundle.outputFiles[0].text;
  const bareBundle = await build({
    entryPoints: [join(here, 'bareSipRegisterBench.page.ts')],
    bundle: true,
    format: 'esm',
    write: false,
    platform: 'browser',
    minify: true,
    logLevel: 'silent',
  });
  const bareScript = bareBundle.outputFiles[0].text;
  const sipInfo = {
    username: tlsUser.user,
    domain: kamailio.domain,
    authorizationId: tlsUser.user,
    password: tlsUser.password,
    transport: 'TLS',
    outboundProxy: `127.0.0.1:${kamailio.tlsPort}`,
    certificate: ca,
  };
  const page = await startPageServer(
    '<!doctype html><script type="module" src="/bench.js"></script>',
    (req, res) => {
      if (req.url === '/bench.js') {
        res.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
        return true;
      }
      if (req.url === '/bare.js') {
        res.writeHead(200, { 'content-type': 'text/javascript' }).end(bareScript);
        return true;
      }
      if (req.url === '/bare.html') {
        res
          .writeHead(200, { 'content-type': 'text/html' })
          .end('<!doctype html><script type="module" src="/bare.js"></script>');
        return true;
      }
      if (req.url === '/config') {
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ sipInfo }));
        return true;
      }
      return false;
    },
  );
  const shell = await startShellProcess({ allowOrigins: [page.origin] });
  const trust = createSecureContext({ ca: [...rootCertificates, ca] });
  const client = new EmbeddedAppClient({ port: shell.port, origin: page.origin });
  try {
    await waitForSignalServer(shell.port, 30_000);
    await client.connect();
    client.connectClient(page.url, 'tls-bench', { eaVersion: { appVersion: 'bench' } });
    await page.waitForReport((r) => r.event === 'started', 30_000, 'the bench page');
    const shellRuns: TlsTiming[] = [];
    const bareRuns: TlsTiming[] = [];
    // The exchange's floor: a bare sip.js page in a browser of its own, over its WebSocket.
    const bareBrowser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_QUIET_FLAGS,
    });
    const barePage = await bareBrowser.newPage();
    await barePage.goto(`${page.origin}/bare.html`);
    await barePage.waitForFunction(
      () => (globalThis as unknown as Record<string, unknown>).bareReady === true,
    );
    const wsOptions = {
      server: `ws://${kamailio.mainProxy}`,
      domain: kamailio.domain,
      ...tlsUser,
    };
    const bareSipRuns: number[] = [];
    const bareSipOnce = () =>
      barePage.evaluate(
        (o) => (globalThis as unknown as { registerOnce: (...args: unknown[]) => unknown }).registerOnce(o),
        wsOptions,
      ) as Promise<number>;
    await bareSipOnce();
    // one warm-up of each, then alternating batches of one
    const shellOnce = async () => {
      const before = page.reports.length;
      page.command({ runs: 1 });
      const done = await page.waitForReport(
        (r) => r.event === 'done' && page.reports.indexOf(r) >= before,
        30_000,
        'a run',
      );
      const timing = page.reports
        .slice(before, page.reports.indexOf(done))
        .find((r) => r.event === 'register');
      if (!timing) throw new Error('no registration timing');
      return {
        connect: timing.connect as number,
        register: timing.register as number,
        total: timing.total as number,
      };
    };
    await shellOnce();
    await bareTlsRegister(kamailio, trust);
    for (let i = 0; i < runs; i += 1) {
      if (i % 2) {
        bareSipRuns.push(await bareSipOnce());
        bareRuns.push(await bareTlsRegister(kamailio, trust));
        shellRuns.push(await shellOnce());
      } else {
        shellRuns.push(await shellOnce());
        bareRuns.push(await bareTlsRegister(kamailio, trust));
        bareSipRuns.push(await bareSipOnce());
      }
    }
    await bareBrowser.close();
    console.log(`load ${loadavg()[0].toFixed(2)}, ${runs} runs`);
    for (const key of ['connect', 'register', 'total'] as const) {
      ratio(
        key === 'total' ? 'TLS connect to 200 OK' : `TLS ${key}`,
        'TcpTransport through the shell',
        shellRuns.map((t) => t[key]),
        'bare Node TLS client',
        bareRuns.map((t) => t[key]),
      );
    }
    ratio(
      'the exchange alone (goal <= 1.25x)',
      'TcpTransport through the shell',
      shellRuns.map((t) => t.register),
      'bare sip.js page over its WebSocket',
      bareSipRuns,
    );
    console.log('(goal for "TLS connect to 200 OK": <= 1.5x the bare Node TLS client)');
    const carried = await engineRoundTrips(200);
    const bareRegister = median(bareRuns.map((t) => t.register));
    for (const [label, trips] of [
      ['DevTools', carried.devtools],
      ["a loopback WebSocket (the bridge's, once its document has opened it)", carried.webSocket],
    ] as const) {
      const trip = median(trips);
      const bound = 2 * trip + bareRegister;
      console.log(
        `round trip Node -> bare page -> Node over ${label}: ${trip.toFixed(2)} ms; ` +
          `"register" over it at least ${bound.toFixed(2)} ms, ratio ${(bound / bareRegister).toFixed(2)}`,
      );
    }
  } finally {
    client.close();
    await shell.stop();
    shell.remove();
    await page.close();
  }
}

const certificates = makeTestCertificates();
const { certFile, keyFile } = certificates.server('127.0.0.1');
const kamailio = await startKamailio({ users: [caller, callee, tlsUser], tls: { certFile, keyFile } });
try {
  if (part !== 'tls') await legacyBuildBeside(kamailio);
  if (part !== 'legacy') await tlsThroughShellBeside(kamailio, certificates.ca);
} finally {
  await kamailio.stop();
  certificates.remove();
}

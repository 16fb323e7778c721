// SIP over TLS and TCP the whole way below the page: a sip.js user agent on `TcpTransport`, the desktop
// SDK's page handle and its host side on the in-memory runtime, and Kamailio's TLS and TCP listeners.
import { Registerer, RegistererState, UserAgent, type LogConnector } from 'sip.js';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { MemoryRuntime } from '../../app/src/platform';
import { setupDesktopSdkPage, type SdkPageIpc } from '../../app/src/outside-packages/desktop-sdk/page';
import { TcpClientHost } from '../../app/src/outside-packages/desktop-sdk';
import { TcpTransport } from '../../web/phone/webphone/TcpTransport';
import { createWebPhoneTransport } from '../../web/phone/webphone/transport';
import { findKamailio, startKamailio, type KamailioPeer } from '../support/kamailio';
import { describeWithPeers } from '../support/peers';
import { findOpenssl, makeTestCertificates, type TestCertificates } from '../support/testCertificates';

/**
 * `register` builds a user agent whose transport talks to a simulated main-window page; requests
 * go through the in-memory runtime to `TcpClientHost`, and pushes come back the same way. Despite
 * its name it neither connects nor registers: a test calls `ua.start()`, then `registered`, and
 * finally the returned `close`. What went over the wire is judged from the collected log lines.
 * The proxy is shared by the tests, while each user agent has its own runtime, page and host.
 */
const USER = { user: '201', password: 'tls-secret' };

/** The main window's page: the SDK's page part over the in-memory runtime, with its `solvaneElectron`. */
function mainWindowPage() {
  const runtime = new MemoryRuntime({ ready: true });
  const window = runtime.createWindow();
  const contents = runtime.contentsOf(window);
  // `onPush` hands back an unsubscribe function, whereas `off` receives the listener, so this map
  // leads from one to the other. It is keyed by the listener alone, not by channel.
  const unsubscribe = new Map<unknown, () => void>();
  const ipc: SdkPageIpc = {
    invoke: (channel, ...args) => runtime.invoke(window, channel, ...args),
    send: (channel, ...args) => runtime.send(window, channel, ...args),
    on: (channel, listener) => void unsubscribe.set(listener, contents.onPush(channel, listener)),
    off: (_channel, listener) => unsubscribe.get(listener)?.(),
  };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page globals the SDK fills, read as the page reads them
  const page: Record<string, any> = {};
  // The SDK fills this plain object instead of the real global scope, which keeps pages from
  // sharing state.
  setupDesktopSdkPage({ ipc, global: page, platform: 'linux', versions: { runtime: '1', chrome: '1' } });
  const host = new TcpClientHost({ ipcMain: runtime.ipcMain, mainWindow: () => window });
  return { ipc: () => page.solvaneElectron.ipcRenderer, host };
}

async function register(kamailio: KamailioPeer, server: string, certificate?: string) {
  const page = mainWindowPage();
  const lines: string[] = [];
  const connector: LogConnector = (_level, _category, _label, content) => lines.push(content);
  const ua = new UserAgent({
    uri: UserAgent.makeURI(`sip:${USER.user}@${kamailio.domain}`),
    transportConstructor: TcpTransport,
    transportOptions: { server, ipc: page.ipc, connectionTimeout: 5 },
    authorizationUsername: USER.user,
    authorizationPassword: USER.password,
    logBuiltinEnabled: false,
    logConnector: connector,
    hackViaTcp: true,
  });
  // sip.js creates the transport inside the `UserAgent` constructor, so the certificate can be set
  // only afterwards, and it must be there before `ua.start()` connects.
  (ua.transport as TcpTransport).certificate = certificate;
  const close = async () => {
    // A failed stop is swallowed so that the host is disposed of in any case.
    await ua.stop().catch(() => undefined);
    page.host.dispose();
  };
  return { ua, lines, close, page };
}

/**
 * `register()` resolves once the request is sent, not once it is accepted, so success is taken
 * from the state change. The listener is added before sending so that the change can't be missed.
 * The timer is cleared on every way out; otherwise it could later reject a promise nobody awaits.
 */
async function registered(ua: UserAgent, timeoutMs = 20_000): Promise<void> {
  const registerer = new Registerer(ua);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = new Promise<void>((resolve, reject) => {
    registerer.stateChange.addListener((state) => {
      if (state === RegistererState.Registered) resolve();
    });
    // generous: after a proxy restart the machine may be busy with the other engine suites
    timer = setTimeout(() => reject(new Error(`not registered in ${timeoutMs / 1000} s`)), timeoutMs);
  });
  try {
    await registerer.register();
    await done;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Registers until one registration holds, at most `tries` times: just after a proxy restart, the
 * first REGISTER may reach a proxy that is still starting and go unanswered.
 */
async function registeredAgain(ua: UserAgent, tries: number, timeoutMs: number): Promise<void> {
  // The loop has no condition of its own and ends by return or throw. With 3 tries of 15 seconds,
  // failures 1 and 2 are dropped and the third is rethrown, about 45 seconds at worst, within the
  // restart test's 90.
  for (let attempt = 1; ; attempt++) {
    try {
      // The `await` matters: returning the bare promise would let its rejection bypass the
      // `catch`, and there would be no second try.
      return await registered(ua, timeoutMs);
    } catch (error) {
      if (attempt >= tries) throw error;
    }
  }
}

describeWithPeers([findKamailio(), findOpenssl()], 'SIP over TLS and TCP through the desktop host', () => {
  let certificates: TestCertificates;
  let kamailio: KamailioPeer;

  beforeAll(async () => {
    certificates = makeTestCertificates();
    // Issued for the same loopback address that the TLS tests dial.
    const { certFile, keyFile } = certificates.server('127.0.0.1');
    kamailio = await startKamailio({ users: [USER], tls: { certFile, keyFile } });
  });
  afterAll(async () => {
    await kamailio?.stop();
    certificates?.remove();
  });

  // The addresses are functions because the table is built while tests are collected, before
  // `beforeAll` has started the proxy and its ports are known.
  it.each([
    ['TLS', () => `tls://127.0.0.1:${kamailio.tlsPort}`, true],
    ['TCP', () => `tcp://127.0.0.1:${kamailio.tcpPort}`, false],
  ])('registers over %s after the digest challenge', async (_name, server, withCa) => {
    const { ua, lines, close } = await register(kamailio, server(), withCa ? certificates.ca : undefined);
    try {
      await ua.start();
      await registered(ua);
      const traces = lines.join('\n');
      expect(traces).toContain('Received tcp text message:');
      // The 401 shows that the proxy did challenge, so the 200 was earned with credentials.
      expect(traces).toMatch(/SIP\/2\.0 401/);
      expect(traces).toMatch(/SIP\/2\.0 200 OK/);
      // The stack names TCP in Via for both, as `hackViaTcp` asks.
      expect(traces).toMatch(/Via: SIP\/2\.0\/TCP /);
    } finally {
      await close();
    }
  });

  it('Kamailio restarted: ServerClosed, transportError, a reconnect and a new registration', async () => {
    const { ua, lines, close } = await register(
      kamailio,
      `tls://127.0.0.1:${kamailio.tlsPort}`,
      certificates.ca,
    );
    const transport = ua.transport as TcpTransport;
    const wrapped = createWebPhoneTransport(transport, {
      transportServers: [{ uri: transport.server, certificate: certificates.ca }],
      reconnectionTimeout: 2,
      maxReconnectionAttempts: 10,
    });
    // Events from the transport and from its wrapper go into one list, so their order can be
    // compared.
    const seen: string[] = [];
    transport.externalEvent.addListener((event) => seen.push(event));
    for (const name of ['transportError', 'connected']) wrapped.on(name, () => seen.push(name));
    try {
      await ua.start();
      await registered(ua);
      // Drops what the first connection produced; a `connected` from then must not pass for the
      // reconnect.
      seen.length = 0;
      const again = new Promise<void>((resolve, reject) => {
        // Set after the first connection and before the restart, so `onConnect` fires for the
        // reconnect. A failure carries the last 20 log lines.
        ua.delegate = {
          onConnect: () =>
            void registeredAgain(ua, 3, 15_000).then(resolve, (error: Error) =>
              reject(new Error(`${error.message}; last lines:\n${lines.slice(-20).join('\n')}`)),
            ),
        };
      });
      await kamailio.restart();
      await again;
      expect(seen).toEqual(expect.arrayContaining(['ServerClosed', 'transportError', 'connected']));
      // `arrayContaining` ignores order, so it is checked here: in ServerClosed, transportError,
      // connected the positions are 1 and 2, and 1 < 2 holds.
      expect(seen.indexOf('transportError')).toBeLessThan(seen.lastIndexOf('connected'));
    } finally {
      await close();
    }
  }, 90_000);

  it('fails the TLS connect with "tcp client error" when the proxy certificate is not trusted', async () => {
    // No CA is passed, so the test certificate can't be verified and the connect itself must fail.
    const { ua, lines, close } = await register(kamailio, `tls://127.0.0.1:${kamailio.tlsPort}`);
    try {
      await expect(ua.start()).rejects.toThrow(/certificate|verify/i);
      expect(lines.some((line) => line.startsWith('tcp client error: '))).toBe(true);
    } finally {
      await close();
    }
  });
});

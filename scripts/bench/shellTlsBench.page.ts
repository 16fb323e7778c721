// Benchmark page for the shell's main window: registrations of a current-build WebPhone provisioned
// for TLS, whose transport goes through the page bridge and the desktop host. Each run reports, in ms,
// from the transport's connect() to its connected state, from the first REGISTER handed to the
// transport to the 200 OK of the second REGISTER handed up by it, and the whole of both. Timings go
// to "/report".
import { TcpTransport, WebPhone } from '../../web/phone/webphone';
import { coreLogConfig } from '../../web/framework/foundation';

coreLogConfig.mergeConfig({ browser: { enabled: false } });

const report = (event: string, data: Record<string, unknown> = {}) =>
  fetch('/report', { method: 'POST', body: JSON.stringify({ event, ...data }) });

/** When the transport of the run under way was asked to connect (the user agent does so as it starts). */
let connectCalled = 0;
const connect = TcpTransport.prototype.connect;
TcpTransport.prototype.connect = function (this: TcpTransport) {
  connectCalled = performance.now();
  return connect.call(this);
};

const isRegisterOk = (message: string) =>
  message.startsWith('SIP/2.0 200') && /^CSeq:\s*\d+\s+REGISTER\s*$/im.test(message);

async function registerOnce(registration: unknown) {
  connectCalled = 0;
  let connected = 0;
  let firstSent = 0;
  let answered = 0;
  let settle!: () => void;
  const registered = new Promise<void>((done) => (settle = done));
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the registration the bench reads from the stand-in, of the phone's own shape
  const phone = new WebPhone(registration as any, {
    stunServers: [],
    builtinEnabled: false,
    logLevel: 'warn',
  });
  const transport = phone.userAgent.transport as unknown as TcpTransport;
  transport.stateChange.addListener((state) => {
    if (String(state) === 'Connected' && !connected) connected = performance.now();
  });
  const send = transport.send.bind(transport);
  transport.send = (message: string) => {
    if (!firstSent && message.startsWith('REGISTER')) firstSent = performance.now();
    return send(message);
  };
  const handUp = transport.onMessage;
  transport.onMessage = (message: string) => {
    if (!answered && isRegisterOk(message)) {
      answered = performance.now();
      settle();
    }
    handUp?.(message);
  };
  await registered;
  const { userAgent } = phone;
  await userAgent.unregister().catch(() => undefined);
  await userAgent.stop();
  return {
    connect: connected - connectCalled,
    register: answered - firstSent,
    total: answered - connectCalled,
  };
}

async function main() {
  const registration = await (await fetch('/config')).json();
  await report('started');
  for (;;) {
    const commands = (await (await fetch('/command')).json()) as { runs?: number }[];
    for (const command of commands) {
      for (let i = 0; i < (command.runs ?? 0); i += 1)
        await report('register', await registerOnce(registration));
      await report('done');
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

main().catch((error) => void report('page-error', { message: String(error) }));

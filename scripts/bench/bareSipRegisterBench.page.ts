// Benchmark page: a bare sip.js user agent registering over its WebSocket, the floor of the shell's
// TLS exchange. Each run, on a new user agent and connection, reports in ms from the first REGISTER
// handed to the transport to the 200 OK of the second REGISTER handed up by it, as the shell's bench
// page measures its TcpTransport. `globalThis.registerOnce(options)` answers one run's figure.
import { Registerer, RegistererState, UserAgent } from 'sip.js';

interface Options {
  server: string;
  domain: string;
  user: string;
  password: string;
}

const isRegisterOk = (message: string) =>
  message.startsWith('SIP/2.0 200') && /^CSeq:\s*\d+\s+REGISTER\s*$/im.test(message);

(globalThis as unknown as Record<string, unknown>).registerOnce = async (
  options: Options,
): Promise<number> => {
  let firstSent = 0;
  let answered = 0;
  const ua = new UserAgent({
    uri: UserAgent.makeURI(`sip:${options.user}@${options.domain}`),
    transportOptions: { server: options.server },
    authorizationUsername: options.user,
    authorizationPassword: options.password,
    logLevel: 'warn',
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- patches the transport's send, which the SIP stack's types do not expose
  const transport = ua.transport as any;
  const send = transport.send.bind(transport);
  transport.send = (message: string) => {
    if (!firstSent && message.startsWith('REGISTER')) firstSent = performance.now();
    return send(message);
  };
  await ua.start();
  const handUp = transport.onMessage;
  transport.onMessage = (message: string) => {
    if (!answered && isRegisterOk(message)) answered = performance.now();
    handUp?.(message);
  };
  const registerer = new Registerer(ua);
  await new Promise<void>((done, fail) => {
    registerer.stateChange.addListener((state) => state === RegistererState.Registered && done());
    void registerer.register({
      requestDelegate: { onReject: (r) => fail(new Error(`REGISTER ${r.message.statusCode}`)) },
    });
  });
  await registerer.unregister().catch(() => undefined);
  await ua.stop();
  return answered - firstSent;
};
(globalThis as unknown as Record<string, unknown>).bareReady = true;

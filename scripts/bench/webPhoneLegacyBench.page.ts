// Benchmark page: registration and call set-up through the 1.1.0 WebPhone and through a bare
// sip.js 0.15.11 UA with the same credentials, constraints and ICE settings.
import { UA } from 'sip.js-legacy';
import { WebPhone } from '../../web/phone/webphone-legacy/WebPhone';
import { coreLogConfig } from '../../web/framework/foundation';

coreLogConfig.mergeConfig({ browser: { enabled: false } });
const g = globalThis as unknown as Record<string, unknown>;

interface Setup {
  server: string;
  domain: string;
  user: string;
  password: string;
  target: string;
}

/** Notes when the first message starting with `prefix` leaves through `transport`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the legacy SIP stack's transport is untyped
function sentAt(transport: any, prefix: string): Promise<number> {
  return new Promise((done) => {
    const send = transport.send.bind(transport);
    transport.send = (message: string, ...rest: unknown[]) => {
      if (message.startsWith(prefix)) done(performance.now());
      return send(message, ...rest);
    };
  });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- emitters of the legacy SIP stack, untyped
const when = (emitter: any, event: string) =>
  new Promise<number>((done) => emitter.once(event, () => done(performance.now())));

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the legacy SIP stack's user agent is untyped
async function measure(ua: any, target: string) {
  const registerSent = sentAt(ua.transport, 'REGISTER');
  const registered = when(ua, 'registered');
  if (ua.status === 0) ua.start();
  const register = (await registered) - (await registerSent);
  const inviteSent = sentAt(ua.transport, 'INVITE');
  const session = ua.invite(target);
  const call = (await when(session, 'accepted')) - (await inviteSent);
  session.bye();
  const unregistered = when(ua, 'unregistered');
  ua.unregister();
  await unregistered;
  ua.stop();
  return { register, call };
}

g.runLegacyWebPhone = (s: Setup) => {
  const phone = new WebPhone(
    {
      sipInfo: {
        username: s.user,
        domain: s.domain,
        authorizationId: s.user,
        password: s.password,
        transport: 'WS',
        outboundProxy: s.server.replace('ws://', ''),
      },
    },
    { stunServers: [], builtinEnabled: false, logLevel: 1, enableDefaultModifiers: false },
  );
  return measure(phone.userAgent, `sip:${s.target}@${s.domain}`);
};

g.runBareUa = (s: Setup) => {
  const ua = new UA({
    uri: `sip:${s.user}@${s.domain}`,
    transportOptions: { wsServers: [{ wsUri: s.server, weight: 10 }], traceSip: true, connectionTimeout: 5 },
    authorizationUser: s.user,
    password: s.password,
    log: { builtinEnabled: false, level: 1 },
    autostart: false,
    register: true,
    sessionDescriptionHandlerFactoryOptions: {
      peerConnectionOptions: {
        iceCheckingTimeout: 500,
        rtcConfiguration: { iceServers: [], iceTransportPolicy: 'all', sdpSemantics: 'unified-plan' },
      },
      constraints: { audio: true, video: false },
    },
  });
  return measure(ua, `sip:${s.target}@${s.domain}`);
};
g.benchReady = true;

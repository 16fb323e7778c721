// Benchmark page: registration and call set-up through WebPhone and through a bare sip.js user
// agent with the same credentials, constraints and ICE settings.
import { Inviter, Registerer, RegistererState, SessionState, UserAgent, type Session } from 'sip.js';
import { WebPhone, WebPhoneEvents } from '../../web/phone/webphone';
import { coreLogConfig } from '../../web/framework/foundation';

coreLogConfig.mergeConfig({ browser: { enabled: false } });
const g = globalThis as any;

interface Setup {
  server: string;
  domain: string;
  user: string;
  password: string;
  target: string;
}

interface Timing {
  register: number;
  call: number;
}

/** Notes when the first message starting with `prefix` leaves through `transport`. */
function sentAt(transport: any, prefix: string): Promise<number> {
  return new Promise((done) => {
    const send = transport.send.bind(transport);
    transport.send = (message: string) => {
      if (message.startsWith(prefix)) done(performance.now());
      return send(message);
    };
  });
}

const established = (session: Session) =>
  new Promise<number>((done) =>
    session.stateChange.addListener((state) => state === SessionState.Established && done(performance.now())),
  );

g.runWebPhone = async (s: Setup): Promise<Timing> => {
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
    { stunServers: [], builtinEnabled: false, logLevel: 'warn' },
  );
  const ua = phone.userAgent;
  const registerSent = sentAt(ua.transport, 'REGISTER');
  const registered = new Promise<number>((done) =>
    ua.once(WebPhoneEvents.UserAgent.Registered, () => done(performance.now())),
  );
  const register = (await registered) - (await registerSent);
  const inviteSent = sentAt(ua.transport, 'INVITE');
  const session = ua.invite(s.target);
  const call = (await established(session as unknown as Session)) - (await inviteSent);
  await (session as any).bye();
  await ua.unregister();
  await ua.stop();
  return { register, call };
};

g.runBare = async (s: Setup): Promise<Timing> => {
  const ua = new UserAgent({
    uri: UserAgent.makeURI(`sip:${s.user}@${s.domain}`),
    transportOptions: { server: s.server, traceSip: true, connectionTimeout: 5 },
    authorizationUsername: s.user,
    authorizationPassword: s.password,
    logLevel: 'warn',
    logBuiltinEnabled: false,
    sessionDescriptionHandlerFactoryOptions: {
      iceGatheringTimeout: 500,
      peerConnectionConfiguration: {
        iceServers: [],
        iceTransportPolicy: 'all',
        sdpSemantics: 'unified-plan',
      },
    },
  });
  const registerer = new Registerer(ua, { refreshFrequency: 90 });
  const registerSent = sentAt(ua.transport, 'REGISTER');
  const registered = new Promise<number>((done) =>
    registerer.stateChange.addListener(
      (state) => state === RegistererState.Registered && done(performance.now()),
    ),
  );
  await ua.start();
  void registerer.register();
  const register = (await registered) - (await registerSent);
  const inviteSent = sentAt(ua.transport, 'INVITE');
  const inviter = new Inviter(ua, UserAgent.makeURI(`sip:${s.target}@${s.domain}`)!, {
    sessionDescriptionHandlerOptions: { constraints: { audio: true, video: false } },
  });
  const done = established(inviter);
  void inviter.invite();
  const call = (await done) - (await inviteSent);
  await inviter.bye();
  await registerer.unregister();
  await ua.stop();
  return { register, call };
};
g.benchReady = true;

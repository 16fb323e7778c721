// Benchmark page: registration (constructor to registered) and call set-up (invite() to
// established) through WebPhone and through a bare sip.js user agent with the same credentials,
// constraints, offer edits and ICE policy.
import { Inviter, Registerer, RegistererState, SessionState, UserAgent, Web, type Session } from 'sip.js';
import { WebPhone, WebPhoneEvents } from '../../web/phone/webphone';
import { coreLogConfig } from '../../web/framework/foundation';
import { applyIcePolicy, bareModifiers, type IcePolicy } from './bareIce';

coreLogConfig.mergeConfig({ browser: { enabled: false } });
const g = globalThis as unknown as Record<string, unknown>;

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

const established = (session: Session) =>
  new Promise<number>((done) =>
    session.stateChange.addListener((state) => state === SessionState.Established && done(performance.now())),
  );

g.runWebPhone = async (s: Setup, policy: IcePolicy): Promise<Timing> => {
  // The phone ends gathering early only beside its own TCP-candidate edit; an equal edit that is not
  // that function leaves the offer the same and waits for the end of gathering.
  const modifiers =
    policy === 'full'
      ? {
          enableDefaultModifiers: false,
          modifiers: [
            Web.stripG722,
            (d: Parameters<typeof Web.stripTcpCandidates>[0]) => Web.stripTcpCandidates(d),
          ],
        }
      : {};
  const start = performance.now();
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
    { stunServers: [], builtinEnabled: false, logLevel: 'warn', ...modifiers },
  );
  const ua = phone.userAgent;
  await new Promise<void>((done) => ua.once(WebPhoneEvents.UserAgent.Registered, () => done()));
  const register = performance.now() - start;
  const inviteAt = performance.now();
  const session = ua.invite(s.target);
  const call = (await established(session as unknown as Session)) - inviteAt;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- inviter or invitation; bye exists on the established one only
  await (session as any).bye();
  await ua.unregister();
  await ua.stop();
  return { register, call };
};

g.runBare = async (s: Setup, policy: IcePolicy): Promise<Timing> => {
  const start = performance.now();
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
  const registered = new Promise<void>((done) =>
    registerer.stateChange.addListener((state) => state === RegistererState.Registered && done()),
  );
  await ua.start();
  void registerer.register();
  await registered;
  const register = performance.now() - start;
  const inviteAt = performance.now();
  const inviter = new Inviter(ua, UserAgent.makeURI(`sip:${s.target}@${s.domain}`)!, {
    sessionDescriptionHandlerOptions: { constraints: { audio: true, video: false } },
    sessionDescriptionHandlerModifiers: bareModifiers(),
    delegate: { onSessionDescriptionHandler: (handler) => applyIcePolicy(handler, policy) },
  });
  const done = established(inviter);
  void inviter.invite();
  const call = (await done) - inviteAt;
  await inviter.bye();
  await registerer.unregister();
  await ua.stop();
  return { register, call };
};
g.benchReady = true;

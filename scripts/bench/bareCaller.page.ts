// Benchmark page: a bare sip.js caller, registered beforehand, with the web phone's offer edits and
// ICE policy (the offer 25 ms after the host candidates).
import { Inviter, Registerer, RegistererState, UserAgent, type Session } from 'sip.js';
import { applyIcePolicy, bareModifiers } from './bareIce';

interface Account {
  server: string;
  domain: string;
  user: string;
  password: string;
}

const g = globalThis as unknown as Record<string, unknown>;
let ua: UserAgent | undefined;
let domain = '';
let current: Session | undefined;

const bareCallerHooks = {
  async start(a: Account) {
    domain = a.domain;
    ua = new UserAgent({
      uri: UserAgent.makeURI(`sip:${a.user}@${a.domain}`),
      transportOptions: { server: a.server },
      authorizationUsername: a.user,
      authorizationPassword: a.password,
      logLevel: 'error',
      sessionDescriptionHandlerFactoryOptions: { peerConnectionConfiguration: { iceServers: [] } },
    });
    await ua.start();
    const registerer = new Registerer(ua);
    await new Promise<void>((done) => {
      registerer.stateChange.addListener((s) => s === RegistererState.Registered && done());
      void registerer.register();
    });
  },
  /** Calls `target`; answers the wall-clock time the call began. */
  call(target: string): number {
    const at = Date.now();
    const inviter = new Inviter(ua!, UserAgent.makeURI(`sip:${target}@${domain}`)!, {
      sessionDescriptionHandlerOptions: { constraints: { audio: true, video: false } },
      sessionDescriptionHandlerModifiers: bareModifiers(),
      delegate: { onSessionDescriptionHandler: (handler) => applyIcePolicy(handler, 'early') },
    });
    current = inviter;
    void inviter.invite();
    return at;
  },
  async hangUp() {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- inviter or invitation; bye exists on the established one only
    const session = current as any;
    current = undefined;
    if (!session) return;
    if (session.state === 'Established') await session.bye();
    else if (session.state === 'Establishing') await session.cancel();
  },
};
export type BareCallerHooks = typeof bareCallerHooks;
g.bareCaller = bareCallerHooks;
g.bareCallerReady = true;

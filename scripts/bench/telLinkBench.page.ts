// Benchmark page: the tel-link page beside a bare sip.js caller; a bare callee in the same page marks
// the moment each INVITE reaches it (the second phone ringing) and declines it.
import { Inviter, Registerer, RegistererState, UserAgent, type Invitation } from 'sip.js';
import '../../tests/e2e/telLinkCall.page';

interface Account {
  server: string;
  domain: string;
  user: string;
  password: string;
}

const g = globalThis as any;
let rang: ((at: number) => void) | undefined;
let bare: UserAgent | undefined;

const agent = (a: Account, onInvite?: (invitation: Invitation) => void) =>
  new UserAgent({
    uri: UserAgent.makeURI(`sip:${a.user}@${a.domain}`),
    transportOptions: { server: a.server },
    authorizationUsername: a.user,
    authorizationPassword: a.password,
    logLevel: 'error',
    sessionDescriptionHandlerFactoryOptions: { peerConnectionConfiguration: { iceServers: [] } },
    delegate: onInvite ? { onInvite } : undefined,
  });

const ringing = () =>
  new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no ringing in 15 s')), 15_000);
    rang = (at) => {
      clearTimeout(timer);
      resolve(at);
    };
  });

g.bench = {
  async startCallee(a: Account) {
    const callee = agent(a, (invitation) => {
      rang?.(performance.now());
      rang = undefined;
      void invitation.reject({ statusCode: 486 });
    });
    await callee.start();
    const registerer = new Registerer(callee);
    await new Promise<void>((done) => {
      registerer.stateChange.addListener((s) => s === RegistererState.Registered && done());
      void registerer.register();
    });
  },
  async startBare(a: Account) {
    bare = agent(a);
    await bare.start();
  },
  async runPhone(target: string) {
    const rings = ringing();
    const start = performance.now();
    g.telLink.send(`tel:${target}`);
    await g.telLink.confirmNext();
    return (await rings) - start;
  },
  async runBare(target: string, domain: string) {
    const rings = ringing();
    const start = performance.now();
    const inviter = new Inviter(bare!, UserAgent.makeURI(`sip:${target}@${domain}`)!, {
      sessionDescriptionHandlerOptions: { constraints: { audio: true, video: false } },
    });
    void inviter.invite();
    return (await rings) - start;
  },
};
g.benchReady = true;

// Benchmark page: the tel-link page beside a bare sip.js caller with the phone's offer edits and ICE
// policy; a bare callee in the same page marks the moment each INVITE reaches it (the second phone
// ringing) and declines it.
import { Inviter, Registerer, RegistererState, UserAgent, type Invitation } from 'sip.js';
import '../../tests/e2e/telLinkCall.page';
import { applyIcePolicy, bareModifiers } from './bareIce';

interface Account {
  server: string;
  domain: string;
  user: string;
  password: string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page script shares its globals of many shapes through this handle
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

/** The time the next INVITE reaches the callee, or undefined when none does in 15 s. */
const ringing = () =>
  new Promise<number | undefined>((resolve) => {
    const timer = setTimeout(() => {
      rang = undefined;
      resolve(undefined);
    }, 15_000);
    rang = (at) => {
      clearTimeout(timer);
      resolve(at);
    };
  });

g.bench = {
  async startCallee(a: Account) {
    const callee = agent(a, (invitation) => {
      mark('ringing');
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
    const start = (g.bench.lastStart = performance.now());
    g.telLink.send(`tel:${target}`);
    await g.telLink.confirmNext();
    mark('confirmed');
    const at = await rings;
    return at === undefined ? null : at - start;
  },
  async runBare(target: string, domain: string) {
    const rings = ringing();
    const start = (g.bench.lastStart = performance.now());
    const inviter = new Inviter(bare!, UserAgent.makeURI(`sip:${target}@${domain}`)!, {
      sessionDescriptionHandlerOptions: { constraints: { audio: true, video: false } },
      sessionDescriptionHandlerModifiers: bareModifiers(),
      delegate: { onSessionDescriptionHandler: (handler) => applyIcePolicy(handler, 'early') },
    });
    void inviter.invite();
    const at = await rings;
    return at === undefined ? null : at - start;
  },
};
g.benchReady = true;

// BENCH_TRACE: the moments each call passes on its way to the INVITE, from the run's start.
const marks: [string, number][] = [];
const mark = (label: string) => g.bench.trace && marks.push([label, performance.now()]);
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- wraps methods of objects of different types by name
const wrap = (target: any, name: string, label: string) => {
  const original = target[name];
  target[name] = function (this: unknown, ...args: unknown[]) {
    mark(`${label} called`);
    const result = original.apply(this, args);
    if (result instanceof Promise) void result.then(() => mark(`${label} done`));
    return result;
  };
};
wrap(navigator.mediaDevices, 'getUserMedia', 'getUserMedia');
wrap(RTCPeerConnection.prototype, 'createOffer', 'createOffer');
wrap(RTCPeerConnection.prototype, 'setLocalDescription', 'setLocalDescription');
const send = WebSocket.prototype.send;
WebSocket.prototype.send = function (
  this: WebSocket,
  data: string | ArrayBufferLike | Blob | ArrayBufferView,
) {
  if (typeof data === 'string' && data.startsWith('INVITE')) mark('INVITE sent');
  return send.call(this, data);
};
const push = g.telLink.invites.push;
g.telLink.invites.push = (...items: string[]) => (
  mark('telephony invite'),
  push.apply(g.telLink.invites, items)
);
g.bench.takeMarks = (start: number = g.bench.lastStart) =>
  marks.splice(0).map(([label, at]) => `+${(at - start).toFixed(1)} ${label}`);

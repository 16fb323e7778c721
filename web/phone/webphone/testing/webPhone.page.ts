// Browser-test page: WebPhone objects driven from the test through `globalThis.phones`.
import {
  OV_SIP_INFO,
  WebPhone,
  WebPhoneEvents,
  webPhoneTransport,
  type CommonSession,
  type WebPhoneSettings,
} from '../index';
import type { RegistrationData, WebPhoneOptions } from '../types';
import { SipSocketAhead } from '../sipSocketAhead';

/**
 * One event as a test queries it: `src` names the phone or session, such as `A1.ua` or `A1#0`, and
 * `t` is in ms of the page's clock.
 */
interface Recorded {
  src: string;
  name: string;
  t: number;
  arg?: unknown;
}

const g = globalThis as unknown as Record<string, unknown>;
const lines: string[] = [];
const events: Recorded[] = [];
/** When each of `lines` was written, in ms of the page's clock. */
const stamps: number[] = [];
const phones: Record<string, WebPhone> = {};
/** Each phone's registration states, in order; a failure with its status code. */
const registrations: Record<string, string[]> = {};
const sessions: Record<string, CommonSession[]> = {};
/** Every WebSocket the page made, and the socket opened ahead for the next phone. */
const sockets: WebSocket[] = [];
let ahead: SipSocketAhead | undefined;
const PageWebSocket = globalThis.WebSocket;
// Installed as the page loads, before a hook can start a phone. `SipSocketAhead` looks up
// `WebSocket` when it opens, so its sockets are listed here too.
globalThis.WebSocket = class extends PageWebSocket {
  constructor(url: string | URL, protocols?: string | string[]) {
    super(url, protocols);
    sockets.push(this);
  }
};

/**
 * Boils an event's argument down to a plain value that a test can read from outside the page. An
 * object keeps only its status code: `{ message: { statusCode: 486 } }` becomes `{ statusCode: 486
 * }`, and one without a code becomes undefined.
 */
const summary = (arg: unknown): unknown => {
  if (arg === undefined || arg === null) return arg;
  if (typeof arg !== 'object') return arg;
  const a = arg as { statusCode?: unknown; message?: { statusCode?: unknown } };
  if (typeof a.statusCode === 'number') return { statusCode: a.statusCode };
  if (a.message && typeof a.message.statusCode === 'number') return { statusCode: a.message.statusCode };
  return undefined;
};

/**
 * When the first argument sums up to nothing, a string in second place is kept instead.
 */
const record = (src: string, name: string, args: unknown[]) =>
  events.push({
    src,
    name,
    t: performance.now(),
    arg: summary(args[0]) ?? (typeof args[1] === 'string' ? args[1] : undefined),
  });

const SESSION_EVENTS = [
  ...Object.values(WebPhoneEvents.Session),
  OV_SIP_INFO,
  'mediaConnectionStateConnected',
  'mediaConnectionStateChecking',
];

/**
 * Sessions are numbered for each phone from 0, so the first one of `A1` records its events as
 * `A1#0`. The number is read before the push, which makes it the session's index in the list.
 */
function track(name: string, session: CommonSession): void {
  const list = (sessions[name] ??= []);
  const src = `${name}#${list.length}`;
  list.push(session);
  for (const event of SESSION_EVENTS) session.on(event, (...args: unknown[]) => record(src, event, args));
}

const webPhoneTestHooks = {
  lines,
  stamps,
  events,
  phones,
  sessions,
  registrations,
  /** The page's WebSockets so far: address and ready state. */
  sockets: () => sockets.map((socket) => ({ url: socket.url, state: socket.readyState })),
  /** Opens the socket of `provisioning` ahead, taken by the next phone started with `takeAhead`. */
  openSocketAhead(provisioning: unknown): void {
    // A new instance for each call, because one that a phone has already asked opens nothing more.
    ahead = new SipSocketAhead();
    ahead.openFor(provisioning);
  },
  start(
    name: string,
    registration: RegistrationData,
    // options as the tests write them (read-only lists included)
    options: { noMedia?: boolean; [key: string]: unknown },
    // the tests pass only the settings they change
    settings: Partial<WebPhoneSettings>,
  ) {
    const remote = document.createElement('audio');
    const local = document.createElement('audio');
    // Muted so that the local audio isn't played back.
    local.muted = true;
    document.body.append(remote, local);
    const phone = new WebPhone(
      registration,
      {
        ...options,
        media: options.noMedia ? undefined : { remote, local },
        connector: (_level: string, category: string, _label: string | undefined, content: string) => {
          // The line and its time are pushed together, which keeps `lines` and `stamps` matched by
          // index.
          lines.push(`${category} ${content}`);
          stamps.push(Math.round(performance.now()));
        },
        onSession: (session: CommonSession) => track(name, session),
        ...(options.takeAhead ? { takeSocket: (url: string) => ahead?.take(url) } : {}),
      } as WebPhoneOptions,
      settings as WebPhoneSettings,
    );
    phones[name] = phone;
    // The same array is stored and filled by the subscription, so a test sees later states too.
    // Starting another phone under the same name begins a new list.
    const states: string[] = (registrations[name] = []);
    phone.registrationState$.subscribe((state) =>
      states.push(state.status === 'failed' ? `failed ${state.statusCode}` : state.status),
    );
    for (const event of Object.values(WebPhoneEvents.UserAgent)) {
      // Attached once the phone has been constructed, so an event emitted during construction is
      // not recorded.
      phone.userAgent.on(event, (...args: unknown[]) => record(`${name}.ua`, event, args));
    }
    for (const event of Object.values(WebPhoneEvents.Transport)) {
      webPhoneTransport(phone.userAgent).on(event, (...args: unknown[]) =>
        record(`${name}.transport`, event, args),
      );
    }
    return phone.userAgent.configuration.userAgentString;
  },
  // A negative index counts from the end: with three sessions, -1 gives index 2, the newest.
  // Without sessions the result is undefined.
  session(name: string, index = -1): CommonSession {
    const list = sessions[name] ?? [];
    return list[index < 0 ? list.length + index : index];
  },
  // `since` is a time on the page's `performance.now()` clock, and an event at exactly that time
  // counts.
  has(src: string, name: string, since = 0): boolean {
    return events.some((e) => e.src === src && e.name === name && e.t >= since);
  },
  count(src: string, name: string): number {
    return events.filter((e) => e.src === src && e.name === name).length;
  },
  async stop(name: string) {
    const phone = phones[name];
    if (!phone) return;
    // Removed before the await, so a second stop of the same phone returns at once.
    delete phones[name];
    // A failed stop is swallowed so that a teardown loop goes on to the remaining phones.
    await phone.userAgent.stop().catch(() => undefined);
  },
};
export type WebPhoneTestHooks = typeof webPhoneTestHooks;
g.webPhoneTest = webPhoneTestHooks;
// Set after the hooks are published, so whoever waits for this flag finds them in place.
g.webPhoneReady = true;

// Browser-test page: web phones of the 1.1.0 build driven from the test through `globalThis.legacyTest`.
import type { WebPhoneSettings } from '../../webphone';
import type { LegacySession } from '../index';
import type { RTPReport, RTPStatCallback } from '../mediaStreams';
import type { LegacySessionDescriptionHandlerFactory } from '../handlerContract';
import type { LegacyRegistrationData, LegacyWebPhoneOptions } from '../types';
import { WebPhone } from '../WebPhone';
import { createPageHandlerFactory } from './pageHandler';

interface Recorded {
  src: string;
  name: string;
  t: number;
  arg?: unknown;
}

const g = globalThis as unknown as Record<string, unknown>;
const lines: string[] = [];
const events: Recorded[] = [];
const phones: Record<string, WebPhone> = {};
/** Each phone's registration states, in order; a failure with its status code. */
const registrations: Record<string, string[]> = {};
const sessions: Record<string, LegacySession[]> = {};
const reports: Record<string, { received: number; sent: number }[]> = {};
/** Each call's report keeper, for `watchRtp`. */
const kept = new WeakMap<LegacySession, RTPStatCallback>();

const summary = (arg: unknown): unknown => {
  if (arg === undefined || arg === null || typeof arg !== 'object') return arg;
  const a = arg as { statusCode?: unknown };
  if (typeof a.statusCode === 'number') return { statusCode: a.statusCode };
  return undefined;
};

const record = (src: string, name: string, args: unknown[]) =>
  events.push({
    src,
    name,
    t: performance.now(),
    arg: summary(args[0]) ?? (typeof args[1] === 'string' ? args[1] : undefined),
  });

const SESSION_EVENTS = [
  'progress',
  'accepted',
  'failed',
  'terminated',
  'bye',
  'muted',
  'unmuted',
  'reinviteAccepted',
  'updateReceived',
  'moveToOvm',
  'OV_SIP_INFO',
  'qos-published',
  'mediaConnectionStateConnected',
];
const UA_EVENTS = [
  'registered',
  'unregistered',
  'registrationFailed',
  'invite',
  'provisionUpdate',
  'message',
];
const TRANSPORT_EVENTS = [
  'connecting',
  'connected',
  'disconnected',
  'transportError',
  'wsConnectionError',
  'closed',
  'switchBackProxy',
];

function track(name: string, session: LegacySession): void {
  const list = (sessions[name] ??= []);
  const src = `${name}#${list.length}`;
  list.push(session);
  const rtp = (reports[src] = [] as { received: number; sent: number }[]);
  for (const event of SESSION_EVENTS) session.on(event, (...args: unknown[]) => record(src, event, args));
  const keep = (report: RTPReport) =>
    rtp.push({
      received: Number(report.inboundRtpReport.packetsReceived ?? 0),
      sent: Number(report.outboundRtpReport.packetsSent ?? 0),
    });
  // reports reach "rtpStat" only while nothing else takes them; the session's own callback does
  session.on('rtpStat', keep);
  kept.set(session, keep);
}

const legacyTestHooks = {
  lines,
  events,
  phones,
  sessions,
  registrations,
  reports,
  start(
    name: string,
    registration: LegacyRegistrationData,
    options: LegacyWebPhoneOptions & { noMedia?: boolean; pageHandler?: boolean },
    // the tests pass only the settings they change
    settings: Partial<WebPhoneSettings>,
  ) {
    const remote = document.createElement('audio');
    const local = document.createElement('audio');
    local.muted = true;
    document.body.append(remote, local);
    const phone = new WebPhone(
      registration,
      {
        ...options,
        media: options.noMedia ? undefined : { remote, local },
        sessionDescriptionHandlerFactory: options.pageHandler
          ? createPageHandlerFactory()
          : // a factory the page set up beforehand (functions do not cross into the page)
            (g.handlerFactoryForNextPhone as LegacySessionDescriptionHandlerFactory | undefined),
        connector: (_level: string, category: string, _label: string | undefined, content: string) =>
          lines.push(`${category} ${content}`),
        onSession: (session: unknown) => track(name, session as LegacySession),
      },
      settings as WebPhoneSettings,
    );
    phones[name] = phone;
    const states: string[] = (registrations[name] = []);
    phone.registrationState$.subscribe((state) =>
      states.push(state.status === 'failed' ? `failed ${state.statusCode}` : state.status),
    );
    for (const event of UA_EVENTS)
      phone.userAgent.on(event, (...args: unknown[]) => record(`${name}.ua`, event, args));
    for (const event of TRANSPORT_EVENTS) {
      phone.userAgent.transport.on(event, (...args: unknown[]) => record(`${name}.transport`, event, args));
    }
    return phone.userAgent.configuration.userAgentString;
  },
  session(name: string, index = -1): LegacySession {
    const list = sessions[name] ?? [];
    return list[index < 0 ? list.length + index : index];
  },
  /** Takes the call's reports through the session's own callback. */
  watchRtp(name: string, index = -1) {
    const session = (g.legacyTest as { session(name: string, index: number): LegacySession }).session(
      name,
      index,
    );
    session.onRTPStat = kept.get(session);
  },
  rtp(name: string, index = -1) {
    const list = sessions[name] ?? [];
    return reports[`${name}#${index < 0 ? list.length + index : index}`] ?? [];
  },
  has(src: string, name: string, since = 0): boolean {
    return events.some((e) => e.src === src && e.name === name && e.t >= since);
  },
  count(src: string, name: string): number {
    return events.filter((e) => e.src === src && e.name === name).length;
  },
  server(name: string) {
    const t = phones[name]?.userAgent.transport;
    return { wsUri: t?.server?.wsUri, status: t?.status, attempts: t?.reconnectionAttempts };
  },
  stop(name: string) {
    const phone = phones[name];
    if (!phone) return;
    delete phones[name];
    try {
      phone.userAgent.stop();
    } catch {
      // already stopped
    }
  },
};
export type LegacyTestHooks = typeof legacyTestHooks;
g.legacyTest = legacyTestHooks;
g.legacyReady = true;

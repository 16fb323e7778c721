// Test stand-in for the Orvanta service's SIP side: a bare sip.js user agent registered at Kamailio
// as "svc". Kamailio hands it the session-control address ("#…") and the "rtcpxr" collector too.
// It places calls with call-control headers, answers call-control INFO requests with scripted
// results, sends moves and "check-sync" NOTIFY requests, and records every request it receives.
import { Inviter, Registerer, RegistererState, UserAgent, Web, type Session } from 'sip.js';

interface ReceivedRequest {
  method: string;
  ruri: string;
  callId: string;
  toTag?: string;
  contentType?: string;
  body: string;
  headers: Record<string, string | undefined>;
}

interface ResultScript {
  code: unknown;
  /** Send the result before answering the request's INFO. */
  early?: boolean;
  /** Status of the answer to the request's INFO. */
  status?: number;
}

const g = globalThis as unknown as Record<string, unknown>;
const received: ReceivedRequest[] = [];
const sessions: Session[] = [];
const results: Record<string, ResultScript> = {};
let ua: UserAgent;
let domain = '';

const recvOnly = async (d: RTCSessionDescriptionInit) => ({
  ...d,
  sdp: d.sdp?.replace(/a=sendrecv/g, 'a=recvonly'),
});

function jsonBody(content: unknown) {
  return {
    contentDisposition: 'render',
    contentType: 'application/json;charset=utf-8',
    content: JSON.stringify(content),
  };
}

function watch(session: Session): void {
  session.delegate = {
    onInfo: (info) => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- INFO bodies of any JSON shape, read field by field
      let body: any = {};
      try {
        body = JSON.parse(info.request.body);
      } catch {
        body = {};
      }
      const command = body?.request?.command;
      const script = command ? results[command] : undefined;
      if (!script) {
        void info.accept();
        return;
      }
      const sendResult = () =>
        new Promise<void>((done) => {
          void session.info({
            requestOptions: {
              body: jsonBody({
                response: { command, result: { code: script.code, description: 'scripted' } },
              }),
            },
            requestDelegate: { onAccept: () => done(), onReject: () => done() },
          });
        });
      if (script.status && script.status !== 200) {
        void info.reject({ statusCode: script.status });
        return;
      }
      if (script.early) {
        void sendResult().then(() => info.accept());
      } else {
        void info.accept().then(sendResult);
      }
    },
  };
}

const svcHooks = {
  received,
  /** How incoming calls are answered: at once (default), with early media, or a 183 with bad SDP. */
  answerMode: 'accept',
  results,
  async start(server: string, sipDomain: string, user: string, password: string) {
    domain = sipDomain;
    ua = new UserAgent({
      uri: UserAgent.makeURI(`sip:${user}@${domain}`),
      transportOptions: { server, traceSip: false },
      authorizationUsername: user,
      authorizationPassword: password,
      logLevel: 'warn',
      allowLegacyNotifications: true,
      sessionDescriptionHandlerFactoryOptions: { peerConnectionConfiguration: { iceServers: [] } },
      delegate: {
        onMessage: (message) => void message.accept(),
        onInvite: (invitation) => {
          sessions.push(invitation);
          watch(invitation);
          const mode = (g.svc as { answerMode?: string }).answerMode as
            'accept' | 'early' | 'early-bad-sdp' | undefined;
          if (mode === 'early') {
            // early media: 183 with the answer, the 200 a moment later
            void invitation
              .progress({ statusCode: 183 })
              .then(() => setTimeout(() => void invitation.accept().catch(() => undefined), 1500));
          } else if (mode === 'early-bad-sdp') {
            void invitation.progress({
              statusCode: 183,
              body: { contentType: 'application/sdp', body: 'v=0\r\nbroken' },
            });
          } else void invitation.accept();
        },
      },
    });
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- patches an internal method of the SIP stack that its types do not expose
    const core = ua.userAgentCore as any;
    const receive = core.receiveIncomingRequestFromTransport.bind(core);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the SIP stack's internal message type is not exported
    core.receiveIncomingRequestFromTransport = (message: any) => {
      received.push({
        method: message.method,
        ruri: String(message.ruri),
        callId: message.callId,
        toTag: message.toTag,
        contentType: message.getHeader('Content-Type'),
        body: message.body ?? '',
        headers: Object.fromEntries(
          [
            'P-ov-endpoint-id',
            'Client-id',
            'X-User-Agent',
            'p-ov-client-info',
            'Event',
            'P-ov-ws',
            'Expires',
            'X-Orig-Ruri',
          ].map((h) => [h, message.getHeader(h)]),
        ),
      });
      // the collector takes every report
      if (message.method === 'PUBLISH') core.replyStateless(message, { statusCode: 200 });
      else receive(message);
    };
    await ua.start();
    const registerer = new Registerer(ua);
    await new Promise<void>((done, fail) => {
      registerer.stateChange.addListener((state) => state === RegistererState.Registered && done());
      registerer.register({
        requestDelegate: { onReject: (r) => fail(new Error(`svc REGISTER ${r.message.statusCode}`)) },
      });
    });
  },
  /** Calls `user` with extra header lines; `silent` sends no RTP (receive-only offer and answers). */
  call(user: string, extraHeaders: string[], silent = false): number {
    const modifiers = silent ? [recvOnly] : [];
    const inviter = new Inviter(ua, UserAgent.makeURI(`sip:${user}@${domain}`)!, {
      extraHeaders,
      sessionDescriptionHandlerModifiers: modifiers,
      sessionDescriptionHandlerModifiersReInvite: modifiers,
    });
    sessions.push(inviter);
    watch(inviter);
    void inviter.invite();
    return sessions.length - 1;
  },
  state(index: number) {
    return sessions[index]?.state;
  },
  sendInfo(index: number, content: unknown): Promise<number> {
    return new Promise((done) => {
      void sessions[index].info({
        requestOptions: { body: jsonBody(content) },
        requestDelegate: {
          onAccept: (r) => done(r.message.statusCode!),
          onReject: (r) => done(r.message.statusCode!),
        },
      });
    });
  },
  notify(user: string, event: string): Promise<number> {
    const core = ua.userAgentCore;
    const target = UserAgent.makeURI(`sip:${user}@${domain}`)!;
    const message = core.makeOutgoingRequestMessage('NOTIFY', target, ua.configuration.uri, target, {}, [
      `Event: ${event}`,
      'Subscription-State: terminated',
    ]);
    return new Promise((done) => {
      core.request(message, {
        onAccept: (r) => done(r.message.statusCode ?? 0),
        onReject: (r) => done(r.message.statusCode ?? 0),
      });
    });
  },
  async hangUp(index: number) {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- inviter and invitation sessions both; bye exists on the established one only
    const session = sessions[index] as any;
    if (session?.state === 'Established') await session.bye();
  },
  stripped: Web.stripG722 !== undefined,
};
export type SipServiceHooks = typeof svcHooks;
g.svc = svcHooks;
g.svcReady = true;

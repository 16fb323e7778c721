// Closed captions and live transcription of telephony sessions, the speech socket they stream on,
// saved AI transcripts and text translation. Tests script each telephony session through
// `captionsState(service).sessions`.
import { randomUUID } from 'node:crypto';
import type { WebSocket } from 'ws';
import { serviceError } from '../errors';
import type { OrvantaService, ServiceRequest } from '../server';
import { bearerUser, isAnswer } from './platformAuth';

export type SpeechFeature = 'ClosedCaptions' | 'LiveTranscript';
export type AuthAnswer = 'ok' | 'refuse' | 'silent';

export interface SessionScript {
  /** Refuses the start of either feature with this service code (status 400). */
  startErrorCode?: string;
  parties?: Record<string, unknown>[];
  /** Answer to each "Auth" in turn; the last one repeats. */
  auth?: AuthAnswer[];
  /** In place of `auth` on every later connection of the session (a reconnect). */
  reconnectAuth?: AuthAnswer[];
  expiresIn?: unknown;
  /** Replaces the discovered socket address. */
  webSocketUrl?: string;
  /** Leaves the token out of the discovered live-transcript half. */
  dropLiveTranscriptToken?: boolean;
  settings?: Record<string, unknown>;
  /** Frames sent once the stream runs (after the subscription for live transcripts). */
  frames?: unknown[];
  /** Frames of the closed-captions socket in place of `frames`. */
  captionFrames?: unknown[];
  /** On a later connection the stream starts again with the last this many frames. */
  replayLast?: number;
  /** Spoken languages the socket refuses. */
  refuseLanguages?: string[];
}

export interface SpeechConnection {
  feature: SpeechFeature;
  sessionId: string;
  index: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- frames as the client sent them; tests read their fields
  received: any[];
  socket: WebSocket;
  send(frame: unknown): void;
  drop(): void;
}

export interface SavedPhrase {
  participantId: string;
  startTimeMs: number;
  text: string;
}

export interface SavedTranscript {
  transcripts: unknown[];
  context: { participants: unknown[] };
}

export interface CaptionsState {
  sessions: Map<string, SessionScript>;
  /** The script of a session that has none of its own (its id is known only once its call rings). */
  fallback?: SessionScript;
  /** Final phrases sent on each session's live-transcript sockets, in order, once per phrase id. */
  spoken: Map<string, SavedPhrase[]>;
  starts: { feature: SpeechFeature; sessionId: string; id: string; headers: ServiceRequest['headers'] }[];
  stops: { feature: SpeechFeature; sessionId: string; startId: string }[];
  discoveries: { sessionId: string; partyId: string | null; headers: ServiceRequest['headers'] }[];
  tokens: Map<string, { sessionId: string; feature: SpeechFeature }>;
  connections: SpeechConnection[];
  saved: Map<string, SavedTranscript>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stand-in keeps request bodies as the client sent them; tests read their fields
  saveRequests: { kind: string; body: any }[];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stand-in keeps request bodies as the client sent them; tests read their fields
  translations: { body: any }[];
}

export const captionsState = (service: OrvantaService): CaptionsState =>
  service.area('captions', () => ({
    sessions: new Map(),
    spoken: new Map(),
    starts: [],
    stops: [],
    discoveries: [],
    tokens: new Map(),
    connections: [],
    saved: new Map(),
    saveRequests: [],
    translations: [],
  }));

export const SPEECH_SOCKET_PATH = '/speech/:feature/:sessionId';
const SESSIONS = '/restapi/v1.0/account/~/telephony/sessions/:sessionId';

/** The two parties of a scripted call: the signed-in user's and the far end's. */
export const defaultParties = (): Record<string, unknown>[] => [
  {
    id: 'p-self',
    direction: 'Outbound',
    from: { extensionId: '1001', phoneNumber: '+16505550001', name: 'User A' },
    to: { phoneNumber: '+16505550199', name: 'Far End' },
    accountId: '100',
    extensionId: '1001',
    owner: { extensionId: '1001' },
    status: { code: 'Answered' },
  },
  {
    id: 'p-far',
    direction: 'Inbound',
    from: { extensionId: '1001', phoneNumber: '+16505550001', name: 'User A' },
    to: { phoneNumber: '+16505550199', name: 'Far End' },
    status: { code: 'Answered' },
  },
];

const scriptOf = (service: OrvantaService, sessionId: string): SessionScript =>
  captionsState(service).sessions.get(sessionId) ?? captionsState(service).fallback ?? {};

/** Keeps a final phrase of a live-transcript frame, as the service's saved transcript holds it. */
const keepSpoken = (state: CaptionsState, sessionId: string, frame: unknown): void => {
  const transcript = (
    frame as
      | {
          type?: unknown;
          data?: {
            transcript?: {
              final?: unknown;
              text?: unknown;
              phraseId?: { participantId?: unknown; timestampMs?: unknown };
            };
          };
        }
      | undefined
  )?.data?.transcript;
  if ((frame as { type?: unknown })?.type !== 'TranscriptReady' || !transcript?.final) return;
  const participantId = String(transcript.phraseId?.participantId ?? '');
  const startTimeMs = Number(transcript.phraseId?.timestampMs);
  if (!participantId || !Number.isFinite(startTimeMs) || typeof transcript.text !== 'string') return;
  const phrases = state.spoken.get(sessionId) ?? [];
  const at = phrases.findIndex((p) => p.participantId === participantId && p.startTimeMs === startTimeMs);
  const phrase = { participantId, startTimeMs, text: transcript.text };
  if (at >= 0) phrases[at] = phrase;
  else phrases.push(phrase);
  state.spoken.set(sessionId, phrases);
};

/** The participants of a saved transcript: the session's parties. */
const savedParticipants = (script: SessionScript) =>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- scripted parties and the default ones are of different shapes
  (script.parties ?? defaultParties()).map((party: any) => {
    const side = party.direction === 'Inbound' ? party.to : party.from;
    return {
      participantId: party.id,
      name: side?.name ?? '',
      extensionId: party.extensionId ?? '',
      accountId: party.accountId ?? '',
    };
  });

const featureOf = (segment: string): SpeechFeature =>
  segment === 'closed-captions' ? 'ClosedCaptions' : 'LiveTranscript';

export const registerCaptionsRoutes = (service: OrvantaService): void => {
  const state = () => captionsState(service);

  for (const segment of ['closed-captions', 'live-transcription']) {
    service.route('POST', `${SESSIONS}/${segment}`, (request) => {
      const who = bearerUser(service, request);
      if (isAnswer(who)) return who;
      const sessionId = request.params.sessionId;
      const script = scriptOf(service, sessionId);
      if (script.startErrorCode) return serviceError(400, script.startErrorCode, 'start refused');
      const id = `start-${randomUUID()}`;
      state().starts.push({ feature: featureOf(segment), sessionId, id, headers: request.headers });
      return {
        body: {
          id,
          parties: script.parties ?? defaultParties(),
          meta: {
            output: [
              {
                encoding: 'json',
                origin: 'pbx',
                transport: 'ws',
                endpoint: 'wss://media.test/out?sig=secret',
              },
            ],
          },
          ...(segment === 'live-transcription'
            ? { srsSessions: [{ sessionId: 'srs-1', partyId: 'p-self' }] }
            : {}),
        },
      };
    });
    service.route('DELETE', `${SESSIONS}/${segment}/:startId`, (request) => {
      const who = bearerUser(service, request);
      if (isAnswer(who)) return who;
      state().stops.push({
        feature: featureOf(segment),
        sessionId: request.params.sessionId,
        startId: request.params.startId,
      });
      return { status: 204 };
    });
  }

  service.route('GET', '/ai/v1/entrypoints/pbx/:sessionId', (request) => {
    const who = bearerUser(service, request);
    if (isAnswer(who)) return who;
    const sessionId = request.params.sessionId;
    const script = scriptOf(service, sessionId);
    state().discoveries.push({ sessionId, partyId: request.query.get('partyId'), headers: request.headers });
    const half = (feature: SpeechFeature) => {
      const token = `speech-${randomUUID()}`;
      state().tokens.set(token, { sessionId, feature });
      const segment = feature === 'ClosedCaptions' ? 'closed-captions' : 'live-transcript';
      return {
        webSocketUrl:
          script.webSocketUrl ?? `${service.wsUrl}/speech/${segment}/${encodeURIComponent(sessionId)}`,
        token,
        expiresIn: 'expiresIn' in script ? script.expiresIn : 3600,
      };
    };
    const live: Record<string, unknown> = half('LiveTranscript');
    if (script.dropLiveTranscriptToken) delete live.token;
    return { body: { closedCaptionInfo: half('ClosedCaptions'), liveTranscriptInfo: live } };
  });

  service.socket(SPEECH_SOCKET_PATH, (socket, _request, params) => {
    const feature = featureOf(params.feature === 'closed-captions' ? 'closed-captions' : 'live');
    const sessionId = params.sessionId;
    const all = state().connections;
    const index = all.filter((c) => c.sessionId === sessionId && c.feature === feature).length;
    const connection: SpeechConnection = {
      feature,
      sessionId,
      index,
      received: [],
      socket,
      send: (frame) => {
        if (feature === 'LiveTranscript') keepSpoken(state(), sessionId, frame);
        socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
      },
      drop: () => socket.terminate(),
    };
    all.push(connection);
    let authCount = 0;
    let authed = false;
    const stream = () => {
      const script = scriptOf(service, sessionId);
      if (script.settings) connection.send({ type: 'Settings', data: script.settings });
      const frames = (feature === 'ClosedCaptions' ? script.captionFrames : undefined) ?? script.frames ?? [];
      const replay = index > 0 ? frames.slice(Math.max(0, frames.length - (script.replayLast ?? 0))) : frames;
      for (const frame of replay) connection.send(frame);
    };
    socket.on('message', (raw) => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a frame as the client sent it, read field by field
      let message: any;
      try {
        message = JSON.parse(String(raw));
      } catch {
        return;
      }
      connection.received.push(message);
      const script = scriptOf(service, sessionId);
      if (message?.type === 'Auth') {
        const answers = (index > 0 ? script.reconnectAuth : undefined) ?? script.auth ?? ['ok'];
        const answer = answers[Math.min(authCount++, answers.length - 1)];
        const token = state().tokens.get(String(message.data?.token ?? ''));
        const valid = token?.sessionId === sessionId && token.feature === feature;
        if (answer === 'silent') return;
        if (answer === 'refuse' || !valid) {
          connection.send({
            type: 'Error',
            data: { errorCode: 'IncorrectFirstMessage', message: 'bad auth' },
          });
          return;
        }
        connection.send({ type: 'Ok' });
        if (!authed && feature === 'ClosedCaptions') stream();
        authed = true;
        return;
      }
      if (!authed) {
        connection.send({
          type: 'Error',
          data: { errorCode: 'IncorrectFirstMessage', message: 'auth first' },
        });
        return;
      }
      switch (message?.type) {
        case 'Ping':
          connection.send({ type: 'Pong', messageId: message.messageId });
          break;
        case 'SubscribeToTranscripts':
          if (feature === 'LiveTranscript') stream();
          break;
        case 'ParticipantLanguage': {
          const language = message.data?.language;
          if ((script.refuseLanguages ?? []).includes(language)) {
            const errorCode =
              feature === 'LiveTranscript' ? 'ErrorProcessingCommand' : 'IncorrectParticipantLanguage';
            connection.send({ type: 'Error', data: { errorCode, message: 'unsupported' } });
          } else {
            connection.send({
              type: 'ParticipantLanguageChangedNotification',
              data: { targetLanguage: language },
            });
          }
          break;
        }
        case 'LiveTranscriptionLanguage':
          connection.send({
            type: 'LiveTranscriptionLanguageChangedNotification',
            data: { language: message.data?.language },
          });
          break;
        case 'ClosedCaptionsLanguage':
          connection.send({
            type: 'ClosedCaptionsLanguageChangedNotification',
            data: { language: message.data?.language },
          });
          break;
        default:
          break;
      }
    });
  });

  // A session whose transcript was saved answers the final phrases its sockets carried.
  const savedOf = (sessionId: string): SavedTranscript | undefined => {
    const requested = state().saveRequests.some(
      (r) => r.kind === 'start-live-transcription' && r.body?.telephonySessionId === sessionId,
    );
    const phrases = state().spoken.get(sessionId);
    if (!requested || !phrases?.length) return undefined;
    return {
      transcripts: [...phrases],
      context: { participants: savedParticipants(scriptOf(service, sessionId)) },
    };
  };

  service.route('GET', '/ai/ulmo/v1/transcripts/:sessionId', (request) => {
    const who = bearerUser(service, request);
    if (isAnswer(who)) return who;
    const sessionId = request.params.sessionId;
    const saved = state().saved.get(sessionId) ?? savedOf(sessionId);
    return saved ? { body: saved } : serviceError(404, 'CMN-102', 'Transcript not found');
  });

  for (const kind of ['start-live-transcription', 'stop', 'pause', 'resume']) {
    service.route('POST', `/ai/ulmo/v1/call-summary/${kind}`, (request) => {
      const who = bearerUser(service, request);
      if (isAnswer(who)) return who;
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stand-in keeps request bodies as the client sent them; tests read their fields
      const body = request.body as any;
      if (!body?.telephonySessionId || !body?.participantId)
        return serviceError(400, 'CMN-101', 'missing session');
      state().saveRequests.push({ kind, body });
      return { body: { status: 'ok', kind } };
    });
  }

  service.route('POST', '/ai/translation/v1/translate/direct/text-to-text', (request) => {
    const who = bearerUser(service, request);
    if (isAnswer(who)) return who;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stand-in keeps request bodies as the client sent them; tests read their fields
    const body = request.body as any;
    if (!Array.isArray(body?.sources) || typeof body?.targetLanguageCode !== 'string') {
      return serviceError(400, 'CMN-101', 'bad translation request');
    }
    state().translations.push({ body });
    return {
      body: {
        results: body.sources.map((text: string) => ({
          translatedText: `[${body.targetLanguageCode}] ${text}`,
        })),
      },
    };
  });
};

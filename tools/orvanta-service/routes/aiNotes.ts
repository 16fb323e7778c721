// AI notes: call summaries (start, stop, pause, resume), note results pushed as "CallSummaryNote"
// on the platform WebSocket, the notes of a call, the AI-notes metadata of telephony sessions and
// the call-insight sync. Tests script each telephony session's behaviour through `aiNotesState`.
import type { OrvantaService, ServiceResponse } from '../server';
import { serviceError } from '../errors';
import { captionsState } from './captions';
import { bearerUser, isAnswer } from './platformAuth';
import { platformSocketState } from './platformSocket';

export const NOTE_EVENT = 'CallSummaryNote';

export interface NotesScript {
  /** Texts pushed, with rising versions, after each on-demand generate request. */
  partials?: string[];
  /** Text of the final notes. */
  finalNote?: string;
  /** Refusal of generate requests (on-demand and final). */
  generateAnswer?: ServiceResponse;
  /** Pushed in place of notes after an on-demand generate request. */
  errorEvent?: { errorCode: string; errorMessage: string };
  /** Delay of the final notes after a stop or a final generate request. */
  finishAfterMs?: number;
  /** When false the final notes are only stored (found by the next fetch), not pushed. */
  pushFinished?: boolean;
  /** Delay of every push. */
  pushDelayMs?: number;
}

export interface NotesSession {
  status: string;
  version: number;
  note: string;
  script: NotesScript;
  /** The final notes are made or on their way: a second stop (saved transcripts send one too) sends them again. */
  finishing?: boolean;
}

export interface InsightEntry {
  record: Record<string, unknown> & { id: string; telephonySessionId: string };
  rev: number;
}

export interface AiNotesState {
  sessions: Map<string, NotesSession>;
  /** What a session does that was scripted before its id was known. */
  fallback?: NotesScript;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stand-in keeps request bodies as the client sent them; tests read their fields
  requests: { op: string; query: Record<string, string>; body: any; path: string }[];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- metadata of any shape the client stored; tests read its fields
  metadata: Map<string, any>;
  insights: Map<string, InsightEntry>;
  rev: number;
  timers: Set<ReturnType<typeof setTimeout>>;
  /** Sets what a telephony session does; creates it when unknown. */
  script(sessionId: string, script: NotesScript): NotesSession;
  /** Sends one "CallSummaryNote" message on every open platform socket. */
  push(data: unknown): void;
  /** Adds or changes an insight, as the service's next sync reports it. */
  putInsight(record: InsightEntry['record']): void;
}

export const aiNotesState = (service: OrvantaService): AiNotesState =>
  service.area('aiNotes', () => {
    const state: AiNotesState = {
      sessions: new Map(),
      requests: [],
      metadata: new Map(),
      insights: new Map(),
      rev: 0,
      timers: new Set(),
      script(sessionId, script) {
        const session = state.sessions.get(sessionId) ?? {
          status: 'InProgress',
          version: 0,
          note: '',
          script: { ...state.fallback },
        };
        session.script = { ...session.script, ...script };
        state.sessions.set(sessionId, session);
        return session;
      },
      push(data) {
        const frame = JSON.stringify({ event: NOTE_EVENT, data });
        for (const { socket } of platformSocketState(service).connections)
          if (socket.readyState === socket.OPEN) socket.send(frame);
      },
      putInsight(record) {
        state.insights.set(record.id, { record: { ...record }, rev: ++state.rev });
      },
    };
    return state;
  });

export const registerAiNotesRoutes = (service: OrvantaService): void => {
  const state = () => aiNotesState(service);
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      state().timers.delete(timer);
      run();
    }, ms);
    state().timers.add(timer);
  };
  const record = (op: string, request: { query: URLSearchParams; body: unknown; path: string }) =>
    state().requests.push({
      op,
      query: Object.fromEntries(request.query),
      body: request.body,
      path: request.path,
    });
  const noteMessage = (id: string, session: NotesSession) => ({
    telephonySessionId: id,
    data: session.note,
    status: session.status,
    version: session.version,
  });
  const finish = (id: string, session: NotesSession) => {
    if (session.finishing) {
      // Already made: the same final notes are sent again.
      if (session.status === 'Finished' && session.script.pushFinished !== false)
        later(0, () => state().push(noteMessage(id, session)));
      return;
    }
    session.finishing = true;
    later(session.script.finishAfterMs ?? 0, () => {
      session.version += 1;
      session.status = 'Finished';
      session.note = session.script.finalNote ?? `${session.note} (final)`.trim();
      if (session.script.pushFinished !== false) state().push(noteMessage(id, session));
    });
  };

  const guarded =
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- wraps handlers that each take their own request type
    (op: string, handler: (request: any) => ServiceResponse | Promise<ServiceResponse>) => (request: any) => {
      const who = bearerUser(service, request);
      if (isAnswer(who)) return who;
      record(op, request);
      return handler(request);
    };
  const sessionOf = (body: unknown): string | undefined => {
    const id = (body as { telephonySessionId?: unknown } | undefined)?.telephonySessionId;
    return typeof id === 'string' && id ? id : undefined;
  };

  service.route(
    'POST',
    '/ai/ulmo/v1/call-summary/start',
    guarded('start', (request) => {
      const id = sessionOf(request.body);
      if (!id || !request.body.participantId) return serviceError(400, 'CMN-101', 'missing session');
      const session = state().script(id, {});
      session.status = 'InProgress';
      session.finishing = false;
      return { body: {} };
    }),
  );

  // Stop, pause and resume are shared with saved transcripts: both areas see the request.
  for (const kind of ['stop', 'pause', 'resume']) {
    service.route(
      'POST',
      `/ai/ulmo/v1/call-summary/${kind}`,
      guarded(kind, (request) => {
        const id = sessionOf(request.body);
        if (!id || !request.body.participantId) return serviceError(400, 'CMN-101', 'missing session');
        captionsState(service).saveRequests.push({ kind, body: request.body });
        const session = state().sessions.get(id);
        if (session && kind === 'stop') finish(id, session);
        if (session && kind === 'pause') session.status = 'Paused';
        if (session && kind === 'resume') session.status = 'InProgress';
        return { body: { status: 'ok', kind } };
      }),
    );
  }

  service.route(
    'GET',
    '/ai/ulmo/v1/call-summary/notes',
    guarded('query', (request) => {
      const id = request.query.get('telephonySessionId') ?? '';
      const session = state().sessions.get(id);
      if (!session) return serviceError(404, 'CMN-102', 'Notes not found');
      return { body: { data: session.note, status: session.status, version: session.version } };
    }),
  );

  service.route(
    'PATCH',
    '/ai/ulmo/v1/call-summary/notes',
    guarded('edit', (request) => {
      const id = sessionOf(request.body);
      const session = id ? state().sessions.get(id) : undefined;
      if (!id || !session) return serviceError(404, 'CMN-102', 'Notes not found');
      session.note = String(request.body.content ?? '');
      session.version += 1;
      return { body: { content: session.note, telephonySessionId: id, version: session.version } };
    }),
  );

  service.route(
    'POST',
    '/ai/ulmo/v1/call-summary/notes/feedback',
    guarded('feedback', (request) =>
      sessionOf(request.body) ? { body: {} } : serviceError(400, 'CMN-101', 'missing session'),
    ),
  );

  service.route(
    'POST',
    '/ai/ulmo/v1/call-summary/notes/generate',
    guarded('generate', (request) => {
      const id = sessionOf(request.body);
      if (!id) return serviceError(400, 'CMN-101', 'missing session');
      const session = state().script(id, {});
      const { script } = session;
      if (script.generateAnswer) return script.generateAnswer;
      if (request.query.get('isFinal') === 'true') {
        // Asked for again: the final notes are made anew.
        session.finishing = false;
        finish(id, session);
        return { body: {} };
      }
      const delay = script.pushDelayMs ?? 10;
      if (script.errorEvent) {
        later(delay, () => state().push({ telephonySessionId: id, isError: true, ...script.errorEvent }));
        return { body: {} };
      }
      const texts = script.partials ?? [`notes ${session.version + 1}`];
      texts.forEach((text, i) =>
        later(delay * (i + 1), () => {
          session.version += 1;
          session.note = text;
          state().push(noteMessage(id, session));
        }),
      );
      return { body: {} };
    }),
  );

  const METADATA = '/restapi/v1.0/account/~/extension/~/telephony';
  service.route(
    'POST',
    `${METADATA}/metadata/ai-notes/search`,
    guarded('searchAiNotes', (request) => {
      const ids: unknown = request.body?.telephonySessionIds;
      if (!Array.isArray(ids)) return serviceError(400, 'CMN-101', 'telephonySessionIds required');
      return { body: { records: ids.map((id) => state().metadata.get(String(id))).filter(Boolean) } };
    }),
  );

  service.route(
    'PUT',
    `${METADATA}/sessions/:sessionId/parties/:partyId/metadata/ai-notes`,
    guarded('updateAiNotes', (request) => {
      const stored = state().metadata.get(request.params.sessionId);
      if (!stored || stored.partyId !== request.params.partyId)
        return serviceError(404, 'CMN-102', 'Party not found');
      stored.metadata = { ...(stored.metadata ?? {}), callSummary: request.body?.callSummary };
      return { body: { callSummary: request.body?.callSummary } };
    }),
  );

  service.route(
    'DELETE',
    `${METADATA}/metadata/ai-notes`,
    guarded('deleteAiNotes', (request) => {
      const ids: unknown = request.body?.telephonySessionIds;
      if (!Array.isArray(ids)) return serviceError(400, 'CMN-101', 'telephonySessionIds required');
      for (const id of ids) state().metadata.delete(String(id));
      return { body: {} };
    }),
  );

  service.route(
    'GET',
    '/ai/ulmo/v1/insight/sync',
    guarded('syncInsights', (request) => {
      if (request.query.get('type') !== 'CallMetadata') return serviceError(400, 'CMN-101', 'unknown type');
      const count = Math.max(1, Math.min(1000, Number(request.query.get('recordCount')) || 250));
      const token = request.query.get('syncToken');
      const since = token ? Number(/^t(\d+)$/.exec(token)?.[1] ?? NaN) : 0;
      if (Number.isNaN(since)) return serviceError(400, 'CMN-101', 'bad sync token');
      const changed = [...state().insights.values()]
        .filter((entry) => entry.rev > since && (token || !entry.record.deleted))
        .sort((a, b) => a.rev - b.rev);
      const page = changed.slice(0, count);
      const last = page.at(-1)?.rev ?? Math.max(since, token ? since : state().rev);
      return {
        body: {
          records: page.map((entry) => entry.record),
          syncInfo: {
            syncToken: `t${last}`,
            syncType: token ? 'ISync' : 'FSync',
            hasMore: changed.length > page.length,
          },
        },
      };
    }),
  );

  service.route(
    'DELETE',
    '/ai/ulmo/v1/insight/:ids',
    guarded('deleteInsights', (request) => {
      const ids = String(request.params.ids).split(',');
      for (const entry of state().insights.values()) {
        if (!ids.includes(entry.record.telephonySessionId)) continue;
        entry.record = { ...entry.record, deleted: true };
        entry.rev = ++state().rev;
      }
      return { body: {} };
    }),
  );
};

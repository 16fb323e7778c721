// Diagnostics: the Kibana trace ingest and the EDR event batches, with their failure switches.
import { randomUUID } from 'node:crypto';
import type { OrvantaService, ServiceRequest } from '../server';
import { bearerUser, isAnswer } from './platformAuth';

export interface DiagnosticsState {
  /** Every event the ingest took, in arrival order. */
  ingested: unknown[];
  /** Every accepted EDR batch: its channel groups. */
  edrBatches: unknown[];
  /** EDR tokens and when each stops being accepted (ms since the epoch). */
  edrTokens: Map<string, number>;
  /** Delay of the ingest's answer, to make a client time out. */
  ingestDelayMs: number;
  /** Answer accepted EDR batches without `serverTimestamp`. */
  omitServerTimestamp: boolean;
  /** Every accepted EDR batch as sent (client fields and `details`). */
  edrReports: Record<string, unknown>[];
  /** Channel lists of the EDR info requests, in arrival order. */
  edrInfoRequests: string[][];
  /** Lifetime of the EDR tokens the EDR info hands out, seconds. */
  edrTokenLifetime: number;
  /** Base addresses the EDR info names (the stand-in's own address when empty). */
  edrUri: string;
  cprUri: string;
  issueEdrToken(ttlMs?: number): string;
}

export const diagnosticsState = (service: OrvantaService): DiagnosticsState =>
  service.area('diagnostics', () => {
    const state: DiagnosticsState = {
      ingested: [],
      edrBatches: [],
      edrTokens: new Map(),
      ingestDelayMs: 0,
      omitServerTimestamp: false,
      edrReports: [],
      edrInfoRequests: [],
      edrTokenLifetime: 3600,
      edrUri: '',
      cprUri: '',
      issueEdrToken(ttlMs = 3_600_000) {
        const token = randomUUID();
        state.edrTokens.set(token, Date.now() + ttlMs);
        return token;
      },
    };
    return state;
  });

const bearer = (request: ServiceRequest): string | undefined => {
  const header = request.headers.authorization;
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : undefined;
};

export const registerDiagnosticsRoutes = (service: OrvantaService): void => {
  const state = () => diagnosticsState(service);

  // The Kibana host takes a JSON array of events at its base address.
  service.route('POST', '/kibana/ingest', async (request) => {
    const { ingestDelayMs } = state();
    if (ingestDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, ingestDelayMs));
    if (!Array.isArray(request.body)) {
      return { status: 400, body: { errorCode: 'KIB-400', message: 'expected a JSON array of events' } };
    }
    state().ingested.push(...request.body);
    return { body: { accepted: request.body.length } };
  });

  // The platform names the EDR service and hands out a short-lived token for the signed-in user.
  service.route('GET', '/restapi/v1.0/client-info/edr-info', (request) => {
    const who = bearerUser(service, request);
    if (isAnswer(who)) return who;
    const own = `http://${request.headers.host ?? '127.0.0.1'}`;
    const channels = (request.query.get('channels') ?? '').split(',').filter(Boolean);
    state().edrInfoRequests.push(channels);
    return {
      body: {
        uri: state().edrUri || own,
        cprUri: state().cprUri || own,
        token: state().issueEdrToken(state().edrTokenLifetime * 1000),
        tokenExpiresIn: state().edrTokenLifetime,
      },
    };
  });

  service.route('POST', '/api/v1/event-batch', (request) => {
    const token = bearer(request);
    const expiresAt = token ? state().edrTokens.get(token) : undefined;
    if (expiresAt === undefined)
      return { status: 401, body: { errorCode: 'EDR-401', message: 'unknown token' } };
    if (expiresAt <= Date.now())
      return { status: 401, body: { errorCode: 'EDR-TOKEN-EXPIRED', message: 'token expired' } };
    const body = request.body as { channels?: unknown; details?: unknown } | undefined;
    const groups = body?.details ?? body?.channels ?? request.body;
    if (!Array.isArray(groups))
      return { status: 400, body: { errorCode: 'EDR-400', message: 'expected channel groups' } };
    state().edrBatches.push(groups);
    if (body?.details) state().edrReports.push(body as Record<string, unknown>);
    return { body: state().omitServerTimestamp ? { accepted: true } : { serverTimestamp: Date.now() } };
  });
};

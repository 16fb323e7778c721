// EDR info: the EDR and report services' addresses and a bearer token for them that expires.
// The one store of EDR tokens: the problem-report upload and the EDR batch route check against it.
import { randomBytes } from 'node:crypto';
import type { OrvantaService } from '../server';
import { bearerUser, isAnswer } from './platformAuth';

export interface EdrState {
  /** Lifetime of new EDR tokens, milliseconds. */
  tokenLifetimeMs: number;
  /** EDR service base address; defaults to this stand-in. */
  uri: string | undefined;
  /** Report service base address; defaults to this stand-in. */
  cprUri: string | undefined;
  tokens: Map<string, { expiresAt: number; channels: string[] }>;
  /** Channel lists of the EDR info requests, in arrival order. */
  requests: string[][];
}

export const edrState = (service: OrvantaService): EdrState =>
  service.area('edr', () => ({
    tokenLifetimeMs: 3_600_000,
    uri: undefined,
    cprUri: undefined,
    tokens: new Map(),
    requests: [],
  }));

/** Hands out an EDR token that lives `ttlMs` (the state's lifetime by default). */
export const issueEdrToken = (service: OrvantaService, ttlMs?: number, channels: string[] = []): string => {
  const state = edrState(service);
  const token = `edr-${randomBytes(18).toString('base64url')}`;
  state.tokens.set(token, { expiresAt: Date.now() + (ttlMs ?? state.tokenLifetimeMs), channels });
  return token;
};

const bearerToken = (authorization: unknown) => /^Bearer (.+)$/.exec(String(authorization ?? ''))?.[1];

/** "unknown", "expired" or "live" for the EDR token a bearer header carries. */
export const edrTokenStatus = (
  service: OrvantaService,
  authorization: unknown,
): 'unknown' | 'expired' | 'live' => {
  const token = bearerToken(authorization);
  const entry = token ? edrState(service).tokens.get(token) : undefined;
  if (!entry) return 'unknown';
  return entry.expiresAt > Date.now() ? 'live' : 'expired';
};

/** Whether a bearer header carries a live EDR token. */
export const isLiveEdrToken = (service: OrvantaService, authorization: unknown): boolean =>
  edrTokenStatus(service, authorization) === 'live';

export const registerEdrRoutes = (service: OrvantaService): void => {
  service.route('GET', '/restapi/v1.0/client-info/edr-info', (request) => {
    const who = bearerUser(service, request);
    if (isAnswer(who)) return who;
    const state = edrState(service);
    // Channels come as repeated `channelId` or as one comma-separated `channels`.
    const channels = [
      ...request.query.getAll('channelId'),
      ...(request.query.get('channels') ?? '').split(',').filter(Boolean),
    ];
    state.requests.push(channels);
    const own = `http://${request.headers.host ?? '127.0.0.1'}`;
    const expiresIn = Math.floor(state.tokenLifetimeMs / 1000);
    return {
      body: {
        uri: state.uri || own,
        cprUri: state.cprUri || own,
        token: issueEdrToken(service, undefined, channels),
        expiresIn,
        tokenExpiresIn: expiresIn,
        channels,
      },
    };
  });
};

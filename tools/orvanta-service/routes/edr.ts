// EDR info: the report service's address and a bearer token for it that expires.
import { randomBytes } from 'node:crypto';
import type { OrvantaService } from '../server';
import { bearerUser, isAnswer } from './platformAuth';

export interface EdrState {
  /** Lifetime of new EDR tokens, milliseconds. */
  tokenLifetimeMs: number;
  /** Report service base address; defaults to this stand-in. */
  cprUri: string | undefined;
  tokens: Map<string, { expiresAt: number; channels: string[] }>;
}

export const edrState = (service: OrvantaService): EdrState =>
  service.area('edr', () => ({ tokenLifetimeMs: 3_600_000, cprUri: undefined, tokens: new Map() }));

/** Whether a bearer header carries a live EDR token. */
export const isLiveEdrToken = (service: OrvantaService, authorization: unknown): boolean => {
  const token = /^Bearer (.+)$/.exec(String(authorization ?? ''))?.[1];
  const entry = token ? edrState(service).tokens.get(token) : undefined;
  return !!entry && entry.expiresAt > Date.now();
};

export const registerEdrRoutes = (service: OrvantaService): void => {
  service.route('GET', '/restapi/v1.0/client-info/edr-info', (request) => {
    const who = bearerUser(service, request);
    if (isAnswer(who)) return who;
    const state = edrState(service);
    const token = `edr-${randomBytes(18).toString('base64url')}`;
    const channels = request.query.getAll('channelId');
    state.tokens.set(token, { expiresAt: Date.now() + state.tokenLifetimeMs, channels });
    return {
      body: {
        cprUri: state.cprUri ?? `http://${request.headers.host ?? '127.0.0.1'}`,
        token,
        expiresIn: Math.floor(state.tokenLifetimeMs / 1000),
        channels,
      },
    };
  });
};

// The blocked numbers of the request's extension: list, add and delete by number.
import { badRequest } from '../errors';
import type { OrvantaService, ServiceRequest } from '../server';
import { ACCOUNT_INFO_BASE } from './accountInfo';
import type { TestUser } from './platformAuth';
import { perUserArea, requestUserOrSignIn, seededUser } from './requestUser';

export interface BlockedNumberEntry {
  id: string;
  phoneNumber: string;
  label?: string;
}

/** The blocked numbers of `user`'s extension (without one, of the user the next sign-in is made for). */
export const blockedNumbersOf = (service: OrvantaService, user?: TestUser) =>
  perUserArea(service, 'blockedNumbers', 'extension', () => ({
    blocked: [] as BlockedNumberEntry[],
    nextId: 1,
    /** When set, the list answer's body as given (a test of malformed answers). */
    rawListBody: undefined as unknown,
  }))(user);

const PATH = `${ACCOUNT_INFO_BASE}/blocked-numbers`;

export const registerBlockedNumberRoutes = (service: OrvantaService): void => {
  const of = (request: ServiceRequest) => blockedNumbersOf(service, requestUserOrSignIn(service, request));
  service.route('GET', PATH, (request) => {
    const state = of(request);
    return { body: state.rawListBody !== undefined ? state.rawListBody : { records: state.blocked } };
  });
  service.route('POST', PATH, (request) => {
    const state = of(request);
    const { body } = request;
    const { phoneNumber, label } = (body ?? {}) as { phoneNumber?: unknown; label?: unknown };
    if (typeof phoneNumber !== 'string' || !phoneNumber) return badRequest('phoneNumber is required');
    while (state.blocked.some((b) => b.id === String(state.nextId))) state.nextId++;
    const record = { id: String(state.nextId++), phoneNumber, label: typeof label === 'string' ? label : '' };
    state.blocked.push(record);
    return { status: 201, body: record };
  });
  service.route('DELETE', PATH, (request) => {
    const state = of(request);
    const { query } = request;
    const numbers = (query.get('numbers') ?? '').split(',');
    state.blocked = state.blocked.filter((b) => !numbers.includes(b.phoneNumber));
    return { status: 204 };
  });
  // Test routes (of the user `?user=` names, else of the one the next sign-in is made for): set the
  // list, or the list answer's raw body (null goes back to the list).
  service.route('PUT', '/test/blocked-numbers', (request) => {
    const state = blockedNumbersOf(service, seededUser(service, request));
    const { body } = request;
    state.blocked = Array.isArray(body) ? (body as BlockedNumberEntry[]) : [];
    return { status: 204 };
  });
  service.route('PUT', '/test/blocked-numbers/raw', (request) => {
    const state = blockedNumbersOf(service, seededUser(service, request));
    const { body } = request;
    state.rawListBody = body === null ? undefined : body;
    return { status: 204 };
  });
};

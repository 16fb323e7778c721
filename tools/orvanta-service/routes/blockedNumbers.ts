// The signed-in extension's blocked numbers: list, add and delete by number.
import { badRequest } from '../errors';
import type { OrvantaService } from '../server';
import { ACCOUNT_INFO_BASE } from './accountInfo';

export interface BlockedNumberEntry {
  id: string;
  phoneNumber: string;
  label?: string;
}

export const blockedNumbersOf = (service: OrvantaService) =>
  service.area('blockedNumbers', () => ({
    blocked: [] as BlockedNumberEntry[],
    nextId: 1,
    /** When set, the list answer's body as given (a test of malformed answers). */
    rawListBody: undefined as unknown,
  }));

const PATH = `${ACCOUNT_INFO_BASE}/blocked-numbers`;

export const registerBlockedNumberRoutes = (service: OrvantaService): void => {
  const state = blockedNumbersOf(service);
  service.route('GET', PATH, () => ({
    body: state.rawListBody !== undefined ? state.rawListBody : { records: state.blocked },
  }));
  service.route('POST', PATH, ({ body }) => {
    const { phoneNumber, label } = (body ?? {}) as { phoneNumber?: unknown; label?: unknown };
    if (typeof phoneNumber !== 'string' || !phoneNumber) return badRequest('phoneNumber is required');
    while (state.blocked.some((b) => b.id === String(state.nextId))) state.nextId++;
    const record = { id: String(state.nextId++), phoneNumber, label: typeof label === 'string' ? label : '' };
    state.blocked.push(record);
    return { status: 201, body: record };
  });
  service.route('DELETE', PATH, ({ query }) => {
    const numbers = (query.get('numbers') ?? '').split(',');
    state.blocked = state.blocked.filter((b) => !numbers.includes(b.phoneNumber));
    return { status: 204 };
  });
  // Test routes: set the list, or the list answer's raw body (null goes back to the list).
  service.route('PUT', '/test/blocked-numbers', ({ body }) => {
    state.blocked = Array.isArray(body) ? (body as BlockedNumberEntry[]) : [];
    return { status: 204 };
  });
  service.route('PUT', '/test/blocked-numbers/raw', ({ body }) => {
    state.rawListBody = body === null ? undefined : body;
    return { status: 204 };
  });
};

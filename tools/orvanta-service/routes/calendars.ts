// Calendars of a user's connected cloud accounts, per provider: the account's calendar list, the most that
// may be chosen, the chosen ones (added and removed by id) and sync requests, with test routes
// that load them (any shape, so malformed answers can be tried) and read what was asked.
import { serviceError } from '../errors';
import type { OrvantaService, ServiceRequest } from '../server';
import { INTEGRATION_BASE } from './integrations';
import type { TestUser } from './platformAuth';
import { perUserArea, requestUserOrSignIn, seededUser } from './requestUser';

interface ProviderCalendars {
  /** Answered as given under `records`. */
  calendars: unknown;
  /** Answered as given; nothing means the answer carries no limit. */
  limit: unknown;
  connected: string[];
  syncs: number;
}

/** The calendars of `user` (without one, of the user the next sign-in is made for). */
export const calendarsOf = (service: OrvantaService, user?: TestUser) =>
  perUserArea(service, 'calendars', 'extension', () => ({
    providers: new Map<string, ProviderCalendars>(),
  }))(user);

export const calendarProviderOf = (
  service: OrvantaService,
  provider: string,
  user?: TestUser,
): ProviderCalendars => {
  const { providers } = calendarsOf(service, user);
  let held = providers.get(provider);
  if (!held) providers.set(provider, (held = { calendars: [], limit: undefined, connected: [], syncs: 0 }));
  return held;
};

const ids = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((id) => typeof id === 'string') ? value : undefined;

export const registerCalendarRoutes = (service: OrvantaService): void => {
  const base = `${INTEGRATION_BASE}/:provider/calendars`;
  const held = (request: ServiceRequest) =>
    calendarProviderOf(service, request.params.provider, requestUserOrSignIn(service, request));

  service.route('GET', base, (request) => ({ body: { records: held(request).calendars } }));
  service.route('GET', `${base}/limit`, (request) => {
    const { limit } = held(request);
    return { body: limit === undefined ? {} : { limit } };
  });
  service.route('GET', `${base}/connected`, (request) => {
    const { calendars, connected } = held(request);
    const list = Array.isArray(calendars) ? (calendars as { id?: unknown }[]) : [];
    return { body: { records: list.filter((c) => connected.includes(c?.id as string)) } };
  });
  service.route('PUT', `${base}/connected`, (request) => {
    const { added, removed } = (request.body ?? {}) as { added?: unknown; removed?: unknown };
    const add = ids(added ?? []);
    const remove = ids(removed ?? []);
    if (!add || !remove) return serviceError(400, 'CMN-101', 'added and removed are lists of ids');
    const calendars = held(request);
    calendars.connected = [...calendars.connected.filter((id) => !remove.includes(id)), ...add].filter(
      (id, index, all) => all.indexOf(id) === index,
    );
    return { body: { records: calendars.connected } };
  });
  service.route('POST', `${base}/sync`, (request) => {
    held(request).syncs++;
    return { status: 202, body: {} };
  });

  // Test routes (of the user `?user=` names, else of the one the next sign-in is made for): load a
  // provider's calendars { calendars, limit, connected }, read its state.
  service.route('PUT', '/test/calendars/:provider', (request) => {
    const { params, body } = request;
    const { calendars, limit, connected } = (body ?? {}) as Record<string, unknown>;
    calendarsOf(service, seededUser(service, request)).providers.set(params.provider, {
      calendars: calendars ?? [],
      limit,
      connected: ids(connected) ?? [],
      syncs: 0,
    });
    return { status: 204 };
  });
  service.route('GET', '/test/calendars/:provider', (request) => ({
    body: calendarProviderOf(service, request.params.provider, seededUser(service, request)),
  }));
};

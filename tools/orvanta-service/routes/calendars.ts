// Calendars of connected cloud accounts, per provider: the account's calendar list, the most that
// may be chosen, the chosen ones (added and removed by id) and sync requests, with test routes
// that load them (any shape, so malformed answers can be tried) and read what was asked.
import { serviceError } from '../errors';
import type { OrvantaService } from '../server';
import { INTEGRATION_BASE } from './integrations';

interface ProviderCalendars {
  /** Answered as given under `records`. */
  calendars: unknown;
  /** Answered as given; nothing means the answer carries no limit. */
  limit: unknown;
  connected: string[];
  syncs: number;
}

export const calendarsOf = (service: OrvantaService) =>
  service.area('calendars', () => ({ providers: new Map<string, ProviderCalendars>() }));

export const calendarProviderOf = (service: OrvantaService, provider: string): ProviderCalendars => {
  const { providers } = calendarsOf(service);
  let held = providers.get(provider);
  if (!held) providers.set(provider, (held = { calendars: [], limit: undefined, connected: [], syncs: 0 }));
  return held;
};

const ids = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((id) => typeof id === 'string') ? value : undefined;

export const registerCalendarRoutes = (service: OrvantaService): void => {
  const base = `${INTEGRATION_BASE}/:provider/calendars`;
  const held = (provider: string) => calendarProviderOf(service, provider);

  service.route('GET', base, ({ params }) => ({ body: { records: held(params.provider).calendars } }));
  service.route('GET', `${base}/limit`, ({ params }) => {
    const { limit } = held(params.provider);
    return { body: limit === undefined ? {} : { limit } };
  });
  service.route('GET', `${base}/connected`, ({ params }) => {
    const { calendars, connected } = held(params.provider);
    const list = Array.isArray(calendars) ? (calendars as { id?: unknown }[]) : [];
    return { body: { records: list.filter((c) => connected.includes(c?.id as string)) } };
  });
  service.route('PUT', `${base}/connected`, ({ params, body }) => {
    const { added, removed } = (body ?? {}) as { added?: unknown; removed?: unknown };
    const add = ids(added ?? []);
    const remove = ids(removed ?? []);
    if (!add || !remove) return serviceError(400, 'CMN-101', 'added and removed are lists of ids');
    const calendars = held(params.provider);
    calendars.connected = [...calendars.connected.filter((id) => !remove.includes(id)), ...add].filter(
      (id, index, all) => all.indexOf(id) === index,
    );
    return { body: { records: calendars.connected } };
  });
  service.route('POST', `${base}/sync`, ({ params }) => {
    held(params.provider).syncs++;
    return { status: 202, body: {} };
  });

  // Test routes: load a provider's calendars { calendars, limit, connected }, read its state.
  service.route('PUT', '/test/calendars/:provider', ({ params, body }) => {
    const { calendars, limit, connected } = (body ?? {}) as Record<string, unknown>;
    calendarsOf(service).providers.set(params.provider, {
      calendars: calendars ?? [],
      limit,
      connected: ids(connected) ?? [],
      syncs: 0,
    });
    return { status: 204 };
  });
  service.route('GET', '/test/calendars/:provider', ({ params }) => ({ body: held(params.provider) }));
};

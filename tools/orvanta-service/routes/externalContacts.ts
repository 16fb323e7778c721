// Contacts of connected cloud accounts, per user (the token's) and provider: paged full sync (first
// page marked), page and sync tokens, incremental pages of changes since a sync token, create,
// update (the record is replaced) and delete, and test routes to load, change and fail them.
import { serviceError } from '../errors';
import type { OrvantaService, ServiceRequest, ServiceResponse } from '../server';
import { INTEGRATION_BASE } from './integrations';
import type { TestUser } from './platformAuth';
import { requestUserOrSignIn } from './requestUser';

export interface StandInContact {
  id: string;
  availability: 'ALIVE' | 'DELETED';
  [field: string]: unknown;
}

interface ProviderContacts {
  records: Map<string, StandInContact & { seq: number }>;
  /** Sequence number of the latest change. */
  seq: number;
  nextId: number;
  pageSize: number;
  /** The records of the last sync asked for, sorted once for all its pages while nothing changes. */
  listed?: { key: string; records: (StandInContact & { seq: number })[] };
}

const DEFAULT_PAGE_SIZE = 100;

export const externalContactsOf = (service: OrvantaService) =>
  service.area('externalContacts', () => ({
    /** By user, then by provider. */
    users: new Map<TestUser, Map<string, ProviderContacts>>(),
  }));

/** One user's contacts of one provider (made empty on first use). */
export const providerOf = (service: OrvantaService, user: TestUser, provider: string): ProviderContacts => {
  const { users } = externalContactsOf(service);
  let providers = users.get(user);
  if (!providers) users.set(user, (providers = new Map()));
  let held = providers.get(provider);
  if (!held)
    providers.set(provider, (held = { records: new Map(), seq: 0, nextId: 1, pageSize: DEFAULT_PAGE_SIZE }));
  return held;
};

/** The contacts of a request's user (its token's, else the one the next sign-in is made for). */
const requestProvider = (service: OrvantaService, request: ServiceRequest) =>
  providerOf(service, requestUserOrSignIn(service, request), request.params.provider);

/** The contacts a test route names: of `?user=`, else of the user the next sign-in is made for. */
const seededProvider = (service: OrvantaService, request: ServiceRequest) =>
  providerOf(
    service,
    request.query.get('user') ?? requestUserOrSignIn(service, request),
    request.params.provider,
  );

const withoutSeq = ({ seq: _seq, ...record }: StandInContact & { seq: number }): StandInContact => record;

/** Full-sync page tokens "f<seq>:<offset>"; incremental ones "i<since>:<seq>:<offset>"; sync tokens "s<seq>". */
const parseNumbers = (text: string, prefix: string, count: number): number[] | undefined => {
  if (!text.startsWith(prefix)) return undefined;
  const parts = text.slice(1).split(':').map(Number);
  return parts.length === count && parts.every((n) => Number.isInteger(n) && n >= 0) ? parts : undefined;
};

/** A sync's records in id order: sorted on its first page, the same list for its later pages. */
const listed = (held: ProviderContacts, full: boolean, since: number, at: number) => {
  const key = `${full ? 'f' : 'i'}${since}:${at}:${held.seq}`;
  if (held.listed?.key !== key) {
    const records = [...held.records.values()]
      .filter((r) => (full ? r.availability === 'ALIVE' && r.seq <= at : r.seq > since && r.seq <= at))
      .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    held.listed = { key, records };
  }
  return held.listed.records;
};

/** A made-up contact of a bulk load: a name from short lists, a number and an address of its own. */
export const generatedContact = (prefix: string, n: number): StandInContact => {
  const first = GIVEN[n % GIVEN.length]!;
  const last = FAMILY[Math.floor(n / GIVEN.length) % FAMILY.length]!;
  const digits = String(n).padStart(7, '0');
  return {
    id: `${prefix}-${String(n).padStart(7, '0')}`,
    availability: 'ALIVE',
    firstName: first,
    lastName: `${last} ${n}`,
    emails: [{ address: `${first}.${last}.${n}@example.test`.toLowerCase(), type: 'work' }],
    phones: [{ phoneNumber: `+1650${digits}`, label: 'mobile' }],
  };
};

const GIVEN = ['Ada', 'Alan', 'Barbara', 'Claude', 'Dennis', 'Edsger', 'Frances', 'Grace', 'John', 'Ken'];
const FAMILY = ['Allen', 'Backus', 'Dijkstra', 'Hopper', 'Kay', 'Knuth', 'Liskov', 'Ritchie', 'Shannon'];

const sync = (held: ProviderContacts, query: URLSearchParams): ServiceResponse => {
  const syncToken = query.get('syncToken') ?? '';
  const pageToken = query.get('pageToken') ?? '';
  let full: boolean;
  let since = 0;
  let at = held.seq;
  let offset = 0;
  if (pageToken) {
    const f = parseNumbers(pageToken, 'f', 2);
    const i = parseNumbers(pageToken, 'i', 3);
    if (f) [full, at, offset] = [true, f[0]!, f[1]!];
    else if (i) [full, since, at, offset] = [false, i[0]!, i[1]!, i[2]!];
    else return serviceError(400, 'CMN-101', 'Invalid pageToken');
  } else if (syncToken) {
    const s = parseNumbers(syncToken, 's', 1);
    if (!s || s[0]! > held.seq) return serviceError(400, 'ECM-102', 'Invalid syncToken');
    [full, since] = [false, s[0]!];
  } else {
    full = true;
  }
  const all = listed(held, full, since, at);
  const page = all.slice(offset, offset + held.pageSize).map(withoutSeq);
  const next = offset + held.pageSize;
  const body: Record<string, unknown> = { records: page, syncType: full ? 'FSync' : 'ISync' };
  if (full && offset === 0) body.isFirstPage = true;
  if (next < all.length) body.nextPageToken = full ? `f${at}:${next}` : `i${since}:${at}:${next}`;
  else body.syncToken = `s${at}`;
  return { body };
};

export const registerExternalContactRoutes = (service: OrvantaService): void => {
  const base = `${INTEGRATION_BASE}/:provider/contacts`;
  const change = (held: ProviderContacts, record: StandInContact) =>
    held.records.set(record.id, { ...record, seq: ++held.seq });

  service.route('GET', `${base}/sync`, (request) => sync(requestProvider(service, request), request.query));
  service.route('POST', base, (request) => {
    const { body } = request;
    if (typeof body !== 'object' || body === null) return serviceError(400, 'CMN-101', 'Contact expected');
    const held = requestProvider(service, request);
    const record: StandInContact = { ...(body as object), id: `c-${held.nextId++}`, availability: 'ALIVE' };
    change(held, record);
    return { body: record };
  });
  service.route('PUT', `${base}/:id`, (request) => {
    const { params, body } = request;
    const held = requestProvider(service, request);
    if (held.records.get(params.id)?.availability !== 'ALIVE')
      return serviceError(404, 'CMN-102', 'Contact not found');
    if (typeof body !== 'object' || body === null) return serviceError(400, 'CMN-101', 'Contact expected');
    const record: StandInContact = { ...(body as object), id: params.id, availability: 'ALIVE' };
    change(held, record);
    return { body: record };
  });
  service.route('DELETE', `${base}/:id`, (request) => {
    const { params } = request;
    const held = requestProvider(service, request);
    if (held.records.get(params.id)?.availability !== 'ALIVE')
      return serviceError(404, 'CMN-102', 'Contact not found');
    change(held, { id: params.id, availability: 'DELETED' });
    return { status: 204 };
  });

  // Test routes (of the user `?user=` names, else of the one the next sign-in is made for): load a
  // provider's contacts (replacing all), change some, set the page size; fail the next syncs.
  service.route('PUT', '/test/contacts/:provider', (request) => {
    const { body } = request;
    const held = seededProvider(service, request);
    held.records = new Map();
    for (const record of Array.isArray(body) ? (body as StandInContact[]) : [])
      change(held, { ...record, availability: record.availability ?? 'ALIVE' });
    return { status: 204 };
  });
  // Test route: a bulk load of `count` made-up contacts (see `generatedContact`), replacing all.
  service.route('PUT', '/test/contacts/:provider/generated', (request) => {
    const { params, body } = request;
    const { count, prefix = params.provider } = (body ?? {}) as { count?: unknown; prefix?: string };
    if (!Number.isInteger(count) || (count as number) < 0)
      return serviceError(400, 'CMN-101', 'count expected');
    const held = seededProvider(service, request);
    held.records = new Map();
    for (let n = 1; n <= (count as number); n++) change(held, generatedContact(prefix, n));
    return { status: 204 };
  });
  service.route('POST', '/test/contacts/:provider/changes', (request) => {
    const { body } = request;
    const held = seededProvider(service, request);
    const { upsert = [], remove = [] } = (body ?? {}) as { upsert?: StandInContact[]; remove?: string[] };
    for (const record of upsert) change(held, { ...record, availability: record.availability ?? 'ALIVE' });
    for (const id of remove) change(held, { id, availability: 'DELETED' });
    return { status: 204 };
  });
  service.route('PUT', '/test/contacts/:provider/page-size', (request) => {
    const size = Number((request.body as { size?: unknown } | undefined)?.size);
    if (!Number.isInteger(size) || size < 1) return serviceError(400, 'CMN-101', 'size expected');
    seededProvider(service, request).pageSize = size;
    return { status: 204 };
  });
  service.route('PUT', '/test/contacts/:provider/fail', ({ params, body }) => {
    const {
      status = 400,
      errorCode = 'CMN-101',
      times = 1,
    } = (body ?? {}) as {
      status?: number;
      errorCode?: string;
      times?: number;
    };
    service.failNext(
      'GET',
      `${INTEGRATION_BASE}/${params.provider}/contacts/sync`,
      serviceError(status, errorCode, errorCode),
      times,
    );
    return { status: 204 };
  });
};

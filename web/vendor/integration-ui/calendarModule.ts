// The calendar module of the integration screens: the calendars of a connected account over the
// service, and the computer's own calendars through a local-calendars service.
import { getCurrentAccount, type NetworkClient } from '../../framework';
import { mainLogger, RequestPath } from '../../framework/foundation';
import type { OVAccount } from '../account-info';
import { NETWORK_MODULE_KEY } from '../constants';

const logger = mainLogger.tags('CalendarModule');

/** Integration provider id to calendar provider id. */
export const CALENDAR_PROVIDER_ID_MAP: Record<string, string> = {
  GOOGLE: 'google',
  OFFICE365: 'microsoft',
  EXCHANGE: 'exchange',
};

/**
 * Provider id that `sync` answers without a request. It has no entry in the map above, so
 * `calendarPath` would pass it on unchanged.
 */
export const CALENDAR_LOCAL_PROVIDER = { id: 'local' } as const;

export interface CalendarRecord {
  id: string;
  name: string;
  [field: string]: unknown;
}

/** Calendars of an answer: a list under `records`; entries without a text id are left out. */
export function calendarsOf(body: unknown, what: string): CalendarRecord[] {
  // A null or missing body reads as undefined here and so fails the array check below, like an
  // object without `records`. An empty array passes and gives an empty list.
  const records = (body as { records?: unknown } | null)?.records;
  if (!Array.isArray(records)) {
    logger.warn(`${what}: answer is not a calendar list`);
    throw new TypeError('calendar answer is not a list');
  }
  const valid = records.filter(
    (r): r is CalendarRecord =>
      typeof r === 'object' && r !== null && typeof (r as { id?: unknown }).id === 'string' && !!r.id,
  );
  // Reports how many entries were dropped: 5 records with 2 lacking a usable id log the number 2,
  // and the other 3 are still returned.
  if (valid.length < records.length)
    logger.warn(`${what}: calendars without id left out`, records.length - valid.length);
  // Copies the record so the answer itself stays unchanged while the name is filled in. `{ id:
  // 'a1' }` gets the name 'a1'; an empty text name is kept, since it is still a string.
  return valid.map((r) => ({ ...r, name: typeof r.name === 'string' ? r.name : r.id }));
}

export type LocalCalendarsOperation =
  | 'getLocalCalendars'
  | 'getConnectedLocalCalendars'
  | 'connectLocalCalendars'
  | 'removeLocaleCalendarsProvider';

/** The computer's calendars; scriptable, since the desktop's calendar store stands outside. */
export class LocalCalendarsService {
  calendars: CalendarRecord[] = [];
  connectedIds: string[] = [];
  connected = false;
  syncs = 0;
  /** Operations that fail on their next call. */
  readonly failing = new Set<LocalCalendarsOperation>();
  /** Calls in the order they came, by operation name. */
  readonly calls: LocalCalendarsOperation[] = [];

  /**
   * Notes the call before deciding its outcome, so a failing call is listed too. `delete` returns
   * true when the operation was in `failing` and takes it out at once, so one entry fails one call
   * and the next one succeeds. On failure the body never runs, leaving the state as it was.
   */
  private _run<T>(operation: LocalCalendarsOperation, body: () => T): Promise<T> {
    this.calls.push(operation);
    if (this.failing.delete(operation)) return Promise.reject(new Error(`${operation} failed`));
    return Promise.resolve(body());
  }

  getLocalCalendars(): Promise<CalendarRecord[]> {
    // Hands out shallow copies, so a caller that sets a field of a record does not change the
    // stored one.
    return this._run('getLocalCalendars', () => this.calendars.map((c) => ({ ...c })));
  }

  getConnectedLocalCalendars(): Promise<CalendarRecord[]> {
    // Filters the full list by id, so the result follows the order of `calendars`, and a connected
    // id without a matching calendar yields nothing.
    return this._run('getConnectedLocalCalendars', () =>
      this.calendars.filter((c) => this.connectedIds.includes(c.id)).map((c) => ({ ...c })),
    );
  }

  connectLocalCalendars(calendars: CalendarRecord[]): Promise<void> {
    return this._run('connectLocalCalendars', () => {
      // An empty list also counts as connected: the flag does not depend on how many ids were
      // chosen.
      this.connected = true;
      // Replaces the earlier choice instead of adding to it, so callers pass the complete set.
      this.connectedIds = calendars.map((c) => c.id);
    });
  }

  removeLocaleCalendarsProvider(): Promise<void> {
    return this._run('removeLocaleCalendarsProvider', () => {
      this.connected = false;
      this.connectedIds = [];
    });
  }
}

/** Which calendar providers count as connected. */
export class CalendarAuthState {
  updates = 0;
  /**
   * A snapshot from the last `updateCalendarAuthState` call; connecting or removing calendars does
   * not change it until that method runs again.
   */
  localConnected = false;

  constructor(private readonly _local: () => LocalCalendarsService) {}

  updateCalendarAuthState(): void {
    this.updates++;
    this.localConnected = this._local().connected;
  }
}

/**
 * Looks the account up at the time of the call; gives undefined when there is no account or it
 * cannot build a client.
 */
const defaultClient = (): NetworkClient | undefined =>
  getCurrentAccount<OVAccount>()?.buildNetworkClient?.(NETWORK_MODULE_KEY.CLOUD_INTEGRATION);

/**
 * For 'GOOGLE' and '/limit' the template becomes `/v1.0/integration/%s/calendars/limit` with
 * 'google' as its argument. An id missing from the map is used as it stands.
 */
const calendarPath = (providerId: string, leaf = '') =>
  RequestPath.buildRequestPath(
    `/v1.0/integration/%s/calendars${leaf}`,
    CALENDAR_PROVIDER_ID_MAP[providerId] ?? providerId,
  );

export class CalendarModule {
  readonly calendarAuthState: CalendarAuthState;

  constructor(
    private readonly _client: () => NetworkClient | undefined = defaultClient,
    readonly localCalendarsService: LocalCalendarsService = new LocalCalendarsService(),
  ) {
    this.calendarAuthState = new CalendarAuthState(() => this.localCalendarsService);
  }

  /**
   * Asks for the client on every request instead of keeping one, so a change of account is picked
   * up. The throw happens inside async methods and reaches callers as a rejection.
   */
  private get client(): NetworkClient {
    const client = this._client();
    if (!client) throw new Error('no signed-in service account');
    return client;
  }

  /** Most calendars that may be chosen; fails unless the service names a positive whole number. */
  async getLimit(providerId: string): Promise<number> {
    const body = await this.client.get<{ limit?: unknown }>({ path: calendarPath(providerId, '/limit') });
    const limit = body?.limit;
    // The text '5', 2.5, 0 and NaN all fail here; 1 is the smallest limit accepted.
    if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1) {
      logger.warn('getLimit: not a positive number', typeof limit);
      throw new TypeError('calendar limit is not a positive number');
    }
    return limit;
  }

  async getAllCalendars(providerId: string): Promise<CalendarRecord[]> {
    return calendarsOf(await this.client.get({ path: calendarPath(providerId) }), 'getAllCalendars');
  }

  async getConnectedCalendars(providerId: string): Promise<CalendarRecord[]> {
    return calendarsOf(
      await this.client.get({ path: calendarPath(providerId, '/connected') }),
      'getConnectedCalendars',
    );
  }

  async connectCalendars(providerId: string, added: string[], removed: string[]): Promise<void> {
    await this.client.put({ path: calendarPath(providerId, '/connected'), data: { added, removed } });
  }

  async sync(providerId: string): Promise<void> {
    // Comes before the client is read, so a local sync works without a signed-in account.
    if (providerId === CALENDAR_LOCAL_PROVIDER.id) {
      this.localCalendarsService.syncs++;
      return;
    }
    await this.client.post({ path: calendarPath(providerId, '/sync') });
  }
}

export const calendarModule = new CalendarModule();

// The calendar module of the integration screens: the calendars of a connected account over the
// service, and the computer's own calendars through a local-calendars service.
import { observable, runInAction } from 'mobx';
import { getCurrentAccount, UserConfig, type NetworkClient } from '../../framework';
import { Pal } from '../../framework/pal';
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

export const CALENDAR_LOCAL_PROVIDER = { id: 'local' } as const;

/** The user settings the local calendars' choice is kept in. */
export const LOCAL_CALENDARS_CONFIG_NAME = 'calendars';

export interface CalendarRecord {
  id: string;
  name: string;
  [field: string]: unknown;
}

/** Calendars of an answer: a list under `records`; entries without a text id are left out. */
export function calendarsOf(body: unknown, what: string): CalendarRecord[] {
  const records = (body as { records?: unknown } | null)?.records;
  if (!Array.isArray(records)) {
    logger.warn(`${what}: answer is not a calendar list`);
    throw new TypeError('calendar answer is not a list');
  }
  const valid = records.filter(
    (r): r is CalendarRecord =>
      typeof r === 'object' && r !== null && typeof (r as { id?: unknown }).id === 'string' && !!r.id,
  );
  if (valid.length < records.length)
    logger.warn(`${what}: calendars without id left out`, records.length - valid.length);
  return valid.map((r) => ({ ...r, name: typeof r.name === 'string' ? r.name : r.id }));
}

/** The computer's own calendars as the integration screens use them. */
export interface LocalCalendars {
  /** Observable: the user connected the computer's calendars. */
  readonly connected: boolean;
  getLocalCalendars(): Promise<CalendarRecord[]>;
  getConnectedLocalCalendars(): Promise<CalendarRecord[]>;
  connectLocalCalendars(calendars: CalendarRecord[]): Promise<void>;
  removeLocaleCalendarsProvider(): Promise<void>;
  sync(): Promise<void>;
}

/** The desktop host's requests for the computer's calendars. */
export const LOCAL_CALENDARS_REQUEST = {
  /** Answers the calendars of the computer: a list under `records`. */
  GET: 'GET_LOCAL_CALENDARS',
  /** Takes {`calendarIds`}: the host reads the events of those calendars again. */
  SYNC: 'SYNC_LOCAL_CALENDARS',
} as const;

/** What is kept of the choice: whether the calendars are connected, and which ones. */
export interface LocalCalendarsChoice {
  connected: boolean;
  calendarIds: string[];
}

const LOCAL_CHOICE_KEY = 'localCalendars';

const isChoice = (value: unknown): value is LocalCalendarsChoice =>
  !!value &&
  typeof (value as LocalCalendarsChoice).connected === 'boolean' &&
  Array.isArray((value as LocalCalendarsChoice).calendarIds) &&
  (value as LocalCalendarsChoice).calendarIds.every((id) => typeof id === 'string');

export interface DesktopLocalCalendarsDeps {
  /** A request to the desktop host; fails when the host does not serve it. */
  invoke: (request: string, payload?: unknown) => Promise<unknown>;
  /** The signed-in user's settings, where the choice is kept. */
  store: { get(key: string): unknown; put(key: string, value: unknown): void };
}

/**
 * The computer's calendars through the desktop host; the user's choice kept in the user's settings,
 * read when first needed (after sign-in).
 */
export class DesktopLocalCalendarsService implements LocalCalendars {
  private _choice: LocalCalendarsChoice | undefined;
  private readonly _changes = observable.box(0);

  constructor(private readonly _deps: DesktopLocalCalendarsDeps) {}

  private get _current(): LocalCalendarsChoice {
    this._changes.get();
    if (!this._choice) {
      const stored = this._deps.store.get(LOCAL_CHOICE_KEY);
      this._choice = isChoice(stored) ? { ...stored } : { connected: false, calendarIds: [] };
    }
    return this._choice;
  }

  get connected(): boolean {
    return this._current.connected;
  }

  async getLocalCalendars(): Promise<CalendarRecord[]> {
    return calendarsOf(await this._deps.invoke(LOCAL_CALENDARS_REQUEST.GET), 'getLocalCalendars');
  }

  /** The chosen calendars that the computer still has. */
  async getConnectedLocalCalendars(): Promise<CalendarRecord[]> {
    const { connected, calendarIds } = this._current;
    if (!connected) return [];
    const chosen = new Set(calendarIds);
    return (await this.getLocalCalendars()).filter((c) => chosen.has(c.id));
  }

  async connectLocalCalendars(calendars: CalendarRecord[]): Promise<void> {
    this._keep({ connected: true, calendarIds: calendars.map((c) => c.id) });
  }

  async removeLocaleCalendarsProvider(): Promise<void> {
    this._keep({ connected: false, calendarIds: [] });
  }

  async sync(): Promise<void> {
    const { connected, calendarIds } = this._current;
    if (!connected) return;
    await this._deps.invoke(LOCAL_CALENDARS_REQUEST.SYNC, { calendarIds: [...calendarIds] });
  }

  private _keep(choice: LocalCalendarsChoice): void {
    this._deps.store.put(LOCAL_CHOICE_KEY, choice);
    this._choice = choice;
    runInAction(() => this._changes.set(this._changes.get() + 1));
  }
}

/** Which calendar providers count as connected. */
export class CalendarAuthState {
  updates = 0;
  localConnected = false;

  constructor(private readonly _local: () => LocalCalendars) {}

  updateCalendarAuthState(): void {
    this.updates++;
    this.localConnected = this._local().connected;
  }
}

const hostInvoke = async (request: string, payload?: unknown): Promise<unknown> => {
  const ipc = Pal.instance.getIpc();
  if (!ipc) throw new Error('the page runs outside the desktop host');
  return ipc.invoke(request, payload);
};

const defaultClient = (): NetworkClient | undefined =>
  getCurrentAccount<OVAccount>()?.buildNetworkClient?.(NETWORK_MODULE_KEY.CLOUD_INTEGRATION);

const calendarPath = (providerId: string, leaf = '') =>
  RequestPath.buildRequestPath(
    `/v1.0/integration/%s/calendars${leaf}`,
    CALENDAR_PROVIDER_ID_MAP[providerId] ?? providerId,
  );

export class CalendarModule {
  readonly calendarAuthState: CalendarAuthState;

  constructor(
    private readonly _client: () => NetworkClient | undefined = defaultClient,
    readonly localCalendarsService: LocalCalendars = new DesktopLocalCalendarsService({
      invoke: hostInvoke,
      store: new UserConfig(LOCAL_CALENDARS_CONFIG_NAME),
    }),
  ) {
    this.calendarAuthState = new CalendarAuthState(() => this.localCalendarsService);
  }

  private get client(): NetworkClient {
    const client = this._client();
    if (!client) throw new Error('no signed-in service account');
    return client;
  }

  /** Most calendars that may be chosen; fails unless the service names a positive whole number. */
  async getLimit(providerId: string): Promise<number> {
    const body = await this.client.get<{ limit?: unknown }>({ path: calendarPath(providerId, '/limit') });
    const limit = body?.limit;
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
    if (providerId === CALENDAR_LOCAL_PROVIDER.id) return this.localCalendarsService.sync();
    await this.client.post({ path: calendarPath(providerId, '/sync') });
  }
}

export const calendarModule = new CalendarModule();

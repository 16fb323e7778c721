/*
 * Reads and writes the signed-in extension's service settings over HTTP and announces changes
 * through the notification center. Section requests run through `_request`, reads of them mostly
 * through `_read`, and `_network` beneath picks the current account's client or throws when nobody
 * is signed in. Client info, account info and the blocked-number list are also written to a config
 * store in the module's database, so methods touching them need that database open. The last
 * presence, the last client-settings text and the grant list stay in memory on the instance.
 * Setters that announce a change do so after their request has succeeded, so a failed write tells
 * listeners nothing.
 */
import {
  AbstractModule,
  DBConfig,
  getCurrentAccount,
  notificationCenter,
  userDatabaseName,
  type DBConfigService,
  type ModuleContext,
  type NetworkClient,
  type UserDatabaseOptions,
} from '../../framework';
import { HA_PRIORITY, mainLogger, RequestPath, type DatabaseSchema } from '../../framework/foundation';
import {
  OV_INFO,
  OV_INFO_CONFIG_NAME,
  OV_INFO_DB_NAME,
  OV_INFO_KEY,
  OV_INFO_MODULE_NAME,
  OV_INFO_SERVICE,
  OV_NETWORK_CONFIG,
  OV_REST_PREFIX,
  PLATFORM_ACCOUNT_EVENT,
} from './constants';
import type { OVAccount } from './OVAccount';

/**
 * One shape serves the read, the write and the `FORWARD_ALL_CALLS` event. After a refresh,
 * listeners can also get undefined, when the service had no setting to give.
 */
export interface ForwardAllCallsInfo {
  enabled: boolean;
  ranges?: { from: string | number; to: string | number }[];
}

/** The user's assigned digital line; the rules read its country id. */
export interface DigitalLine {
  phoneInfo?: { phoneNumber?: string; country?: { id?: string; name?: string } };
  [field: string]: unknown;
}

/** The country the user is in, with its calling code. */
export interface CurrentCountry {
  isoCode?: string;
  callingCode?: string;
  name?: string;
}

/**
 * `getBlockNumbersList` turns a numeric id from the service into a string, so its callers can
 * compare ids as strings.
 */
export interface BlockedNumber {
  id: string;
  phoneNumber: string;
  label?: string;
}

export interface ClientInfo {
  provisioning?: { hints?: Record<string, { actionRequired?: boolean } | undefined> };
  links?: Record<string, string>;
  [member: string]: unknown;
}

/** The account's service facts; the brand names the product the user signed in to. */
export interface AccountInfo {
  serviceInfo?: { brand?: { id?: string | number; name?: string } };
  [member: string]: unknown;
}

/**
 * `StationLocationSetter` hands these fields to the phone-number parser. It sets no station unless
 * `countryCode` is a string, while the other fields may be absent.
 */
export interface RegionalSettings {
  countryCode: string;
  areaCode?: string;
  brandId?: number;
  maxShortLen?: number;
  shortPstnPossible?: boolean;
  siteCode?: string;
  shortPinLen?: number;
  outboundCallPrefix?: string;
}

/**
 * Ends in a slash because `_request` appends the bare section name, such as `call-waiting`,
 * straight to it.
 */
const SECTION_PATH = `${OV_REST_PREFIX}/account/~/extension/~/ov-info/`;

/**
 * Ties each rule's section to the event that announces it, so reading, toggling and syncing use
 * the same pair. `syncSmsAutoReplyRules` walks the values, so an entry added here is synced
 * without further code.
 */
const AUTO_REPLY = {
  texts: { section: 'sms-auto-reply-texts', event: OV_INFO_SERVICE.SMS_AUTO_REPLY_TO_TEXTS_UPDATED },
  afterHours: {
    section: 'sms-auto-reply-after-hours',
    event: OV_INFO_SERVICE.SMS_AUTO_REPLY_TO_AFTER_HOURS_UPDATED,
  },
  missedCalls: {
    section: 'sms-auto-reply-missed-calls',
    event: OV_INFO_SERVICE.SMS_AUTO_REPLY_TO_MISSED_CALLS_UPDATED,
  },
} as const;

const logger = mainLogger.tags('OVInfoModule');

/**
 * Lets a numeric id and a null label through, although the type promises strings. `{ id: 7,
 * phoneNumber: 'x' }` passes and `{ id: 7 }` does not. Whoever filters with this still has to
 * convert the id, as `getBlockNumbersList` does.
 */
const isBlockedNumber = (value: unknown): value is BlockedNumber => {
  const r = value as Partial<Record<keyof BlockedNumber, unknown>> | null;
  return (
    typeof r === 'object' &&
    r !== null &&
    (typeof r.id === 'string' || typeof r.id === 'number') &&
    typeof r.phoneNumber === 'string' &&
    (r.label === undefined || r.label === null || typeof r.label === 'string')
  );
};

/** The signed-in extension's service settings, read from and written to the service. */
export class OVInfoModule extends AbstractModule {
  /** The client of the current account; another account (the next user's) gets its own. */
  private _client: { account: OVAccount; client: NetworkClient | undefined } | undefined;
  private _dbConfig: DBConfig | undefined;
  /**
   * What the service answered to the last `setUserPresence`, undefined until one has succeeded.
   */
  private _lastPresence: Record<string, unknown> | undefined;
  /**
   * The previous `getClientSettings` result as JSON. Undefined means there was no earlier read to
   * compare with, so the first read is not announced.
   */
  private _clientSettingsText: string | undefined;
  /**
   * Undefined means not read yet. An empty array is a finished read and is not fetched again on
   * the next get.
   */
  private _grantList: GrantExtensionRecord[] | undefined;
  /**
   * As a set, it holds a handler once however often it is subscribed.
   */
  private readonly _grantListeners = new Set<() => void>();

  constructor(
    context: ModuleContext,
    private readonly _user: UserDatabaseOptions = {},
  ) {
    super(context);
  }

  moduleName(): string {
    return OV_INFO_MODULE_NAME;
  }

  /**
   * With a `userId` function the database name is derived from that user, so two users keep
   * separate stores; without one the plain name is used. The single collection is keyed by `key`,
   * and a change to its layout needs a new version entry here.
   */
  override getSchema(): DatabaseSchema {
    const name = this._user.userId ? userDatabaseName(OV_INFO_DB_NAME, this._user.userId()) : OV_INFO_DB_NAME;
    return { name, version: 1, schema: { 1: { userConfigs: { unique: 'key', indices: [] } } } };
  }

  /**
   * A failed refresh is only logged, so the module still loads when the service cannot be reached.
   * Client info stored earlier stays readable, because the refresh writes only after its read has
   * succeeded.
   */
  async onLoad(): Promise<void> {
    try {
      await this.refreshOVClientInfo();
    } catch (error) {
      logger.warn('load client info failed', error);
    }
  }

  /**
   * Drops the cached client, so the first request after a reload builds a new one even for the
   * same account.
   */
  onUnload(): void {
    this._client = undefined;
  }

  /**
   * Built on first use, because the database is not open yet when the constructor runs. If
   * `getDBConfigService` throws, the field stays unset and a later access tries again.
   */
  get dbConfig(): DBConfig {
    this._dbConfig ??= new DBConfig(OV_INFO_CONFIG_NAME, this.getDBConfigService());
    return this._dbConfig;
  }

  getDBConfigService(): DBConfigService {
    if (!this.daoManager) throw new Error('OVInfo database is not open');
    return this.daoManager.getDBConfigService();
  }

  /**
   * Throws synchronously when there is no client; the async methods above it turn that into a
   * rejected promise.
   */
  private _network(): NetworkClient {
    const account = getCurrentAccount<OVAccount>();
    // Accounts are compared by identity, so a new account object gets a new client even if it
    // stands for the same extension. An account that cannot build a client is remembered with
    // undefined and is not asked again.
    if (account && this._client?.account !== account)
      this._client = { account, client: account.buildNetworkClient?.(OV_NETWORK_CONFIG.OV_INFO) };
    // Starting from `account` matters after a sign-out: the cached entry still holds the former
    // account's client, and this keeps it from being used.
    const client = account && this._client?.client;
    if (!client) throw new Error('no signed-in service account');
    return client;
  }

  private _request<T>(
    method: string,
    section: string,
    data?: unknown,
    params?: Record<string, string>,
  ): Promise<T> {
    return this._network().http<T>({
      method,
      path: RequestPath.buildRequestPath(SECTION_PATH + section),
      data,
      params,
      HAPriority: HA_PRIORITY.HIGH,
    });
  }

  /**
   * Gives callers one absent value to test for, undefined, in place of null. The cast checks
   * nothing, so methods that depend on a shape, such as a `records` array, test it themselves.
   */
  private async _read<T>(section: string): Promise<T | undefined> {
    const body = await this._request<T | ''>('get', section);
    return body === '' || body === null ? undefined : (body as T);
  }

  // Client information and portal links.

  async getOVClientInfo(): Promise<ClientInfo | undefined> {
    // Stored info wins and the service is asked only when there is none, so the answer is as old
    // as the last refresh.
    return (await this.dbConfig.get<ClientInfo>(OV_INFO_KEY.CLIENT_INFO)) ?? this.refreshOVClientInfo();
  }

  async refreshOVClientInfo(): Promise<ClientInfo | undefined> {
    const info = await this._read<ClientInfo>('client-info');
    // Stored before it is announced, so a listener that calls `getOVClientInfo` gets the new info
    // and not the old.
    await this.dbConfig.put(OV_INFO_KEY.CLIENT_INFO, info);
    notificationCenter.emit(PLATFORM_ACCOUNT_EVENT.CLIENT_INFO, info);
    return info;
  }

  /**
   * A missing or non-string link gives the fallback, so callers always have a string to work with.
   */
  async generateRawWebSettingUri(linkType: string): Promise<string> {
    const link = (await this.getOVClientInfo())?.links?.[linkType];
    return typeof link === 'string' ? link : '';
  }

  async generateWebSettingUri(linkType: string): Promise<string> {
    return this.generateRawWebSettingUri(linkType);
  }

  /**
   * The account's client settings by name ({`records`: [{`name`, `value`}]} on the wire). A read
   * that differs from the one before is announced under `OV_INFO.CLIENT_SETTINGS`. Entries that are
   * not {name, value} are left out.
   */
  async getClientSettings(): Promise<Record<string, unknown>> {
    const body = await this._read<{ records?: unknown }>('client-settings');
    const records = body && typeof body === 'object' && Array.isArray(body.records) ? body.records : [];
    const settings: Record<string, unknown> = {};
    for (const record of records) {
      if (record && typeof record === 'object' && typeof (record as { name?: unknown }).name === 'string') {
        const { name, value } = record as { name: string; value?: unknown };
        // When two records share a name, the later one wins.
        settings[name] = value;
      }
    }
    // The comparison is on text, so the order of entries counts: the same settings sent in another
    // order are announced as a change. An entry without a value vanishes from the text, so `{
    // name: 'a' }` compares the same as no entry, although the returned object has the key.
    const text = JSON.stringify(settings);
    if (this._clientSettingsText !== undefined && this._clientSettingsText !== text) {
      notificationCenter.emit(OV_INFO.CLIENT_SETTINGS, settings);
    }
    this._clientSettingsText = text;
    return settings;
  }

  /**
   * The account's service information, read once per signed-in session and kept; a read announces
   * the new information to the platform sub-account's listeners.
   */
  async getAccountInfo(): Promise<AccountInfo | undefined> {
    // A stored record is returned without a request and without an event.
    const stored = await this.dbConfig.get<AccountInfo>(OV_INFO_KEY.ACCOUNT_INFO);
    if (stored) return stored;
    const info = await this._read<AccountInfo>('account-info');
    // Only an object is stored and announced. With any other answer nothing is kept, and the next
    // call asks the service again.
    if (info && typeof info === 'object') {
      await this.dbConfig.put(OV_INFO_KEY.ACCOUNT_INFO, info);
      notificationCenter.emit(PLATFORM_ACCOUNT_EVENT.ACCOUNT_INFO, info);
    }
    return info;
  }

  getRegionalSettings(): Promise<RegionalSettings | undefined> {
    return this._read<RegionalSettings>('regional-settings');
  }

  // Own presence.

  getLastOVPresence(): Record<string, unknown> | undefined {
    return this._lastPresence;
  }

  /**
   * Calls the client directly instead of `_request`, because presence lies outside `SECTION_PATH`.
   */
  async setUserPresence(presence: Record<string, unknown>): Promise<void> {
    const answer = await this._network().http<Record<string, unknown>>({
      method: 'put',
      path: RequestPath.buildRequestPath(`${OV_REST_PREFIX}/account/~/extension/~/presence`),
      data: presence,
      HAPriority: HA_PRIORITY.HIGH,
    });
    // Keeps and announces the service's answer rather than the presence that was asked for, so
    // listeners see the state the service settled on.
    this._lastPresence = answer;
    notificationCenter.emit(OV_INFO.OV_PRESENCE, answer);
  }

  // Forwarding and answering rules.

  async getForwardAllCallsInfo(): Promise<ForwardAllCallsInfo | undefined> {
    return this._read<ForwardAllCallsInfo>('forward-all-calls');
  }

  /** Reads the forward-all-calls setting again and announces it. */
  async refreshForwardAllCallsInfo(): Promise<void> {
    notificationCenter.emit(OV_INFO.FORWARD_ALL_CALLS, await this.getForwardAllCallsInfo());
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- exported; the setting providers in other areas read the rule's fields
  getAnsweringBizHoursRuleData(): Promise<Record<string, any> | undefined> {
    return this._read('business-hours-rule');
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- exported; the setting providers in other areas read the rule's fields
  async setAnsweringBizHoursRuleData(rule: Record<string, any>): Promise<void> {
    // Listeners get the rule as it was sent, since the service's answer is ignored. The await
    // keeps a rejected save from being announced.
    await this._request('put', 'business-hours-rule', rule);
    notificationCenter.emit(OV_INFO.ANSWERING_RULE_BUSINESS_HOURS_RULE, rule);
  }

  getAnsweringRuleBusinessHours(): Promise<Record<string, { from: string; to: string }[]> | undefined> {
    return this._read('business-hours');
  }

  /**
   * No answer counts as no rules, so callers can loop without a check.
   */
  async getCustomAnsweringRule(): Promise<unknown[]> {
    return (await this._read<unknown[]>('custom-rules')) ?? [];
  }

  /**
   * Only a literal true turns this on; a missing answer, a missing field or the text 'true' all
   * read as off.
   */
  async getCallWaiting(): Promise<boolean> {
    return (await this._read<{ enabled?: boolean }>('call-waiting'))?.enabled === true;
  }

  async isVoipCallingAvailable(): Promise<boolean> {
    return (await this._read<{ enabled?: boolean }>('voip-calling'))?.enabled === true;
  }

  /** The new forwarding state rule the portal saved. */
  async setStateRule(rule: Record<string, unknown>): Promise<void> {
    // Emits no event, unlike the other rule setters here, so nobody is told of the new state rule
    // through this module.
    await this._request('put', 'state-rule', rule);
  }

  /** Keeps the forward-all-calls record the portal saved and announces it. */
  async setForwardAllCallsInfo(info: ForwardAllCallsInfo): Promise<void> {
    await this._request('put', 'forward-all-calls', info);
    notificationCenter.emit(OV_INFO.FORWARD_ALL_CALLS, info);
  }

  // Lines, country and portal authorisation.

  getAssignedDigitalLine(): Promise<DigitalLine | undefined> {
    return this._read<DigitalLine>('digital-line');
  }

  getCurrentCountry(): Promise<CurrentCountry | undefined> {
    return this._read<CurrentCountry>('current-country');
  }

  /** A one-time code the portal page of that kind signs the user in with; nothing when none is given. */
  async getAuthCode(pageKind: string): Promise<string | undefined> {
    // Each call posts afresh and nothing is cached, as a code is good for one sign-in only.
    const answer = await this._request<{ authCode?: unknown } | ''>('post', 'auth-code', { pageKind });
    const code = answer && typeof answer === 'object' ? answer.authCode : undefined;
    return typeof code === 'string' && code ? code : undefined;
  }

  // Text auto-replies.

  /** Reads the three auto-reply rules again and announces each. */
  async syncSmsAutoReplyRules(): Promise<void> {
    // The reads run side by side and each rule is announced as soon as its own read ends, so the
    // order of events is not fixed. If one read fails the whole promise rejects, but the others
    // still finish and announce.
    await Promise.all(
      Object.values(AUTO_REPLY).map(async (rule) => {
        notificationCenter.emit(rule.event, await this._read(rule.section));
      }),
    );
  }

  getSmsAutoReplyToTextsRule(): Promise<{ enabled?: boolean } | undefined> {
    return this._read(AUTO_REPLY.texts.section);
  }
  getSmsAutoReplyToAfterHoursRule(): Promise<{ enabled?: boolean } | undefined> {
    return this._read(AUTO_REPLY.afterHours.section);
  }
  getSmsAutoReplyToMissedCallsRule(): Promise<{ enabled?: boolean } | undefined> {
    return this._read(AUTO_REPLY.missedCalls.section);
  }
  toggleSmsAutoReplyToTexts(enabled: boolean): Promise<void> {
    return this._toggle(AUTO_REPLY.texts, enabled);
  }
  toggleSmsAutoReplyToAfterHours(enabled: boolean): Promise<void> {
    return this._toggle(AUTO_REPLY.afterHours, enabled);
  }
  toggleSmsAutoReplyToMissedCalls(enabled: boolean): Promise<void> {
    return this._toggle(AUTO_REPLY.missedCalls, enabled);
  }

  /**
   * Listeners get just the `enabled` flag, not the full rule that `syncSmsAutoReplyRules` would
   * hand them.
   */
  private async _toggle(rule: { section: string; event: string }, enabled: boolean): Promise<void> {
    await this._request('put', rule.section, { enabled });
    notificationCenter.emit(rule.event, { enabled });
  }

  // Blocked numbers.

  async getBlockNumbersList(): Promise<BlockedNumber[]> {
    const body = await this._read<{ records?: unknown }>('blocked-numbers');
    if (!Array.isArray(body?.records)) {
      logger.warn('blocked-numbers answer holds no list');
      return [];
    }
    // Bad records are dropped one by one instead of failing the list. With three records, one
    // lacking its `phoneNumber`, two are returned and the warning carries 1.
    const records = body.records.filter(isBlockedNumber);
    if (records.length < body.records.length) {
      logger.warn(
        'dropped blocked-number records without id or number',
        body.records.length - records.length,
      );
    }
    return records.map((r) => ({ ...r, id: String(r.id) }));
  }

  /**
   * Asks the service on every call and compares the text exactly, so a number written with and
   * without its country code counts as two different numbers.
   */
  async isNumberBlocked(number: string): Promise<boolean> {
    return (await this.getBlockNumbersList()).some((b) => b.phoneNumber === number);
  }

  async addBlockedNumber(entry: { phoneNumber: string; label?: string }): Promise<BlockedNumber | undefined> {
    const created = await this._request<BlockedNumber>('post', 'blocked-numbers', entry);
    // Reads the whole list again instead of appending the entry, so the stored copy holds what the
    // service has, including changes made elsewhere.
    await this.dbConfig.put(OV_INFO_KEY.BLOCK_NUMBER, await this.getBlockNumbersList());
    return created || undefined;
  }

  async deleteBlockedNumbers(numbers: string[]): Promise<void> {
    // The numbers travel in one comma-separated parameter, not in a body: `['a', 'b']` is sent as
    // `a,b`.
    await this._request('delete', 'blocked-numbers', undefined, { numbers: numbers.join(',') });
    await this.dbConfig.put(OV_INFO_KEY.BLOCK_NUMBER, await this.getBlockNumbersList());
  }

  // Extensions granted to the user.

  /** The granted extensions, read from the service on first use. */
  async getGrantExtensionList(): Promise<GrantExtensionRecord[]> {
    return this._grantList ?? this.refreshGrantExtensionList();
  }

  /** Reads the granted extensions again and tells the subscribers. */
  async refreshGrantExtensionList(): Promise<GrantExtensionRecord[]> {
    const body = await this._read<{ records?: unknown }>('grants');
    const records = Array.isArray(body?.records) ? body.records.filter(isGrantRecord) : [];
    if (!Array.isArray(body?.records)) logger.warn('grants answer holds no list');
    // Set before the listeners run, because they get no argument and have to call
    // `getGrantExtensionList` for the new records. An answer without a list is kept as an empty
    // one.
    this._grantList = records;
    // Loops over a copy, so handlers may subscribe or unsubscribe while being called; one added
    // during the round first hears the next refresh.
    for (const listener of [...this._grantListeners]) listener();
    return records;
  }

  subscribeGrantExtensionList(handler: () => void): void {
    this._grantListeners.add(handler);
  }

  /**
   * Needs the same function object that was subscribed; an equal-looking new arrow function
   * removes nothing.
   */
  unsubscribeGrantExtensionList(handler: () => void): void {
    this._grantListeners.delete(handler);
  }

  // Countries and states of the service's dictionary.

  /** Every country {id, name}; records of another shape are left out. */
  async getAllCountryList(): Promise<DictionaryRecord[]> {
    return this._dictionary('country');
  }

  /** The states {id, name} of a country; records of another shape are left out. */
  async getStateList(countryId: string): Promise<DictionaryRecord[]> {
    // The id becomes a single path segment, so a slash in it has to be encoded: `a/b` turns into
    // `a%2Fb`.
    return this._dictionary(`country/${encodeURIComponent(countryId)}/state`);
  }

  /**
   * Serves both lists from the dictionary path, which is not below `SECTION_PATH`. An answer
   * without a `records` array gives an empty list and a warning, while a failed request rejects.
   */
  private async _dictionary(path: string): Promise<DictionaryRecord[]> {
    const body = await this._network().http<{ records?: unknown } | ''>({
      method: 'get',
      path: RequestPath.buildRequestPath(`${OV_REST_PREFIX}/dictionary/${path}`),
      HAPriority: HA_PRIORITY.HIGH,
    });
    const records = body && typeof body === 'object' ? body.records : undefined;
    if (!Array.isArray(records)) {
      logger.warn('dictionary answer holds no list', path);
      return [];
    }
    // Copies just `id` and `name`, so further fields from the service do not reach callers, and a
    // numeric id 1 becomes '1'.
    const valid = records
      .filter(
        (r): r is { id: string | number; name: string } =>
          !!r &&
          typeof r === 'object' &&
          (typeof r.id === 'string' || typeof r.id === 'number') &&
          typeof r.name === 'string',
      )
      .map((r) => ({ id: String(r.id), name: r.name }));
    if (valid.length !== records.length)
      logger.warn('dictionary records left out', records.length - valid.length);
    return valid;
  }
}

export interface DictionaryRecord {
  id: string;
  name: string;
}

/** One extension granted to the user. */
export interface GrantExtensionRecord {
  extension: { id: string; type?: string; name?: string; extensionNumber?: string };
  smsRecipient?: boolean;
  [field: string]: unknown;
}

/**
 * Tests only that an extension id is present, so an id of 0 passes and the other fields go
 * unchecked. It may be declared below the class because it is first used when a method runs.
 */
const isGrantRecord = (value: unknown): value is GrantExtensionRecord => {
  const extension = (value as { extension?: { id?: unknown } } | null)?.extension;
  return !!extension && typeof extension === 'object' && extension.id !== undefined && extension.id !== null;
};

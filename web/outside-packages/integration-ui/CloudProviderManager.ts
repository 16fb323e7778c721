// One manager per cloud provider: its scope groups with their reads, saves and syncs, and its
// connection as the cloud integration module holds it.
import { getModule, notificationCenter } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { toastService } from '../app-shell';
import { CALENDAR_PROVIDER_ID_MAP, calendarModule, type CalendarModule } from './calendarModule';
import type { ScopeId, ScopesMap } from './uiConstants';

const logger = mainLogger.tags('CloudProviderManager');

export interface ScopeOption {
  optionId: string;
  optionLabel: string;
  enabled: boolean;
}

export interface ScopeDescriptor {
  scopeId: ScopeId;
  scopeLabel: string;
  scopeTitle: string;
  scopeTitleConnected: string;
  /**
   * Either finished text or a function that puts in the provider's label; code that shows it has
   * to handle both.
   */
  scopeDescription: string | ((providerLabel: string) => string);
  scopeInfo?: string;
  deselectScopeTitle?: string;
  deselectScopeContent?: string;
  readScope: (afterConnect?: boolean) => Promise<ScopeOption[]>;
  saveScope: (options: ScopeOption[]) => Promise<void>;
  /**
   * Returns nothing to wait for: the outcome shows only as the toast, if a text was given, or as a
   * log entry.
   */
  syncScope: (successToast?: string) => void;
}

/** What a manager needs of the cloud integration module (found by its name). */
export interface IntegrationModuleAccess {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- exported; callers in other areas read the service answer's fields
  getIntegrationStatusByProviderId(providerId: string, option?: 'COMMON' | 'IMMEDIATELY'): Promise<any>;
  getAuthUrl(providerId: string, selection: ScopesMap, callbackUri: string): Promise<string | undefined>;
  getAuthScopeChange(
    providerId: string,
    selection: ScopesMap,
  ): { isSame: boolean; addScope?: string[]; removeScope?: string[] };
  disconnect(providerId: string): Promise<void>;
}

export const CLOUD_INTEGRATION_MODULE_NAME = 'CLOUD_INTEGRATION_MODULE';

/** Asked to sync a non-calendar group of a provider; the contact sources listen. */
export const INTEGRATION_SCOPE_SYNC_EVENT = 'INTEGRATION_SCOPE_SYNC';

/**
 * `{{p}}` marks the place of the provider's label. Only the descriptions are passed through the
 * replacement, so the mark would show up as it stands in a label or title.
 */
const GROUP_TEXTS: Record<ScopeId, { label: string; title: string; description: string }> = {
  contacts: {
    label: 'Contacts',
    title: 'Use my contacts',
    description: 'Call and text your {{p}} contacts.',
  },
  calendar: { label: 'Calendar', title: 'Use my calendar', description: 'See and join your {{p}} meetings.' },
  directory: {
    label: 'Company directory',
    title: 'Use the company directory',
    description: 'Find people of your {{p}} organisation.',
  },
  sharedContacts: {
    label: 'Shared contacts',
    title: 'Use shared contacts',
    description: 'Reach the contacts your {{p}} organisation shares.',
  },
  files: { label: 'Files', title: 'Use my files', description: 'Share files from {{p}}.' },
};

export interface CloudProviderManagerOptions {
  providerId: string;
  providerLabel: string;
  logo: string;
  /**
   * The order here is the order in which `getScopes` returns the groups.
   */
  scopeIds: ScopeId[];
  module?: () => IntegrationModuleAccess | undefined;
  calendars?: CalendarModule;
  callbackUri?: () => string;
}

/** The callback page published next to the platform's entry page. */
export const CALLBACK_PAGE = 'cis_auth_callback.html';

/**
 * Resolved against the document's base, so a page at /app/index.html gives
 * /app/cis_auth_callback.html. Where there is no document, the root of the current origin is the
 * base.
 */
const defaultCallbackUri = (): string =>
  new URL(CALLBACK_PAGE, globalThis.document?.baseURI ?? `${globalThis.location?.origin}/`).href;

export class CloudProviderManager {
  readonly providerId: string;
  readonly providerLabel: string;
  readonly logo: string;
  private readonly _scopeIds: ScopeId[];
  private readonly _module: () => IntegrationModuleAccess | undefined;
  private readonly _calendars: CalendarModule;
  private readonly _callbackUri: () => string;

  constructor(options: CloudProviderManagerOptions) {
    this.providerId = options.providerId;
    this.providerLabel = options.providerLabel;
    this.logo = options.logo;
    this._scopeIds = options.scopeIds;
    // Looked up at each use, not once here: the managers below are built while this code is being
    // imported, when the integration module need not be registered yet.
    this._module =
      options.module ??
      (() => getModule(CLOUD_INTEGRATION_MODULE_NAME) as unknown as IntegrationModuleAccess | undefined);
    this._calendars = options.calendars ?? calendarModule;
    this._callbackUri = options.callbackUri ?? defaultCallbackUri;
  }

  private get module(): IntegrationModuleAccess {
    const module = this._module();
    // Turns a missing module into a clear message. The methods that use this getter are not async,
    // so the error is thrown at the call itself and not through the returned promise.
    if (!module) throw new Error('cloud integration module is not loaded');
    return module;
  }

  getScopes(): ScopeDescriptor[] {
    return this._scopeIds.map((scopeId) => this._descriptor(scopeId));
  }

  /** The current record; read from the service and failing with its error when both flags are set. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- exported; callers in other areas read the service answer's fields
  getCloudIntegrationInfo(fromRemote = true, withError = true): Promise<any> {
    const read = this.module.getIntegrationStatusByProviderId(
      this.providerId,
      fromRemote ? 'IMMEDIATELY' : undefined,
    );
    // Without `withError` a failed read resolves to undefined, so the caller must be ready for no
    // record.
    return withError ? read : read.catch(() => undefined);
  }

  /**
   * Changes no permission by itself: it resolves to the address the module gives for the
   * selection, or to undefined, and acting on it is left to the caller.
   */
  updateAuth(scopesMap: ScopesMap): Promise<string | undefined> {
    return this.module.getAuthUrl(this.providerId, scopesMap, this._callbackUri());
  }

  getAuthScopeChange(scopesMap: ScopesMap) {
    return this.module.getAuthScopeChange(this.providerId, scopesMap);
  }

  removeAuth(): Promise<void> {
    return this.module.disconnect(this.providerId);
  }

  private _descriptor(scopeId: ScopeId): ScopeDescriptor {
    const texts = GROUP_TEXTS[scopeId];
    // The calendar module's own id for the provider where the map has one, else the provider id.
    // Only `syncScope` uses it; reading and saving pass the provider id.
    const calendarId = CALENDAR_PROVIDER_ID_MAP[this.providerId] ?? this.providerId;
    const isCalendar = scopeId === 'calendar';
    // Built anew on each `getScopes` call. The functions hold no options of their own and ask the
    // calendar module every time.
    return {
      scopeId,
      scopeLabel: texts.label,
      scopeTitle: texts.title,
      scopeTitleConnected: texts.label,
      // `replace` with a string changes the first match only, which is enough for texts with one
      // mark each: for Google the contacts text becomes "Call and text your Google contacts."
      scopeDescription: (providerLabel) => texts.description.replace('{{p}}', providerLabel),
      scopeInfo:
        scopeId === 'directory' || scopeId === 'sharedContacts'
          ? 'Your administrator decides what is shared.'
          : undefined,
      readScope: async (afterConnect) => {
        // Only calendars offer single options; the other groups are taken or left as a whole.
        if (!isCalendar) return [];
        let calendars = await this._calendars.getConnectedCalendars(this.providerId);
        // A new connection has none chosen yet: offer the account's first calendar.
        if (afterConnect && calendars.length === 0)
          calendars = (await this._calendars.getAllCalendars(this.providerId)).slice(0, 1);
        // The list consists of calendars already connected, or the one offered after connecting,
        // so each starts out selected.
        return calendars.map((c) => ({ optionId: c.id, optionLabel: c.name, enabled: true }));
      },
      saveScope: async (options) => {
        if (!isCalendar) return;
        // Read again at the time of saving, so the difference is taken against what is connected
        // now and not against what was shown earlier.
        const held = (await this._calendars.getConnectedCalendars(this.providerId)).map((c) => c.id);
        const chosen = options.filter((o) => o.enabled).map((o) => o.optionId);
        // Passes the ids to add, then the ids to remove. With a and b held, and b and c enabled, c
        // is connected, a is disconnected and b is left untouched. A held calendar that is absent
        // from `options` is disconnected too.
        await this._calendars.connectCalendars(
          this.providerId,
          chosen.filter((id) => !held.includes(id)),
          held.filter((id) => !chosen.includes(id)),
        );
      },
      syncScope: (successToast) => {
        const done = () => {
          if (successToast) toastService.flashToast({ message: successToast, type: 'success' });
        };
        if (isCalendar) {
          // Not awaited. The second argument of `then` takes a failed sync, so that path logs a
          // warning and shows no toast.
          this._calendars
            .sync(calendarId)
            .then(done, (error: unknown) => logger.warn('calendar sync failed', error));
          return;
        }
        // Other groups are not synced here: the event names the provider and the group, and its
        // listeners do the work. `done` runs as soon as the event is sent.
        notificationCenter.emit(INTEGRATION_SCOPE_SYNC_EVENT, { providerId: this.providerId, scopeId });
        done();
      },
    };
  }
}

/** The provider managers, by provider id. */
export class IntegrationManagerRegistry {
  readonly managerMap = new Map<string, CloudProviderManager>();

  register(manager: CloudProviderManager): void {
    // Registering a second manager under the same provider id replaces the first.
    this.managerMap.set(manager.providerId, manager);
  }
}

export const integrationManagerRegistry = new IntegrationManagerRegistry();
// Runs on import. It needs no loaded module, because the constructor only stores its options and
// the lookup functions.
integrationManagerRegistry.register(
  new CloudProviderManager({
    providerId: 'GOOGLE',
    providerLabel: 'Google',
    logo: 'google',
    scopeIds: ['contacts', 'calendar', 'directory', 'sharedContacts'],
  }),
);
// With two scope ids, `getScopes` gives two groups here, against four for Google.
integrationManagerRegistry.register(
  new CloudProviderManager({
    providerId: 'OFFICE365',
    providerLabel: 'Microsoft 365',
    logo: 'office365',
    scopeIds: ['contacts', 'calendar'],
  }),
);
integrationManagerRegistry.register(
  new CloudProviderManager({
    providerId: 'EXCHANGE',
    providerLabel: 'Exchange',
    logo: 'exchange',
    scopeIds: ['contacts', 'calendar'],
  }),
);

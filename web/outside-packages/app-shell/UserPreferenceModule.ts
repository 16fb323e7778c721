// The user preference service: preferences by key, read from the service once per signed-in
// account and kept, written through it, with change listeners per key.
import { AbstractModule, getCurrentAccount, type NetworkClient } from '../../framework';
import { HA_PRIORITY, RequestPath } from '../../framework/foundation';
import { OV_NETWORK_CONFIG, OV_REST_PREFIX } from '../account-info';
import type { OVAccount } from '../account-info';

export const USER_PREFERENCE_MODULE_NAME = 'USER_PREFERENCE';
const PREFERENCES_PATH = `${OV_REST_PREFIX}/account/~/extension/~/preferences`;
const TAG = '[USER_PREFERENCE][CORE]';

export interface PreferenceAnswer<T = unknown> {
  value: T | undefined;
  /** Set when the service is not ready yet and the fallback was answered. */
  isDefault?: boolean;
}

type PreferenceListener = (value: unknown) => void;

export class UserPreferenceModule extends AbstractModule {
  private _values: Record<string, unknown> | undefined;
  private _loading: Promise<void> | undefined;
  /** The signed-in extension the kept values are of. */
  private _account: number | undefined;
  private readonly _listeners = new Map<string, Set<PreferenceListener>>();

  constructor(private readonly _client?: () => NetworkClient | undefined) {
    super({});
  }

  moduleName(): string {
    return USER_PREFERENCE_MODULE_NAME;
  }

  onLoad(): void {
    void this._load().catch(() => {});
  }

  onUnload(): void {
    this._values = undefined;
    this._loading = undefined;
    this._listeners.clear();
  }

  private _network(): NetworkClient {
    const client =
      this._client?.() ?? getCurrentAccount<OVAccount>()?.buildNetworkClient?.(OV_NETWORK_CONFIG.OV_INFO);
    if (!client) throw new Error('no signed-in service account');
    return client;
  }

  /** Forgets the values of an account that is no longer the signed-in one. */
  private _forOwnAccount(): void {
    if (this._client) return;
    const account = getCurrentAccount<OVAccount>()?.getExtensionId?.();
    if (account === this._account) return;
    this._account = account;
    this._values = undefined;
    this._loading = undefined;
  }

  private _load(): Promise<void> {
    this._forOwnAccount();
    const account = this._account;
    this._loading ??= (async () => {
      try {
        const body = await this._network().http<{ records?: unknown }>({
          method: 'get',
          path: RequestPath.buildRequestPath(PREFERENCES_PATH),
          HAPriority: HA_PRIORITY.HIGH,
        });
        // Another account signed in meanwhile: these are not its values.
        if (account !== this._account) return;
        const records = body && typeof body === 'object' ? body.records : undefined;
        if (!records || typeof records !== 'object' || Array.isArray(records)) {
          console.warn(TAG, 'preferences answer holds no records');
          this._values = {};
        } else {
          this._values = { ...(records as Record<string, unknown>) };
        }
        // Those who follow a key hear the value read (another user's, after a change of account).
        for (const key of this._listeners.keys())
          if (key in this._values) this._announce(key, this._values[key]);
      } catch (error) {
        if (account === this._account) this._loading = undefined;
        throw error;
      }
    })();
    return this._loading;
  }

  /** The kept value at once; before the first read answers `fallback` marked as default. */
  getPreferenceSync<T = unknown>(key: string, fallback?: T): PreferenceAnswer<T> {
    this._forOwnAccount();
    if (!this._values) {
      if (getCurrentAccount()) void this._load().catch(() => {});
      return { value: fallback, isDefault: true };
    }
    return { value: this._values[key] as T | undefined };
  }

  /** The value after the service was read; `readOption` is accepted for callers that pass one. */
  async getPreference<T = unknown>(key: string, readOption?: number): Promise<PreferenceAnswer<T>> {
    void readOption;
    await this._load();
    return { value: this._values?.[key] as T | undefined };
  }

  /** Writes through the service; the kept value and the listeners change only on success. */
  async updatePreference(key: string, value: unknown): Promise<void> {
    await this._network().http({
      method: 'put',
      path: RequestPath.buildRequestPath(`${PREFERENCES_PATH}/${encodeURIComponent(key)}`),
      data: { value },
      HAPriority: HA_PRIORITY.HIGH,
    });
    this._forOwnAccount();
    if (this._values) this._values = { ...this._values, [key]: value };
    this._announce(key, value);
  }

  private _announce(key: string, value: unknown): void {
    for (const listener of [...(this._listeners.get(key) ?? [])]) {
      try {
        listener(value);
      } catch (error) {
        console.warn(TAG, 'preference listener failed', key, error);
      }
    }
  }

  addPreferenceChangeListener(key: string, listener: PreferenceListener): void {
    if (!this._listeners.has(key)) this._listeners.set(key, new Set());
    this._listeners.get(key)!.add(listener);
  }

  removePreferenceChangeListener(key: string, listener: PreferenceListener): void {
    this._listeners.get(key)?.delete(listener);
  }
}

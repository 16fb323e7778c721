// The user preference service: preferences by key, read from the service once and kept, written
// through it, with change listeners per key.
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

  private _load(): Promise<void> {
    this._loading ??= (async () => {
      try {
        const body = await this._network().http<{ records?: unknown }>({
          method: 'get',
          path: RequestPath.buildRequestPath(PREFERENCES_PATH),
          HAPriority: HA_PRIORITY.HIGH,
        });
        const records = body && typeof body === 'object' ? body.records : undefined;
        if (!records || typeof records !== 'object' || Array.isArray(records)) {
          console.warn(TAG, 'preferences answer holds no records');
          this._values = {};
        } else {
          this._values = { ...(records as Record<string, unknown>) };
        }
      } catch (error) {
        this._loading = undefined;
        throw error;
      }
    })();
    return this._loading;
  }

  /** The kept value at once; before the first read answers `fallback` marked as default. */
  getPreferenceSync<T = unknown>(key: string, fallback?: T): PreferenceAnswer<T> {
    if (!this._values) return { value: fallback, isDefault: true };
    return { value: this._values[key] as T | undefined };
  }

  /** The value after the service was read; `readOption` is accepted for callers that pass one. */
  async getPreference<T = unknown>(key: string, readOption?: number): Promise<PreferenceAnswer<T>> {
    void readOption;
    await this._load();
    return { value: this._values![key] as T | undefined };
  }

  /** Writes through the service; the kept value and the listeners change only on success. */
  async updatePreference(key: string, value: unknown): Promise<void> {
    await this._network().http({
      method: 'put',
      path: RequestPath.buildRequestPath(`${PREFERENCES_PATH}/${encodeURIComponent(key)}`),
      data: { value },
      HAPriority: HA_PRIORITY.HIGH,
    });
    this._values = { ...this._values, [key]: value };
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

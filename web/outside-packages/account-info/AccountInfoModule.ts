// The account-information module of account data (`ACCOUNT_INFO`): the extension's feature list,
// kept in its settings with change events.
import { AbstractModule, getCurrentAccount, type NetworkClient } from '../../framework';
import { HA_PRIORITY, mainLogger, RequestPath } from '../../framework/foundation';
import {
  ACCOUNT_INFO_MODULE_NAME,
  EXTENSION_FEATURES_INFO,
  OV_NETWORK_CONFIG,
  OV_REST_PREFIX,
} from './constants';
import type { OVAccount } from './OVAccount';

const logger = mainLogger.tags('AccountInfoModule');
const FEATURES_PATH = `${OV_REST_PREFIX}/account/~/extension/~/features`;

export interface ExtensionFeatureParam {
  name: string;
  value: string;
}

export interface ExtensionFeatureRecord {
  id: string;
  available: boolean;
  params?: ExtensionFeatureParam[];
}

export interface ExtensionFeaturesInfo {
  records: ExtensionFeatureRecord[];
}

type Listener = (value: unknown) => void;

/** The module's settings: values by key, with listeners per key. */
export class AccountInfoDBConfig {
  /**
   * Values stay in memory, for as long as this object lives.
   */
  private readonly _values = new Map<string, unknown>();
  private readonly _listeners = new Map<string, Set<Listener>>();

  /**
   * Gives undefined until the first put for this key.
   */
  async getExtensionFeaturesInfo(): Promise<ExtensionFeaturesInfo | undefined> {
    return this._values.get(EXTENSION_FEATURES_INFO) as ExtensionFeaturesInfo | undefined;
  }

  put(key: string, value: unknown): void {
    this._values.set(key, value);
    // The value is stored first, so a listener that reads the settings sees the new one. The
    // listeners are copied so that adding or removing one during a call does not alter this round.
    // An unchanged value is announced too.
    for (const listener of [...(this._listeners.get(key) ?? [])]) listener(value);
  }

  /**
   * A set holds each function once: registering it twice still gives one call per change, and one
   * off with the same function removes it.
   */
  on(key: string, listener: Listener): void {
    if (!this._listeners.has(key)) this._listeners.set(key, new Set());
    this._listeners.get(key)!.add(listener);
  }

  off(key: string, listener: Listener): void {
    this._listeners.get(key)?.delete(listener);
  }
}

export class AccountInfoModule extends AbstractModule {
  readonly DBConfig = new AccountInfoDBConfig();

  /**
   * The function is called on each refresh instead of once, so the client in use can change; when
   * it gives none, the current account is asked.
   */
  constructor(private readonly _client?: () => NetworkClient | undefined) {
    super({});
  }

  moduleName(): string {
    return ACCOUNT_INFO_MODULE_NAME;
  }

  async onLoad(): Promise<void> {
    try {
      await this.refreshExtensionFeaturesInfo();
    } catch (error) {
      // A failed refresh is only logged, so loading still completes and the stored list stays as
      // it was.
      logger.warn('load extension features failed', error);
    }
  }

  onUnload(): void {}

  /** Reads the extension's feature list; records without an id are dropped. */
  async refreshExtensionFeaturesInfo(): Promise<ExtensionFeaturesInfo> {
    const client =
      this._client?.() ?? getCurrentAccount<OVAccount>()?.buildNetworkClient?.(OV_NETWORK_CONFIG.OV_INFO);
    if (!client) throw new Error('no signed-in service account');
    const body = await client.http<{ records?: unknown }>({
      method: 'get',
      path: RequestPath.buildRequestPath(FEATURES_PATH),
      HAPriority: HA_PRIORITY.HIGH,
    });
    // Only the id is checked; the other fields pass through unverified. A body without a record
    // array counts as an empty list, which then replaces the stored one.
    const records = Array.isArray(body?.records)
      ? body.records.filter((r): r is ExtensionFeatureRecord => typeof r?.id === 'string')
      : [];
    const info = { records };
    this.DBConfig.put(EXTENSION_FEATURES_INFO, info);
    return info;
  }
}

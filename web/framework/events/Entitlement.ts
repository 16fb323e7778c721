import { Barrier, mainLogger, NotificationCenter } from '../foundation';
import { ObservableController } from './ObservableController';

export const ENTITLEMENT_ID = 'ENTITLEMENT_ID';

export const ENTITLEMENT_EVENT_KEY = {
  ENTITLEMENT_UPDATE: 'ENTITLEMENT_UPDATE',
  ENTITLEMENT_READY: 'ENTITLEMENT_READY',
} as const;

const ENTITLEMENT_KEY_PREFIX = 'ENTITLEMENT.';

export interface EntitlementEntry {
  /** The value the service grants; unset until the first remote set. */
  permission?: unknown;
  /** The value the client adds. */
  localConfig?: unknown;
}

export type EntitlementObserverListener = (values: unknown[]) => void;

interface EntitlementObserver {
  keys: string[];
  keyMap: Set<string>;
  listener: EntitlementObserverListener;
}

export type EntitlementEntity = { id: typeof ENTITLEMENT_ID } & Record<string, unknown>;

type BusListener = (...args: never[]) => unknown;

/** Named permissions with a remote and a local value; a feature is on only when both are. */
export class Entitlement {
  private _dispatcher: NotificationCenter;
  private _permissions = new Map<string, EntitlementEntry>();
  private _isDeactivated = false;
  private _observableController = new ObservableController<EntitlementObserver>();
  isReady = false;
  private _permissionReadyBarrier = new Barrier();
  private _logger = mainLogger.tags('Entitlement');

  constructor(dispatcher: NotificationCenter) {
    this._dispatcher = dispatcher;
  }

  static getEntitlementKey(name: string): string {
    return ENTITLEMENT_KEY_PREFIX + name;
  }

  initLocalPermission(localValues: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(localValues)) {
      const entry = this._permissions.get(key);
      if (entry) entry.localConfig = value;
      else this._permissions.set(key, { permission: undefined, localConfig: value });
    }
  }

  async set(key: string, value: unknown): Promise<unknown> {
    if (this._blocked()) return undefined;
    if (!this._applyRemote(key, value)) return undefined;
    const entry = this._permissions.get(key)!;
    const combined = this.get(key);
    this._logger.log('set ' + key + ':' + String(entry.permission) + ', local:' + String(entry.localConfig));
    this._dispatcher.emitEntityUpdate<EntitlementEntity>(ENTITLEMENT_EVENT_KEY.ENTITLEMENT_UPDATE, [
      { id: ENTITLEMENT_ID, [key]: combined },
    ]);
    this.notifyEntitlementUpdate(key);
    return this._dispatcher.emitKVChange(key, combined);
  }

  async batchSet(list: { key: string; value: unknown }[]): Promise<void> {
    if (this._blocked()) return;
    this._logger.log('batchSet');
    const changes = new Map<string, unknown>();
    for (const { key, value } of list) {
      if (this._applyRemote(key, value)) changes.set(key, this.get(key));
    }
    const changed = Object.fromEntries(changes);
    this._logger.log('batchSet update: ', changed);
    this._dispatcher.emitEntityUpdate<EntitlementEntity>(ENTITLEMENT_EVENT_KEY.ENTITLEMENT_UPDATE, [
      { ...changed, id: ENTITLEMENT_ID },
    ]);
    for (const [key, value] of changes) {
      this.notifyEntitlementUpdate(key);
      this._dispatcher.emitKVChange(key, value);
    }
  }

  getAllEntitlements(): EntitlementEntity {
    const out: EntitlementEntity = { id: ENTITLEMENT_ID };
    for (const key of this._permissions.keys()) out[key] = this.get(key);
    return out;
  }

  getEntitlementsSnapshot(prefixes: string[]): Record<string, string[]> {
    const snapshot: Record<string, string[]> = {};
    for (const [key, entry] of this._permissions) {
      if (!entry.permission) continue;
      const prefix = prefixes.find((p) => key.startsWith(p));
      if (prefix === undefined) continue;
      (snapshot[prefix] ??= []).push(key.slice(prefix.length));
    }
    return snapshot;
  }

  getAllRawEntitlements(): EntitlementEntity {
    const out: EntitlementEntity = { id: ENTITLEMENT_ID };
    for (const [key, entry] of this._permissions) out[key] = entry.permission;
    return out;
  }

  get(key: string): unknown {
    const entry = this._permissions.get(key);
    if (!entry) return undefined;
    return entry.permission ? entry.localConfig : entry.permission;
  }

  getRaw(key: string): unknown {
    return this._permissions.get(key)?.permission;
  }

  getLocalPermission(key: string): unknown {
    return this._permissions.get(key)?.localConfig;
  }

  isAllEnable(keys: string[]): boolean {
    return keys.every((key) => !!this.get(key));
  }

  on(event: string, listener: BusListener): (() => void) | undefined {
    if (this._blocked()) return undefined;
    this._dispatcher.on(event, listener);
    return () => {
      this._dispatcher.off(event, listener);
    };
  }

  off(event: string, listener: BusListener): void {
    this._dispatcher.off(event, listener);
  }

  once(event: string, listener: BusListener): void {
    if (this._blocked()) return;
    this._dispatcher.once(event, listener);
  }

  onChange(key: string, onEnabled?: (value: unknown) => void, onDisabled?: (value: unknown) => void): void {
    if (this._blocked()) return;
    this._dispatcher.on(key, (value: unknown) => {
      if (value) onEnabled?.(value);
      else onDisabled?.(value);
    });
  }

  observe(
    keys: string[],
    listener: EntitlementObserverListener,
    options?: { fireImmediately?: boolean },
  ): void {
    if (this._blocked()) return;
    this._observableController.addObserver({ keys: [...keys], keyMap: new Set(keys), listener });
    if (options?.fireImmediately) listener(keys.map((key) => this.get(key)));
  }

  dispose(keys: string[], listener: EntitlementObserverListener): void {
    const observer = this._observableController
      .getObservers()
      .find(
        (o) =>
          o.listener === listener && o.keys.length === keys.length && o.keys.every((k, i) => k === keys[i]),
      );
    if (observer) this._observableController.removeObserver(observer);
  }

  notifyEntitlementUpdate(key: string): void {
    this._observableController.notifyObserver4Changes((observer) => {
      if (observer.keyMap.has(key)) observer.listener(observer.keys.map((k) => this.get(k)));
      return undefined;
    });
  }

  removeAllObserver(): void {
    this._observableController.removeAllObserver();
  }

  deactivate(): void {
    this._logger.log('deactivate Entitlement');
    this._isDeactivated = true;
  }

  setEntitlementReady(): void {
    this.isReady = true;
    this._dispatcher.emit(ENTITLEMENT_EVENT_KEY.ENTITLEMENT_READY, true);
    this._permissionReadyBarrier.open();
  }

  async waitEntitlementReady(): Promise<void> {
    await this._permissionReadyBarrier.wait();
  }

  /** Sets the remote value; false when it was already exactly that. */
  private _applyRemote(key: string, value: unknown): boolean {
    const entry = this._permissions.get(key);
    if (entry) {
      if (entry.permission === value) return false;
      entry.permission = value;
    } else {
      this._permissions.set(key, { permission: value, localConfig: true });
    }
    return true;
  }

  private _blocked(): boolean {
    if (this._isDeactivated) this._logger.log('Entitlement is already deactivated');
    return this._isDeactivated;
  }
}

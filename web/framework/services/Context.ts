import { mainLogger, NetworkManager, type AnswerParser } from '../foundation';
import { Entitlement } from '../events/Entitlement';
import { notificationCenter } from '../events/notificationCenter';
import { KeyActionService } from './KeyActionService';
import { CustomNetworkHandlerConfig } from './networkHandlerConfig';

export type NetworkStatusGetter = () => boolean;

/** The services an account and every core module share. */
export class Context {
  _networkStatusGetter: NetworkStatusGetter;
  _keyActionService: KeyActionService | undefined;
  _entitlement: Entitlement | undefined = undefined;
  _networkManager: NetworkManager | undefined = undefined;

  constructor(
    networkStatusGetter: NetworkStatusGetter,
    keyActionService?: KeyActionService,
    private readonly _answerParser?: AnswerParser,
  ) {
    this._networkStatusGetter = networkStatusGetter;
    this._keyActionService = keyActionService;
  }

  get networkManager(): NetworkManager {
    if (!this._networkManager)
      this._networkManager = new NetworkManager(this._networkStatusGetter, this._answerParser);
    this._networkManager.buildNetworkRequestBaseHandler(CustomNetworkHandlerConfig);
    return this._networkManager;
  }

  get entitlement(): Entitlement {
    if (!this._entitlement) this._entitlement = new Entitlement(notificationCenter);
    return this._entitlement;
  }

  get keyActionService(): KeyActionService {
    if (!this._keyActionService) this._keyActionService = new KeyActionService();
    return this._keyActionService;
  }

  deactivate(): void {
    mainLogger.tags('Entitlement').info('deactivate Context');
    this.entitlement.deactivate();
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- classes take differing constructor arguments
type Constructor<T> = new (...args: any[]) => T;

/** One instance per class, made on first request. */
export class Manager<T extends object = object> {
  _onItemCreate: ((item: T) => void) | undefined;
  instances: Map<Constructor<T>, T> = new Map();

  constructor(onItemCreate?: (item: T) => void) {
    this._onItemCreate = onItemCreate;
  }

  get<I extends T>(cls: Constructor<I>, ...args: unknown[]): I {
    let instance = this.instances.get(cls) as I | undefined;
    if (!instance) {
      instance = new cls(...args);
      this.instances.set(cls, instance);
      this._onItemCreate?.(instance);
    }
    return instance;
  }

  destroy(): void {
    this.clear();
  }

  clear(): void {
    this.instances.clear();
  }

  get size(): number {
    return this.instances.size;
  }
}

import { SocketManager } from './SocketManager';
import type { AccountInfo, HostLogger, HostNetworkClient, PlatformWsToken } from './types';

export interface FeatureFlagHooks {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the host's feature-flag hooks are passed through untyped; feature modules in other areas use what they return
  defineFeatureFlag: (defaults: Record<string, any>) => any;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the host's feature-flag hooks are passed through untyped; feature modules in other areas use what they return
  defineFeatureFlagStore: (name: string, configuration: any) => any;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the host's feature-flag hooks are passed through untyped; feature modules in other areas use what they return
  addFeatureFlagSource: (name: string, source: any) => void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the host's feature-flag hooks are passed through untyped; feature modules in other areas use what they return
  bindFeatureFlag: (binding: { name: string; ffs: any }) => void;
}

export interface BaseCoreSdkRecord {
  networkClient: HostNetworkClient;
  dataAnalysis: unknown;
  dataTracer?: {
    traceCustom(head: unknown, payload?: unknown): void;
    traceError(head: unknown, payload?: unknown): void;
  };
  performanceTracer: unknown;
  featureFlag: FeatureFlagHooks;
  logger: HostLogger;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the host's object is passed through untyped; modules in other areas call its members
  databaseManager: any;
  userLocalStorage: unknown;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the host's object is passed through untyped; modules in other areas call its members
  globalLocalStorage: any;
  cleanUpManager: unknown;
  getAccountInfo: () => AccountInfo | Promise<AccountInfo>;
  getPlatformWsAuthToken: () => Promise<PlatformWsToken>;
}

const BUNDLE_KEY = '__navira_base_core_sdk__';

/** A required construction field that is missing or of the wrong kind. */
export class MissingHostServiceError extends Error {
  constructor(readonly fields: string[]) {
    super(`host services missing: ${fields.join(', ')}`);
    this.name = 'MissingHostServiceError';
  }
}

const REQUIRED: [keyof BaseCoreSdkRecord, 'object' | 'function'][] = [
  ['networkClient', 'object'],
  ['featureFlag', 'object'],
  ['logger', 'object'],
  ['databaseManager', 'object'],
  ['globalLocalStorage', 'object'],
  ['getAccountInfo', 'function'],
  ['getPlatformWsAuthToken', 'function'],
];

/** The host-services bundle of the AI SDKs; constructing it makes it the page's bundle. */
export class BaseCoreSdk {
  readonly networkClient: HostNetworkClient;
  readonly dataAnalysis: unknown;
  readonly dataTracer: BaseCoreSdkRecord['dataTracer'];
  readonly performanceTracer: unknown;
  readonly featureFlag: FeatureFlagHooks;
  readonly logger: HostLogger;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the host's object is passed through untyped; modules in other areas call its members
  readonly databaseManager: any;
  readonly userLocalStorage: unknown;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the host's object is passed through untyped; modules in other areas call its members
  readonly globalLocalStorage: any;
  readonly cleanUpManager: unknown;
  readonly getAccountInfo: BaseCoreSdkRecord['getAccountInfo'];
  readonly getPlatformWsAuthToken: BaseCoreSdkRecord['getPlatformWsAuthToken'];
  readonly socketManager: SocketManager;
  private _ffs: unknown;

  constructor(record: BaseCoreSdkRecord) {
    const missing = REQUIRED.filter(([field, kind]) => {
      const value = record?.[field];
      return kind === 'function' ? typeof value !== 'function' : !value || typeof value !== 'object';
    }).map(([field]) => field);
    // Refused here, by name, rather than as an undefined call deep inside a feature later on.
    if (missing.length) throw new MissingHostServiceError(missing);
    this.networkClient = record.networkClient;
    this.dataAnalysis = record.dataAnalysis;
    this.dataTracer = record.dataTracer;
    this.performanceTracer = record.performanceTracer;
    this.featureFlag = record.featureFlag;
    this.logger = record.logger;
    this.databaseManager = record.databaseManager;
    this.userLocalStorage = record.userLocalStorage;
    this.globalLocalStorage = record.globalLocalStorage;
    this.cleanUpManager = record.cleanUpManager;
    this.getAccountInfo = record.getAccountInfo;
    this.getPlatformWsAuthToken = record.getPlatformWsAuthToken;
    this.socketManager = new SocketManager({ getToken: () => this.getPlatformWsAuthToken() });
    (globalThis as Record<string, unknown>)[BUNDLE_KEY] = this;
  }

  /** Takes the platform's feature-flag service. */
  setFfs(ffs: unknown): void {
    this._ffs = ffs;
  }

  get ffs(): unknown {
    return this._ffs;
  }
}

/** The page's bundle, once a host or the app core has built it. */
export function getBaseCoreSdk(): BaseCoreSdk | undefined {
  return (globalThis as Record<string, unknown>)[BUNDLE_KEY] as BaseCoreSdk | undefined;
}

import { mainLogger } from '../../framework/foundation';
import {
  ApiConsumer as WindowApiConsumer,
  ApiRegistryBase,
  type CrossChannelSdk,
} from '../../framework/multi-instance';

// The common core's names for the platform's cross-window requests.
export {
  API_ERROR_CODE,
  API_ERROR_TYPE,
  fromTransferableError,
  requestEvent,
  responseEvent,
  toTransferableError,
  type TransferableError,
} from '../../framework/multi-instance';

export interface CrossWindowOptions {
  /** The cross-channel SDK of the window; the page's by default. */
  sdk?: CrossChannelSdk;
  /** Role key whose host serves the API and whose clients may call it. */
  roleKey?: string;
}

export const DEFAULT_API_ROLE_KEY = 'solvane-phone';

/**
 * Base of a host window's API table. Only the names a subclass registers are callable, only by
 * windows that the role manager knows as clients under the role key.
 */
export abstract class AbstractApiRegistry<Owner extends object = object> extends ApiRegistryBase {
  /** The service name (so spelled: subclasses set this field). */
  abstract seriveName: string;
  protected roleKey = DEFAULT_API_ROLE_KEY;
  private readonly _logger = mainLogger.tags('[ApiRegistry]');

  constructor(
    protected readonly owner: Owner,
    options: CrossWindowOptions = {},
  ) {
    super('', owner, { sdk: options.sdk });
    if (options.roleKey) this.roleKey = options.roleKey;
  }

  abstract register(): void;

  protected override service(): string {
    return this.seriveName;
  }

  protected override clientRoleKey(): string {
    return this.roleKey;
  }

  /** Makes the owner's operation of that name callable from client windows. */
  override registerApi(name: string): void {
    if (typeof (this.owner as Record<string, unknown>)[name] !== 'function') {
      this._logger.warn('registerApi: owner has no operation', name);
      return;
    }
    super.registerApi(name);
  }
}

export interface ApiConsumerOptions extends CrossWindowOptions {
  serviceName: string;
  /** How long a request waits for a host to appear, in milliseconds. */
  hostWaitMs?: number;
  /** How long a sent request waits for its answer, in milliseconds. */
  requestTimeoutMs?: number;
}

/** Calls a host window's registered operations by name; answers count only from that host. */
export class ApiConsumer extends WindowApiConsumer {
  constructor(options: ApiConsumerOptions) {
    super(options.serviceName, {
      sdk: options.sdk,
      hostOf: options.roleKey ?? DEFAULT_API_ROLE_KEY,
      hostWaitMs: options.hostWaitMs ?? 10_000,
      timeoutMs: options.requestTimeoutMs ?? 30_000,
    });
  }
}

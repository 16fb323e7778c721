import { mainLogger, QError } from '../../framework/foundation';
import {
  getCrossChannelSdk,
  isFromCurrentHost,
  Role,
  RoleManager,
  type CrossChannelSdk,
} from '../../framework/multi-instance';
import { AbstractApiRegistry, ApiConsumer, API_ERROR_CODE, API_ERROR_TYPE } from '../navira-common-core';

// Binds a class across the windows of one role: every window holds its own instance; service
// operations run on the host window's instance, client operations run on every other window's.

export interface BindOptions {
  /** Name of the bound class across windows. */
  domain: string;
  /** Role key whose host runs the service operations. */
  roleKey: string;
  /** The cross-channel SDK of the window; the page's by default. */
  getSdk?: () => CrossChannelSdk;
  /** How long a forwarded service operation waits for the host's answer, in milliseconds. */
  requestTimeoutMs?: number;
  /** How long a forwarded service operation waits for a host to appear, in milliseconds. */
  hostWaitMs?: number;
}

type Method = (...args: unknown[]) => unknown;

interface Operations {
  service: Map<string, Method>;
  client: Map<string, Method>;
}

const operationsOf = new WeakMap<object, Operations>();
const bindings = new WeakMap<object, Binding>();
// The instance that answers for a domain in each window: the latest one bound.
const registries = new WeakMap<CrossChannelSdk, Map<string, BoundRegistry>>();

const logger = mainLogger.tags('[Proxy]');

const clientEvent = (domain: string): string => `${domain}:__client_call`;

function ownOperations(prototype: object): Operations {
  let operations = operationsOf.get(prototype);
  if (!operations) {
    operations = { service: new Map(), client: new Map() };
    operationsOf.set(prototype, operations);
  }
  return operations;
}

/** Every bound operation of a class and its bases, nearest first. */
function collectOperations(prototype: object | null): Operations {
  const all: Operations = { service: new Map(), client: new Map() };
  for (let proto = prototype; proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    const own = operationsOf.get(proto);
    if (!own) continue;
    for (const [name, method] of own.service) if (!all.service.has(name)) all.service.set(name, method);
    for (const [name, method] of own.client) if (!all.client.has(name)) all.client.set(name, method);
  }
  return all;
}

/**
 * Functions cannot cross windows: a function argument, and a function field of a record
 * argument, travel as nothing, with a log line naming them.
 */
function crossableArgs(name: string, args: unknown[]): unknown[] {
  const left: string[] = [];
  const out = args.map((arg, index) => {
    if (typeof arg === 'function') {
      left.push(`#${index}`);
      return undefined;
    }
    if (!arg || typeof arg !== 'object' || Array.isArray(arg)) return arg;
    const entries = Object.entries(arg as Record<string, unknown>);
    if (!entries.some(([, value]) => typeof value === 'function')) return arg;
    return Object.fromEntries(
      entries.filter(([key, value]) => {
        if (typeof value !== 'function') return true;
        left.push(key);
        return false;
      }),
    );
  });
  if (left.length) logger.warn('callbacks cannot cross windows, left out:', name, left);
  return out;
}

class BoundRegistry extends AbstractApiRegistry<Record<string, Method>> {
  seriveName: string;

  constructor(
    owner: Record<string, Method>,
    private readonly _boundNames: string[],
    domain: string,
    roleKey: string,
    sdk: CrossChannelSdk,
  ) {
    super(owner, { sdk, roleKey });
    this.seriveName = domain;
  }

  register(): void {
    for (const name of this._boundNames) this.registerApi(name);
  }
}

class Binding {
  readonly sdk: CrossChannelSdk;
  private _consumer: ApiConsumer | undefined;

  constructor(
    private readonly _instance: object,
    private readonly _options: BindOptions,
    private readonly _operations: Operations,
  ) {
    this.sdk = _options.getSdk?.() ?? getCrossChannelSdk();
    this._serve();
    this._listenToHost();
  }

  isHost(): boolean {
    return RoleManager.forSdk(this.sdk).getLocalRole(this._options.roleKey) === Role.HOST;
  }

  forward(name: string, args: unknown[]): Promise<unknown> {
    this._consumer ??= new ApiConsumer({
      serviceName: this._options.domain,
      roleKey: this._options.roleKey,
      sdk: this.sdk,
      ...(this._options.requestTimeoutMs ? { requestTimeoutMs: this._options.requestTimeoutMs } : {}),
      ...(this._options.hostWaitMs ? { hostWaitMs: this._options.hostWaitMs } : {}),
    });
    return this._consumer.consume(name, ...crossableArgs(name, args));
  }

  broadcast(name: string, args: unknown[]): void {
    this.sdk.eventChannel.broadcast(clientEvent(this._options.domain), {
      name,
      args: crossableArgs(name, args),
    });
  }

  // Service operations are answered only while this window is the host.
  private _serve(): void {
    const owner: Record<string, Method> = {};
    for (const [name, method] of this._operations.service) {
      owner[name] = (...args: unknown[]) => {
        if (!this.isHost()) {
          throw new QError(API_ERROR_TYPE, API_ERROR_CODE.REFUSED_SENDER, 'this window is not the host');
        }
        return method.apply(this._instance, args);
      };
    }
    let byDomain = registries.get(this.sdk);
    if (!byDomain) registries.set(this.sdk, (byDomain = new Map()));
    byDomain.get(this._options.domain)?.unregister();
    const registry = new BoundRegistry(
      owner,
      [...this._operations.service.keys()],
      this._options.domain,
      this._options.roleKey,
      this.sdk,
    );
    registry.register();
    byDomain.set(this._options.domain, registry);
  }

  // Client operations run here only when the role's host sent them and this window is its client.
  private _listenToHost(): void {
    if (!this._operations.client.size) return;
    this.sdk.eventChannel.on(clientEvent(this._options.domain), ({ fromClientId, payload }) => {
      if (!this._isLatest()) return;
      const { name, args } = (payload ?? {}) as { name?: unknown; args?: unknown };
      if (!isFromCurrentHost(this.sdk, this._options.roleKey, fromClientId)) {
        logger.warn('client call refused: not from the host of the role', this._options.domain, name);
        return;
      }
      const method = typeof name === 'string' ? this._operations.client.get(name) : undefined;
      if (!method || !Array.isArray(args)) {
        logger.warn('client call refused: not a bound operation', this._options.domain, name);
        return;
      }
      try {
        const result = method.apply(this._instance, args);
        if (result instanceof Promise)
          result.catch((error) => logger.error('client call failed', name, error));
      } catch (error) {
        logger.error('client call failed', name, error);
      }
    });
  }

  private _isLatest(): boolean {
    return latest.get(this.sdk)?.get(this._options.domain) === this;
  }

  markLatest(): void {
    let byDomain = latest.get(this.sdk);
    if (!byDomain) latest.set(this.sdk, (byDomain = new Map()));
    byDomain.set(this._options.domain, this);
  }
}

const latest = new WeakMap<CrossChannelSdk, Map<string, Binding>>();

function decorate(kind: keyof Operations) {
  return (prototype: object, name: string, descriptor: PropertyDescriptor): PropertyDescriptor => {
    const original = descriptor.value as Method;
    if (typeof original !== 'function') throw new TypeError(`Proxy: ${name} is not a method`);
    ownOperations(prototype)[kind].set(name, original);
    const wrapped =
      kind === 'service'
        ? function (this: object, ...args: unknown[]): unknown {
            const binding = bindings.get(this);
            if (!binding || binding.isHost()) return original.apply(this, args);
            return binding.forward(name, args);
          }
        : function (this: object, ...args: unknown[]): unknown {
            const binding = bindings.get(this);
            if (!binding || !binding.isHost()) return original.apply(this, args);
            binding.broadcast(name, args);
            return undefined;
          };
    return { ...descriptor, value: wrapped };
  };
}

export const Proxy = {
  /** Class decorator: every instance is bound under the domain for the role key. */
  Bind(options: BindOptions) {
    return <C extends new (...args: any[]) => object>(target: C): C => {
      const bound = class extends target {
        constructor(...args: any[]) {
          super(...args);
          const binding = new Binding(this, options, collectOperations(Object.getPrototypeOf(this)));
          bindings.set(this, binding);
          binding.markLatest();
        }
      };
      Object.defineProperty(bound, 'name', { value: target.name });
      return bound;
    };
  },
  /** Method decorator: called in another window, it runs on the host's instance. */
  Service: decorate('service'),
  /** Method decorator: called in the host, it runs on every other window's instance. */
  Client: decorate('client'),
  /** Whether the window of a bound instance is the host of its role; false when unbound. */
  isHost(instance: object): boolean {
    return bindings.get(instance)?.isHost() ?? false;
  },
};

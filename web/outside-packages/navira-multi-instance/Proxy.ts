import { mainLogger, QError } from '../../framework/foundation';
import {
  getCrossChannelSdk,
  isFromCurrentHost,
  Role,
  RoleManager,
  type CrossChannelSdk,
} from '../../framework/multi-instance';
import { AbstractApiRegistry, ApiConsumer, API_ERROR_CODE, API_ERROR_TYPE } from '../navira-common-core';
import { serviceChannelOf, type ServiceChannel } from './ServiceChannel';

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

  constructor(owner: Record<string, Method>, domain: string, roleKey: string, sdk: CrossChannelSdk) {
    super(owner, { sdk, roleKey });
    this.seriveName = domain;
  }

  // Names are registered one by one as classes bind to the domain.
  register(): void {}
}

interface ClientOperation {
  binding: Binding;
  method: Method;
}

/**
 * One domain of one window. Several classes may share a domain (their operation names differ):
 * each name answers on the latest instance bound with it.
 */
class Domain {
  readonly owner: Record<string, Method> = {};
  readonly registry: BoundRegistry;
  private readonly _clientOperations = new Map<string, ClientOperation>();
  private _listening = false;

  constructor(
    private readonly _sdk: CrossChannelSdk,
    private readonly _name: string,
    private readonly _roleKey: string,
  ) {
    this.registry = new BoundRegistry(this.owner, _name, _roleKey, _sdk);
  }

  serve(name: string, operation: Method): void {
    this.owner[name] = operation;
    this.registry.registerApi(name);
    serviceChannelOf(this._sdk).knowLocal(this._name, name);
  }

  addClientOperation(name: string, operation: ClientOperation): void {
    this._clientOperations.set(name, operation);
    if (this._listening) return;
    this._listening = true;
    // Client operations run here only when the role's host sent them and this window is its client.
    this._sdk.eventChannel.on(clientEvent(this._name), ({ fromClientId, payload }) => {
      const { name: called, args } = (payload ?? {}) as { name?: unknown; args?: unknown };
      if (!isFromCurrentHost(this._sdk, this._roleKey, fromClientId)) {
        logger.warn('client call refused: not from the host of the role', this._name, called);
        return;
      }
      const target = typeof called === 'string' ? this._clientOperations.get(called) : undefined;
      if (!target || !Array.isArray(args)) {
        logger.warn('client call refused: not a bound operation', this._name, called);
        return;
      }
      try {
        const result = target.method.apply(target.binding.instance, args);
        if (result instanceof Promise)
          result.catch((error) => logger.error('client call failed', called, error));
      } catch (error) {
        logger.error('client call failed', called, error);
      }
    });
  }
}

const domains = new WeakMap<CrossChannelSdk, Map<string, Domain>>();

function domainOf(sdk: CrossChannelSdk, name: string, roleKey: string): Domain {
  let byName = domains.get(sdk);
  if (!byName) domains.set(sdk, (byName = new Map()));
  let domain = byName.get(name);
  if (!domain) byName.set(name, (domain = new Domain(sdk, name, roleKey)));
  return domain;
}

class Binding {
  readonly sdk: CrossChannelSdk;
  private _consumer: ApiConsumer | undefined;

  constructor(
    readonly instance: object,
    private readonly _options: BindOptions,
    operations: Operations,
  ) {
    this.sdk = _options.getSdk?.() ?? getCrossChannelSdk();
    serviceChannelOf(this.sdk).knowDomain(_options.domain, _options.roleKey);
    const domain = domainOf(this.sdk, _options.domain, _options.roleKey);
    // Service operations are answered only while this window is the host.
    for (const [name, method] of operations.service) {
      domain.serve(name, (...args: unknown[]) => {
        if (!this.isHost()) {
          throw new QError(API_ERROR_TYPE, API_ERROR_CODE.REFUSED_SENDER, 'this window is not the host');
        }
        return method.apply(this.instance, args);
      });
    }
    for (const [name, method] of operations.client)
      domain.addClientOperation(name, { binding: this, method });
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
}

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
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's constructor must take any[]
    return <C extends new (...args: any[]) => object>(target: C): C => {
      const bound = class extends target {
        // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's constructor must take any[]
        constructor(...args: any[]) {
          super(...args);
          bindings.set(this, new Binding(this, options, collectOperations(Object.getPrototypeOf(this))));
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
  /** The window of a bound instance (the page's when unbound), with its service channel. */
  sdkOf(instance: object): { readonly serviceChannel: ServiceChannel } {
    const sdk = bindings.get(instance)?.sdk ?? getCrossChannelSdk();
    return {
      get serviceChannel() {
        return serviceChannelOf(sdk);
      },
    };
  },
  /** The service channel of a bound instance's window; the page's when unbound. */
  serviceChannelOf(instance: object): ServiceChannel {
    return serviceChannelOf(bindings.get(instance)?.sdk ?? getCrossChannelSdk());
  },
};

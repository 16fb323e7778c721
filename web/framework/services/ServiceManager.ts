/*
 * Starts services by name on demand and keeps the started ones in a map until they are stopped. A
 * start looks in the map first, then asks the container, waiting if the service is asynchronous,
 * and registers the service only after start() has returned. Lookups read the map alone and never
 * create anything.
 */
import { EventEmitter } from 'eventemitter3';
import type { AbstractService } from './AbstractService';

/** What the manager asks of the dependency-injection container, by service name. */
export interface ServiceContainer {
  isAsync(name: string): boolean;
  asyncGet(name: string): Promise<AbstractService>;
  get(name: string): AbstractService;
}

/** Started services by name, created by the container. */
export class ServiceManager extends EventEmitter {
  _container: ServiceContainer;
  _serviceMap: Map<string, AbstractService> = new Map();

  constructor(container: ServiceContainer) {
    super();
    this._container = container;
  }

  /**
   * The result follows registration order, not the order of names, and unknown names are skipped.
   */
  getServices<S extends AbstractService = AbstractService>(names: string[]): S[] {
    const wanted = new Set(names);
    return [...this._serviceMap.entries()].filter(([name]) => wanted.has(name)).map(([, s]) => s as S);
  }

  getAllServices(): AbstractService[] {
    return [...this._serviceMap.values()];
  }

  getAllServiceNames(): string[] {
    return [...this._serviceMap.keys()];
  }

  getService<S extends AbstractService = AbstractService>(name: string): S | null {
    return (this._serviceMap.get(name) as S | undefined) ?? null;
  }

  async startService<S extends AbstractService = AbstractService>(name: string): Promise<S> {
    let service = this._serviceMap.get(name);
    if (!service) {
      service = this._container.isAsync(name)
        ? await this._container.asyncGet(name)
        : this._container.get(name);
    }
    if (!service.isStarted()) service.start();
    // Reached only if creation and start() did not throw, so a failed service is never registered.
    this._serviceMap.set(name, service);
    return service as S;
  }

  startServices(names: string[]): Promise<AbstractService[]> {
    // Results follow the order of names. One failure rejects the whole call, yet services that did
    // start stay registered.
    return Promise.all(names.map((name) => this.startService(name)));
  }

  stopService(name: string): void {
    const service = this._serviceMap.get(name);
    if (!service) return;
    service.stop();
    this._serviceMap.delete(name);
  }

  stopServices(names: string[]): void {
    for (const name of names) this.stopService(name);
  }

  stopAllServices(): void {
    for (const name of [...this._serviceMap.keys()]) this.stopService(name);
  }
}

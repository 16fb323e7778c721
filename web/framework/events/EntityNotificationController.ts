import { ObservableController } from './ObservableController';

export interface EntityNotificationObserver<T> {
  onEntitiesChanged(entities: T[]): void;
}

/** Observers of entity changes, fed by the owning service, optionally filtered. */
export class EntityNotificationController<T = unknown> extends ObservableController<
  EntityNotificationObserver<T>
> {
  private _filterFunc: ((entity: T) => boolean) | undefined;

  constructor(filterFunc?: (entity: T) => boolean) {
    super();
    this._filterFunc = filterFunc;
  }

  static buildEntityNotificationController<T>(): EntityNotificationController<T> {
    return new EntityNotificationController<T>();
  }

  setFilterFunc(filter: ((entity: T) => boolean) | undefined): void {
    this._filterFunc = filter;
  }

  onReceivedNotification(entities: T[]): void {
    if (this._observers.length === 0 || entities.length === 0) return;
    const filter = this._filterFunc;
    this.notifyObservers(filter ? entities.filter((e) => filter(e)) : entities);
  }

  /** Not isolated: an observer that throws stops the ones after it. */
  notifyObservers(entities: T[]): void {
    if (entities.length === 0) return;
    for (const observer of [...this._observers]) observer.onEntitiesChanged(entities);
  }
}

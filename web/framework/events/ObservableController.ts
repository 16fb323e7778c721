import { mainLogger } from '../foundation';

const logger = mainLogger.tags('ObservableController');

/** A plain ordered list of observers. */
export class ObservableController<O = unknown> {
  protected _observers: O[] = [];

  addObserver(observer: O): void {
    this._observers.push(observer);
  }

  prependObserver(observer: O): void {
    this._observers.unshift(observer);
  }

  getObservers(): O[] {
    return this._observers;
  }

  removeObserver(observer: O): void {
    this._observers = this._observers.filter((o) => o !== observer);
  }

  removeAllObserver(): void {
    this._observers = [];
  }

  /** Visits every observer in order; a visit that throws is logged and the rest still run. */
  notifyObserver4Changes<R>(visit: (observer: O) => R | undefined): R[] {
    const results: R[] = [];
    for (const observer of [...this._observers]) {
      try {
        const result = visit(observer);
        if (result !== undefined) results.push(result);
      } catch (error) {
        logger.info('notifyObserver4Changes error: ', error);
      }
    }
    return results;
  }
}

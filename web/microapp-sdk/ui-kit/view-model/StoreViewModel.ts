import { ObserverClass } from './ObserverClass';

/** Base of every view model: the component's observable inputs and an optional creation context. */
export class StoreViewModel<P extends object = Record<string, unknown>, C = unknown> extends ObserverClass {
  constructor(
    readonly props: P,
    readonly context?: C,
  ) {
    super();
  }
}

import { observable, runInAction } from 'mobx';
import { mainLogger } from '../../../framework/foundation';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- one registry holds operations of every signature
export type ApiOperation = (...args: any[]) => unknown;

/**
 * Operations other apps register by dotted name ("message.showNewMessage", "call.watch"). Whether
 * one is registered is observable, so availability checks react to registration changes.
 */
export class ApiRegistry {
  private readonly _operations = observable.map<string, ApiOperation>({}, { deep: false });
  private readonly _logger;

  constructor(readonly name: string) {
    this._logger = mainLogger.tags(name);
  }

  register(path: string, operation: ApiOperation): () => void {
    runInAction(() => this._operations.set(path, operation));
    return () => {
      if (this._operations.get(path) === operation) runInAction(() => this._operations.delete(path));
    };
  }

  isApiAvailable(path: string): boolean {
    return this._operations.has(path);
  }

  /** Calls the operation registered under `path`; nothing is registered: logs and answers undefined. */
  invoke<R = unknown>(path: string, ...args: unknown[]): R | undefined {
    const operation = this._operations.get(path);
    if (!operation) {
      this._logger.warn(`operation ${path} is not registered`);
      return undefined;
    }
    return operation(...args) as R;
  }

  clear(): void {
    runInAction(() => this._operations.clear());
  }
}

/** The open SDK: dialogs, meeting and webinar windows, their status subscriptions, call operations. */
export const openSdk = new ApiRegistry('OpenSdk');

/** The phone side's API: call watches and the dialer. */
export const phoneApi = new ApiRegistry('PhoneApi');

/** The phone side's operation that dials a number (a string) as its keypad does. */
export const MAKE_CALL_OPERATION = 'call.makeCall';

/** The answer of a subscribing operation: `res` ends the subscription. */
export interface SubscriptionAnswer {
  res?: (() => void) | undefined;
}

/*
 * Passes a request, response or push message to the registered decorators, which are meant to
 * change it in place, since their return values are dropped. The three public `decorate` methods
 * differ only in the operation name that `_decorate` looks up on each decorator.
 */
import { networkLogger } from '../foundation';
import { DECORATE_TYPE, type DecorateType } from './constants';

export interface IDataDecorator {
  decorateRequest?(options: unknown): unknown;
  decorateResponse?(response: unknown): unknown;
  decoratePushMessage?(message: unknown): unknown;
}

const logger = networkLogger.tags('[NetworkDataDecorator]');

/** The registry of request, response and push-message decorators. */
export class NetworkDataDecorator {
  private static _instance: NetworkDataDecorator | undefined;
  _decorators: Map<string, IDataDecorator> = new Map();

  static getInstance(): NetworkDataDecorator {
    if (!NetworkDataDecorator._instance) NetworkDataDecorator._instance = new NetworkDataDecorator();
    return NetworkDataDecorator._instance;
  }

  /**
   * A name already in use has its decorator replaced, while its place in the order is kept.
   */
  register(name: string, decorator: IDataDecorator): void {
    this._decorators.set(name, decorator);
  }

  unRegister(name: string): void {
    this._decorators.delete(name);
  }

  decorateRequest(options: unknown): Promise<void> {
    return this._decorate(DECORATE_TYPE.REQUEST, options);
  }

  decorateResponse(response: unknown): Promise<void> {
    return this._decorate(DECORATE_TYPE.RESPONSE, response);
  }

  decoratePushMessage(message: unknown): Promise<void> {
    return this._decorate(DECORATE_TYPE.PUSH_MESSAGE, message);
  }

  private async _decorate(operation: DecorateType, target: unknown): Promise<void> {
    if (this._decorators.size === 0) {
      logger.info('do not register any decorator yet');
      return;
    }
    // All decorators start in order of registration but are not awaited one by one, so none may
    // rely on another's asynchronous work. The first failure rejects the whole call, while the
    // others run on.
    await Promise.all(
      [...this._decorators.values()].map(async (decorator) => {
        const fn = decorator[operation] as ((value: unknown) => unknown) | undefined;
        if (typeof fn !== 'function') {
          logger.info('there is not implement related ' + operation + ' for IDataDecorator');
          return;
        }
        // Called with the decorator as `this`, because the method was taken off its object.
        await fn.call(decorator, target);
      }),
    );
  }
}

import { mainLogger } from '../../framework/foundation';

/** Logs every call of the marked method under the given tags. */
export function ExecuteLog(...tags: string[]) {
  const logger = mainLogger.tags(...tags, 'EXECUTE_LOG');
  return (_target: object, key: string | symbol, descriptor: PropertyDescriptor): void => {
    const original = descriptor.value as (...args: unknown[]) => unknown;
    descriptor.value = function (this: object, ...args: unknown[]) {
      logger.info('call', String(key));
      return original.apply(this, args);
    };
  };
}

/*
 * Flattens a table of controllers and their operation names into one record of callable functions.
 * Missing controllers or methods are logged and left out, while a binding that fails to load
 * rejects the whole build.
 */
import { mainLogger } from '../../../framework/foundation';
import type { ApiOperation, BindingLoader, ControllerApiTable } from '../types';

const logger = mainLogger.tags('SubAppApiBuilder');

/** Publishes each listed api name as an operation served by the binding's controller of that name. */
export async function buildApi(
  table: ControllerApiTable,
  binding: BindingLoader,
  _argument?: unknown,
): Promise<Record<string, ApiOperation>> {
  const loaded = await binding();
  const api: Record<string, ApiOperation> = {};
  for (const [controllerName, { api: names }] of Object.entries(table)) {
    const controller = loaded[controllerName] as Record<string, unknown> | undefined;
    if (!controller || typeof controller !== 'object') {
      logger.warn('binding lacks controller', controllerName);
      continue;
    }
    for (const name of names) {
      const method = controller[name];
      if (typeof method !== 'function') {
        logger.warn('controller lacks api operation', controllerName, name);
        continue;
      }
      // Applying the method to its controller keeps `this` intact for callers that hold only the
      // function. A name listed under two controllers ends up with the later one.
      api[name] = (...args: unknown[]) => (method as ApiOperation).apply(controller, args);
    }
  }
  return api;
}

import {
  buildApi,
  createBindingLoader,
  type BindingLoader,
  type ControllerApiTable,
  type ModuleLoadOptions,
  type ServiceToken,
} from '../../outside-packages/subapp-host';
import { apiOperationName } from './apiOperationName';

/** The api of a controller table, published under operation names. */
export const tableApi = (table: ControllerApiTable, binding: BindingLoader) => (argument: unknown) =>
  buildApi(
    Object.fromEntries(Object.entries(table).map(([c, { api }]) => [c, { api: api.map(apiOperationName) }])),
    binding,
    argument,
  );

/** The pre-binding that loads a list of core modules. */
export const modulePreBinding = (names: string[]) => async (options: ModuleLoadOptions) => {
  const { moduleManager } = await import('../../framework/modules/ModuleManager');
  return moduleManager.loadModules(names, options as Parameters<typeof moduleManager.loadModules>[1]);
};

/** A binding whose services only start and end; each token gets its own. */
export const lifecycleBinding = (tokens: ServiceToken[]): BindingLoader =>
  createBindingLoader(async () => {
    for (const token of tokens) token.provide({ name: token.name, init() {}, dispose() {} });
    return {};
  });

// App-shell services the call-window analytics read: the endpoint label, controllers by name and the
// core modules found by name.
import { RUNTIME_API_NAME } from '../../../common/shellContract';
import { getModule } from '../../framework';

export const E911_MODULE_NAME = 'E911';
export const COMPANY_NUMBER_MODULE_NAME = 'CONTACT';
export const CALLER_ID_SETTING_MODULE_NAME = 'PHONE_SETTING';

export interface E911ModuleLike {
  getEmergencyCallLocationById(id: unknown): Promise<unknown>;
}
export interface CompanyNumberModuleLike {
  isCompanyExtensionNumber(number: string): boolean;
}
export interface SettingItemModuleLike {
  getSettingItem(id: string): Promise<{ source?: unknown[] } | undefined>;
}

export const findModule = <T>(name: string): T | undefined => getModule(name) as unknown as T | undefined;

/** The endpoint label of this client in analytics. */
export const getEndPoint = (): string =>
  (globalThis as { [RUNTIME_API_NAME]?: unknown })[RUNTIME_API_NAME] ? 'desktop' : 'web';

/** Controllers of the sub-apps, registered by name and resolved where a function needs one. */
export class ControllerHelper {
  private static readonly _controllers = new Map<string, unknown>();

  static register(name: string, controller: unknown): void {
    ControllerHelper._controllers.set(name, controller);
  }

  static unregister(name: string): void {
    ControllerHelper._controllers.delete(name);
  }

  static get<T>(name: string): T | undefined {
    return ControllerHelper._controllers.get(name) as T | undefined;
  }
}

export const CALL_PERMISSION_CONTROLLER = 'ICallPermissionController';
export const CALL_LIST_CONTROLLER = 'ICallsList';

// The emergency-address binding: the services behind the sub-app's tokens.
import { E911_CONFIG_TOKEN, E911_CONTROLLER_TOKEN, E911_SERVICE_TOKEN } from './e911Context';
import { E911ConfigController, E911Controller, E911SettingService } from './E911Controller';

/**
 * Evaluating the module creates one instance of each service. The same objects go to the tokens
 * and into the returned record, so both routes share state such as the banner flag.
 */
export const E911Binding = (() => {
  const controller = new E911Controller();
  const config = new E911ConfigController();
  const service = new E911SettingService();
  E911_CONTROLLER_TOKEN.provide(controller);
  E911_CONFIG_TOKEN.provide(config);
  E911_SERVICE_TOKEN.provide(service);
  return { E911Controller: controller, E911ConfigController: config, E911SettingService: service };
})();

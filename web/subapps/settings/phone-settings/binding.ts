// The phone-settings binding module: the services behind the five tokens.
import { PHONE_SETTINGS_TOKENS } from './phoneSettingsContext';
import { RingtoneSettingService } from './RingtoneSettingService';

/** A service of the binding that brings nothing to the page yet; it records whether it runs. */
const service = (name: string) => ({
  name,
  running: false,
  init() {
    this.running = true;
  },
  dispose() {
    this.running = false;
  },
});

// kept: part of the sub-app binding the descriptor finds by name, with no caller in this code yet
export const PhoneSettingsBinding = (() => {
  const services = [
    service('PhoneSettingPageService'),
    service('PhoneSettingItemsService'),
    new RingtoneSettingService(),
    service('UniqueRingtoneService'),
    service('E911SettingService'),
  ];
  PHONE_SETTINGS_TOKENS.forEach((token, index) => token.provide(services[index]));
  return Object.fromEntries(services.map((s, index) => [s.name, PHONE_SETTINGS_TOKENS[index]]));
})();

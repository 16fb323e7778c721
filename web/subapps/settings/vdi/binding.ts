// The VDI settings binding: a service behind each of the two tokens.
import { VDI_TOKENS } from './vdiContext';
import { VdiSettingService, VdiStatusService } from './VdiSettingServices';

export const VdiSettingsBinding = (() => {
  const settings = new VdiSettingService();
  const status = new VdiStatusService();
  VDI_TOKENS[0].provide(settings);
  VDI_TOKENS[1].provide(status);
  return { VdiSettingService: settings, VdiStatusService: status };
})();

// Media redirection in the signed-in page: the web adapter starts its detection, so that inside a
// virtual desktop the page reaches the VDI plugin through the SDK build its settings name.
import { getModuleAsync } from '../../framework';
import type { WebAdapterModule } from '../../vdi/adapter';
import { MODULE_NAME } from '../../vendor/constants';
import type { CallCompanion } from './callCompanions';

export const vdiRedirectionCompanion: CallCompanion = {
  name: 'VDI redirection',
  async start() {
    const adapter = await getModuleAsync<WebAdapterModule>(MODULE_NAME.WEB_ADAPTER);
    if (!adapter) throw new Error('no web adapter module');
    adapter.init();
    // Detection and the plugin link belong to the page's one controller and last as long as the page.
    return () => undefined;
  },
};

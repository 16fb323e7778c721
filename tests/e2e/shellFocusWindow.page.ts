// Page the built shell's main window loads: asks the desktop host for the focused window and whether
// the dialer may open in its own window, and reports the answers to its server.
import { featureFlagStore } from '../../web/outside-packages/app-shell/ConfigStore';
import { getHostAppVersion, requestHost } from '../../web/outside-packages/app-shell/desktopHostBridge';
import {
  canStandaloneCall,
  isSupportStandalone,
} from '../../web/subapps/phone/call-helpers/callControllerHelpers';

const report = (event: string, data: Record<string, unknown> = {}) =>
  fetch('/report', { method: 'POST', body: JSON.stringify({ event, ...data }) });

async function main(): Promise<void> {
  featureFlagStore.setConfig({ usePopOutDialer: true });
  const focused = await requestHost({ module: 'window', event: 'GET_CURRENT_FOCUS_WINDOW_ID' });
  const other = await requestHost({ module: 'window', event: 'SOMETHING_ELSE' });
  await report('answers', {
    focused,
    other,
    version: getHostAppVersion(),
    supported: isSupportStandalone(),
    standalone: await canStandaloneCall(),
  });
}

main().catch((error: unknown) => report('error', { message: String(error) }));

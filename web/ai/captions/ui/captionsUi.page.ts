// A window with both captions SDKs in Chromium: signs in, joins the other windows, builds the host
// or the client face of the core and the UI SDK over scripted phone services.
import { logManager } from '../../../framework/foundation';
import { appCoreSdk } from '../../../microapp-sdk/app-core';
import { joinWindowsAndSignIn } from '../../../../tests/support/windowSignIn';
import { FakeCallHost } from '../../../../tests/support/captionsFakeHost';
import { FakeUiHost } from '../../../../tests/support/captionsUiHost';
import { CcLtClientCoreSdk, CcLtServerCoreSdk } from '../core';
import { CcLtUiSdk } from './index';
import type { CcLtBaseCoreSdk } from '../core/Context';

const page = globalThis as unknown as Record<string, unknown>;

page.__startCaptionsUi = async ({ role, service }: { role: 'host' | 'client'; service: string }) => {
  const lines: string[] = [];
  logManager.addCollector({
    onLog: (entry) => void lines.push(`${entry.message} ${JSON.stringify(entry.params)}`),
  });
  await joinWindowsAndSignIn({ role, service, clientId: 'captions-app' });
  const phone = new FakeCallHost();
  const core = role === 'host' ? new CcLtServerCoreSdk() : new CcLtClientCoreSdk();
  await core.init(appCoreSdk.baseCoreSdk as unknown as CcLtBaseCoreSdk, {
    callService: phone.callService,
    contactService: phone.contactService,
  });
  const uiHost = new FakeUiHost();
  const ui = new CcLtUiSdk({ services: uiHost.services, sdks: { getCcLtCoreSdk: () => core } });
  ui.init();
  page.__captionsUi = { core, phone, uiHost, ui, controller: ui.liveTranscriptController, lines };
};

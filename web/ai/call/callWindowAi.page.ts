// The call's AI in two Chromium windows of one origin: the host's SDKs over a call data module the
// test drives, sharing its calls, and a call window drawn by `startCallWindowClient`.
import { appCoreSdk } from '../../microapp-sdk/app-core';
import { joinWindowsAndSignIn } from '../../../tests/support/windowSignIn';
import { CallDataModule } from '../../outside-packages/telephony-engine';
import { followCallEntities } from '../../subapps/phone/call-window/aiCallEntities';
import { AiCallSource } from './aiCallSource';
import { shareAiCalls } from './aiCallsSync';
import { AiPermissions } from './aiPermissions';
import { startCallAiSdks } from './callAiSdks';
import { startCallWindowClient } from './callWindowAi';
import { PHONE_ROLE_KEY } from '../../phone/call-windows';

const page = globalThis as unknown as Record<string, unknown>;

page.__startCallAi = async ({ role, service }: { role: 'host' | 'client'; service: string }) => {
  await joinWindowsAndSignIn({ role, service, clientId: 'call-window-ai' });
  const baseCoreSdk = appCoreSdk.baseCoreSdk!;
  if (role === 'client') {
    const root = document.createElement('div');
    document.body.append(root);
    page.__callAi = { stop: startCallWindowClient({ role, baseCoreSdk }, root, PHONE_ROLE_KEY) };
    return;
  }
  const module = new CallDataModule({});
  const calls = new AiCallSource();
  const permissions = new AiPermissions();
  permissions.set({ notes: true, liveTranscription: true });
  followCallEntities(calls, module);
  shareAiCalls(calls, permissions, () => '1001', PHONE_ROLE_KEY);
  const sdks = await startCallAiSdks(baseCoreSdk, { role, calls, permissions, userId: () => '1001' });
  page.__callAi = {
    sdks,
    /** A call of the phone, answered, with its telephony session and party. */
    answer(id: number, sessionId: string) {
      module.updateCalls([
        {
          id,
          call_state: 'Connected',
          session_id: sessionId,
          party_id: 'p-self',
          direction: 'Inbound',
          from: { phoneNumber: '+16505550199', name: 'Far End' },
          to: { phoneNumber: '+16505550001' },
          start_time: Date.now(),
          connect_time: Date.now(),
        },
      ]);
    },
    hangUp(id: number) {
      module.updateCalls([{ id, call_state: 'Disconnected' }]);
    },
  };
};

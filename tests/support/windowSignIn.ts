// Test support, page side: a window of a two-window Chromium test takes its role, joins the
// other windows over a BroadcastChannel and signs in at the stand-in (the test exposes
// `__mintCode`, see twoWindowPages.ts).
import {
  createBroadcastChannelTransport,
  getCrossChannelSdk,
  RoleManager,
} from '../../web/framework/multi-instance';
import { appCoreSdk } from '../../web/microapp-sdk/app-core';

export async function joinWindowsAndSignIn({
  role,
  service,
  clientId,
}: {
  role: 'host' | 'client';
  service: string;
  clientId: string;
}): Promise<void> {
  RoleManager.getInstance().config({ 'solvane-phone': role });
  getCrossChannelSdk().addTransport(createBroadcastChannelTransport());
  appCoreSdk.init({
    clientId,
    brandId: '1210',
    discoveryServer: service,
    generateAuthCode: (id: string) =>
      (globalThis as unknown as { __mintCode(id: string): Promise<string> }).__mintCode(id),
    extensionId: 1001,
    server: service,
  });
  await appCoreSdk.auth();
}

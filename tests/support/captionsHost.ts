// Test support for the captions core: a signed-in host-services bundle on the Orvanta stand-in and
// a scriptable host phone (calls, telephony-session notices) with a contact directory.
import { startOrvantaService, type OrvantaService } from '../../tools/orvanta-service';
import type { CcLtServerCoreSdk } from '../../web/ai/captions/core';
import { FakeCallHost } from './captionsFakeHost';
import { hostMintedCode } from './orvantaSignIn';

export { FakeCallHost };
export { pauseNotice, startNotice, transcriptTurn } from './captionsTurns';

/** The app core's host-services bundle, signed in as test user A at the stand-in. */
export async function signedInBaseCoreSdk(service: OrvantaService, clientId = 'captions-app') {
  const appCore = await import('../../web/microapp-sdk/app-core/index');
  const sdk = appCore.appCoreSdk;
  sdk.init({
    clientId,
    brandId: '1210',
    discoveryServer: service.url,
    generateAuthCode: (id: string) => hostMintedCode(service, id),
    extensionId: 1001,
    server: service.url,
  });
  await sdk.auth();
  return sdk.baseCoreSdk!;
}

export interface CaptionsCoreStage {
  service: OrvantaService;
  core: CcLtServerCoreSdk;
  phone: FakeCallHost;
  close(): Promise<void>;
}

/**
 * The stand-in, a host window's captions core signed in at it over a scriptable phone, ready for
 * the captions UI SDK. `bundle` lays extra host services over the signed-in bundle.
 */
// Signing in and loading both SDKs takes most of a minute on a loaded machine: give set-ups 120 s.
export async function captionsCoreStage(bundle: Record<string, unknown> = {}): Promise<CaptionsCoreStage> {
  const service = await startOrvantaService();
  const signedIn = await signedInBaseCoreSdk(service);
  const { CcLtServerCoreSdk } = await import('../../web/ai/captions/core');
  const { RoleManager } = await import('../../web/framework/multi-instance');
  RoleManager.getInstance().config({ 'solvane-phone': 'host' });
  const phone = new FakeCallHost();
  const core = new CcLtServerCoreSdk();
  await core.init(
    { ...signedIn, ...bundle },
    {
      callService: phone.callService,
      contactService: phone.contactService,
    },
  );
  return {
    service,
    core,
    phone,
    async close() {
      core.dispose();
      await service.close();
    },
  };
}

/** Waits until `check` holds, polling every 20 ms for at most `ms`. */
export async function until(
  check: () => boolean | Promise<boolean>,
  ms = 5000,
  what = 'condition',
): Promise<void> {
  const deadline = Date.now() + ms;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

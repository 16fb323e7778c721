// Test support for the captions core: a signed-in host-services bundle on the Orvanta stand-in and
// a scriptable host phone (calls, telephony-session notices) with a contact directory.
import type { OrvantaService } from '../../tools/orvanta-service';
import { hostMintedCode } from './orvantaSignIn';

export { FakeCallHost } from './captionsFakeHost';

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

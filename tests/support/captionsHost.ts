// Test support for the captions core: a signed-in host-services bundle on the Orvanta stand-in and
// a scriptable host phone (calls, telephony-session notices) with a contact directory.
import type { OrvantaService } from '../../tools/orvanta-service';
import { hostMintedCode } from './orvantaSignIn';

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

type Handler = (value: any) => void;

/** The host's phone as the captions core sees it; tests connect and end calls by hand. */
export class FakeCallHost {
  readonly ending = new Set<number>();
  selfPartyId: string | undefined = 'p-self';
  private readonly _connected = new Set<Handler>();
  private readonly _disconnect = new Set<Handler>();
  private readonly _sessions = new Set<Handler>();
  readonly contacts = new Map<string, string>();

  readonly callService = {
    onCallConnected: (handler: Handler) => void this._connected.add(handler),
    offCallConnected: (handler: Handler) => void this._connected.delete(handler),
    onCallDisconnect: (handler: Handler) => void this._disconnect.add(handler),
    offCallDisconnect: (handler: Handler) => void this._disconnect.delete(handler),
    getSelfPartyId: (_callId: number, parties: { id: string }[]) =>
      parties.find((party) => party.id === this.selfPartyId)?.id,
    isCallEndingOrEnded: (callId: number) => this.ending.has(callId),
    telephonySessionsSubscriptionManager: {
      subscribeTelephonySessions: (handler: Handler) => void this._sessions.add(handler),
      unsubscribeTelephonySessions: (handler: Handler) => void this._sessions.delete(handler),
    },
  };

  readonly contactService = {
    matchContactId: async ({ phoneNumber }: { extensionId?: string; phoneNumber?: string }) =>
      phoneNumber ? this.contacts.get(phoneNumber) : undefined,
  };

  connect(id: number, telephonySessionId: string): void {
    for (const handler of [...this._connected]) handler({ id, telephonySessionId });
  }

  disconnect(id: number): void {
    this.ending.add(id);
    for (const handler of [...this._disconnect]) handler({ id });
  }

  notice(telephonySessionId: string, parties: unknown[]): void {
    for (const handler of [...this._sessions]) handler({ telephonySessionId, parties });
  }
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

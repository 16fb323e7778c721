// How a call window signs its micro-app SDK in: it asks the host window, which mints a one-time
// authorization code with its own session. Only the code crosses windows, never a token.
import {
  ApiConsumer,
  ApiRegistryBase,
  getCrossChannelSdk,
  type CrossChannelSdk,
} from '../../framework/multi-instance';
import { PHONE_ROLE_KEY } from './windowRoles';

/** The host window's service that signs call windows in. */
export const CALL_WINDOW_SIGN_IN_SERVICE = '@phone/micro-app-sign-in';

/** What a call window needs to initialise its app core as the host's did. */
export interface CallWindowSignInInfo {
  clientId: string;
  brandId: string;
  extensionId: number | null;
}

export interface CallWindowSignInSource {
  info(): CallWindowSignInInfo;
  /** A fresh authorization code for the client id, minted with the host's session. */
  mintAuthCode(clientId: string): Promise<string>;
}

export class CallWindowCodeRefused extends Error {
  constructor(clientId: string) {
    super(`no code for the client ${clientId}`);
    this.name = 'CallWindowCodeRefused';
  }
}

/**
 * Serves the sign-in to the phone's client windows (other windows are refused); answers the
 * function that withdraws it.
 */
export function serveCallWindowSignIn(
  source: CallWindowSignInSource,
  sdk: CrossChannelSdk = getCrossChannelSdk(),
): () => void {
  const handler = {
    signInInfo: () => source.info(),
    mintAuthCode: (clientId: unknown) => {
      // Codes only for the platform's own client: a window can't get one for another application.
      const own = source.info().clientId;
      if (clientId !== own) throw new CallWindowCodeRefused(String(clientId));
      return source.mintAuthCode(own);
    },
  };
  const registry = new ApiRegistryBase(CALL_WINDOW_SIGN_IN_SERVICE, handler, {
    sdk,
    clientsOf: PHONE_ROLE_KEY,
  });
  registry.registerApi('signInInfo');
  registry.registerApi('mintAuthCode');
  return () => registry.unregister();
}

/** The call window's side: asks the phone's host window. */
export class CallWindowSignIn {
  private readonly _consumer: ApiConsumer;

  constructor(sdk: CrossChannelSdk = getCrossChannelSdk(), timeoutMs = 15_000) {
    this._consumer = new ApiConsumer(CALL_WINDOW_SIGN_IN_SERVICE, { sdk, hostOf: PHONE_ROLE_KEY, timeoutMs });
  }

  info(): Promise<CallWindowSignInInfo> {
    return this._consumer.consume<CallWindowSignInInfo>('signInInfo');
  }

  mintAuthCode(clientId: string): Promise<string> {
    return this._consumer.consume<string>('mintAuthCode', clientId);
  }

  dispose(): void {
    this._consumer.dispose();
  }
}

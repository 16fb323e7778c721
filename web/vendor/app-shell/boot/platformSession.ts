// The signed-in session of the platform: OAuth sign-in at the service (authorization code with a
// checked state), the account and extension, and the extension's SIP provisioning for the phone.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { mainLogger } from '../../../framework/foundation';
import { appGlobals } from '../appGlobals';

const logger = mainLogger.tags('AppShell', 'Session');

export const SIP_PROVISION_PATH = '/restapi/v1.0/client-info/sip-provision';
/** Where the authorization address sends the code back; only its query is read. */
export const SIGN_IN_CALLBACK_PATH = '/oauth-callback';

/**
 * Marks failures of the sign-in steps and requests made without a token; an error status on an
 * authorised request is a plain `Error`.
 */
export class SignInError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInError';
  }
}

export interface PlatformSessionOptions {
  /** Base address of the service. */
  serviceUrl: string;
  clientId: string;
  fetch?: typeof fetch;
}

/**
 * Padding keeps two digits per byte: 10 becomes `0a`, not `a`, so 16 bytes give 32 characters.
 */
const randomState = () => {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
};

/**
 * Holds the token privately and publishes the outcome twice: in its own observable fields and in
 * `appGlobals`, where the rest of the shell waits for the login result. Authorised calls go
 * through `request`, which is also where an ended session is noticed.
 */
export class PlatformSession {
  signedIn = false;
  userId: string | undefined = undefined;
  accountId: string | undefined = undefined;
  extensionNumber: string | undefined = undefined;
  error: string | undefined = undefined;
  /** Kept in memory only; never logged. */
  private _accessToken: string | undefined;
  private readonly _fetch: typeof fetch;

  constructor(private readonly _options: PlatformSessionOptions) {
    // The wrapper calls the global `fetch` as a plain function. Stored directly, it would be
    // called with this object as `this`, which browsers reject. It also looks the global up per
    // call, so a later replacement takes effect.
    this._fetch = _options.fetch ?? ((input, init) => fetch(input, init));
    // The token is left out, so a reaction that reads `accessToken` does not rerun when it
    // changes; observe `signedIn` instead.
    makeObservable(this, {
      signedIn: observable,
      userId: observable,
      accountId: observable,
      extensionNumber: observable,
      error: observable,
      signOut: action,
    });
  }

  get accessToken(): string | undefined {
    return this._accessToken;
  }

  /**
   * The paths used here start with a slash, so they replace any path in the service address rather
   * than extend it.
   */
  private _url(path: string): string {
    return new URL(path, this._options.serviceUrl).href;
  }

  /** Signs in, reads the extension, and marks the platform signed in; a failure marks it signed out. */
  async signIn(): Promise<boolean> {
    try {
      const state = randomState();
      // The same value serves three times: in the authorization request, in the comparison with
      // the final address, and in the token request, where OAuth expects it unchanged.
      const redirectUri = this._url(SIGN_IN_CALLBACK_PATH);
      const authorize = new URL(this._url('/restapi/oauth/authorize'));
      authorize.search = new URLSearchParams({
        response_type: 'code',
        client_id: this._options.clientId,
        redirect_uri: redirectUri,
        state,
      }).toString();
      // The redirect is followed; the code is read from the address it ends at.
      const back = await this._fetch(authorize.href, { credentials: 'omit' });
      // A response without an address falls back to the authorization address, which holds no code
      // and so fails the next check.
      const answer = new URL(back.url || authorize.href);
      const code = answer.searchParams.get('code');
      // Compares the address without its query, since the code and state are in the query. The
      // status is not tested: a callback page answering 404 still passes if its address carries a
      // code.
      if (answer.origin + answer.pathname !== redirectUri || !code)
        throw new SignInError(`authorization answered ${back.status} without a code`);
      // Checked before the exchange, so a code from an answer to some other request is not spent.
      if (answer.searchParams.get('state') !== state) throw new SignInError('authorization state mismatch');
      const token = await this._fetch(this._url('/restapi/oauth/token'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          grant_type: 'authorization_code',
          code,
          client_id: this._options.clientId,
          redirect_uri: redirectUri,
        }).toString(),
      });
      if (!token.ok) throw new SignInError(`token endpoint answered ${token.status}`);
      const { access_token: accessToken } = (await token.json()) as { access_token?: unknown };
      if (typeof accessToken !== 'string' || !accessToken) throw new SignInError('token answer has no token');
      // Must be set before the extension is read, because `request` throws when there is no token.
      this._accessToken = accessToken;
      const extension = (await this.get('/restapi/v1.0/account/~/extension/~')) as {
        id?: unknown;
        account?: { id?: unknown };
        extensionNumber?: unknown;
        serviceFeatures?: { featureName?: unknown; enabled?: unknown }[];
      };
      // Telephony needs the feature listed with `enabled` exactly true; a missing list or a string
      // `"true"` counts as no.
      const webPhone = (extension.serviceFeatures ?? []).some(
        (f) => f.featureName === 'WebPhone' && f.enabled === true,
      );
      // One action for all of it: a reaction waiting for the login result runs after the batch and
      // finds the ids and entitlements in place.
      runInAction(() => {
        // A numeric id such as 1001 becomes `'1001'`, while a missing one stays undefined instead
        // of turning into the text `'undefined'`.
        this.userId = extension.id === undefined ? undefined : String(extension.id);
        this.accountId = extension.account?.id === undefined ? undefined : String(extension.account.id);
        this.extensionNumber =
          typeof extension.extensionNumber === 'string' ? extension.extensionNumber : undefined;
        this.error = undefined;
        this.signedIn = true;
        // Other entitlement groups are kept; the TELEPHONY group is replaced whole.
        appGlobals.ENTITLEMENT = { ...appGlobals.ENTITLEMENT, TELEPHONY: { canUseTelephony: webPhone } };
        appGlobals.OV_LOGIN_INFO = { success: true };
      });
      logger.info('signed in', this.userId ?? '');
      return true;
    } catch (error) {
      // Failures of any step end here, network errors included, so callers get false and read the
      // reason from `error` instead of catching a rejection.
      const message = error instanceof Error ? error.message : String(error);
      logger.error('sign-in failed', message);
      runInAction(() => {
        this.error = message;
        this.signedIn = false;
        appGlobals.OV_LOGIN_INFO = { success: false };
      });
      return false;
    }
  }

  /**
   * Purely local, with no call to the service. Once the token is dropped, further requests throw
   * before reaching the network.
   */
  signOut(): void {
    this._accessToken = undefined;
    this.signedIn = false;
    appGlobals.OV_LOGIN_INFO = { success: false };
  }

  /** The extension's SIP provisioning answer. */
  sipProvision(): Promise<unknown> {
    return this.request('POST', SIP_PROVISION_PATH, { sipInfo: [{ transport: 'WSS' }] });
  }

  get(path: string): Promise<unknown> {
    return this.request('GET', path);
  }

  /**
   * Sends the token with a JSON body if one is given, and resolves to the parsed answer. Without a
   * body the content type is left out too. A successful answer that is not JSON still rejects.
   */
  async request(method: string, path: string, body?: unknown): Promise<unknown> {
    if (!this._accessToken) throw new SignInError('not signed in');
    const response = await this._fetch(this._url(path), {
      method,
      headers: {
        Authorization: `Bearer ${this._accessToken}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Signs out first, then falls through to the throw below, so the caller sees a failure as
    // well. Other error statuses leave the session as it is.
    if (response.status === 401) {
      logger.warn('session ended by the service', path);
      this.signOut();
    }
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
    return response.json();
  }
}

// The signed-in session of the platform: OAuth sign-in at the service (authorization code with a
// checked state), the account and extension, and the extension's SIP provisioning for the phone.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { mainLogger, ServiceClient, type PlatformTokenRecord } from '../../framework/foundation';
import { appGlobals } from '../../outside-packages/app-shell/appGlobals';
import { availableFeatures, EXTENSION_FEATURES_PATH } from './extensionFeatures';
import { withServiceFeatures } from './serviceEntitlements';
import {
  EXTENSION_PATH,
  SignInError,
  SIP_PROVISION_PATH,
  SIP_PROVISION_REQUEST,
  sendRetrying,
  revokeRequest,
  startSignInExchange,
  type ServiceAnswer,
  type SignInExchange,
  type SignInExchangeOptions,
} from './signInExchange';
import type { SessionLedger } from './sessionLedger';

export { SIGN_IN_CALLBACK_PATH, SIP_PROVISION_PATH, SignInError } from './signInExchange';

const logger = mainLogger.tags('AppShell', 'Session');
/** What a sign-in gives the phone's start: nothing when it failed, else the provisioning asked with it. */
export type SignInResult =
  | { readonly signedIn: false }
  | {
      readonly signedIn: true;
      /** The body of the SIP provisioning answer; it fails with the read's reason. */
      readonly sipProvision: Promise<unknown>;
    };

export interface PlatformSessionOptions extends SignInExchangeOptions {
  /** A sign-in exchange already under way (the page starts it before the boot); the first sign-in takes it. */
  started?: Promise<SignInExchange>;
  /**
   * The sessions of the origin's pages: each sign-in is recorded there, and the sessions earlier
   * starts left behind are ended (made with `revoke` of this session).
   */
  ledger?: (revoke: (token: string) => Promise<boolean>) => SessionLedger;
}

export class PlatformSession {
  signedIn = false;
  userId: string | undefined = undefined;
  accountId: string | undefined = undefined;
  extensionNumber: string | undefined = undefined;
  /** The extension's display name. */
  extensionName: string | undefined = undefined;
  /** Names of the extension's enabled service features. */
  serviceFeatures: readonly string[] = [];
  error: string | undefined = undefined;
  /** A sign-in is under way. */
  signingIn = false;
  /** The authorized client of this sign-in: its token is kept in memory only, never logged. */
  private _client: ServiceClient | undefined;
  private _started: Promise<SignInExchange> | undefined;
  private _signingIn: Promise<SignInResult> | undefined;
  private readonly _ledger: SessionLedger | undefined;
  /** The extension's available features, read once for the sign-in of `client`. */
  private _features: { client: ServiceClient; read: Promise<ReadonlySet<string>> } | undefined;

  constructor(private readonly _options: PlatformSessionOptions) {
    this._started = _options.started;
    this._ledger = _options.ledger?.((token) => this._revoke(token));
    makeObservable(this, {
      signedIn: observable,
      userId: observable,
      accountId: observable,
      extensionNumber: observable,
      extensionName: observable,
      serviceFeatures: observableRef,
      error: observable,
      signingIn: observable,
      signOut: action,
    });
  }

  /** The current (refreshed) access token; nothing while signed out. */
  get accessToken(): string | undefined {
    return this._client?.accessToken();
  }

  /**
   * The authorized client of the service for this sign-in: every request that carries the user's
   * token goes through it, so it gets the refreshed token and one retry on a 401. Nothing while
   * signed out.
   */
  get client(): ServiceClient | undefined {
    return this._client?.ended ? undefined : this._client;
  }

  /** The platform token record of this login, for the page's account; nothing while signed out. */
  platformToken(): PlatformTokenRecord | undefined {
    return this._client?.platformToken();
  }

  /**
   * Signs in, reads the extension, and marks the platform signed in, with the SIP provisioning asked
   * for beside the extension; a failure marks it signed out.
   */
  signIn(): Promise<SignInResult> {
    // One at a time: a second ask joins the running one.
    this._signingIn ??= this._signIn().finally(() => {
      this._signingIn = undefined;
      runInAction(() => (this.signingIn = false));
    });
    runInAction(() => (this.signingIn = true));
    return this._signingIn;
  }

  private async _signIn(): Promise<SignInResult> {
    const started = this._started ?? startSignInExchange(this._options);
    this._started = undefined;
    try {
      const exchange = await started;
      const { extension: extensionAnswer, sipProvision } = exchange;
      // The session this sign-in replaces is ended at the service, not only here.
      this._endClient();
      const client = new ServiceClient({
        serviceUrl: this._options.serviceUrl,
        clientId: this._options.clientId,
        token: {
          access_token: exchange.accessToken,
          ...(exchange.endpointId ? { endpoint_id: exchange.endpointId } : {}),
          ...(exchange.refreshToken ? { refresh_token: exchange.refreshToken } : {}),
          ...(exchange.expiresIn !== undefined ? { expires_in: exchange.expiresIn } : {}),
          timestamp: exchange.issuedAt,
        },
        ...(this._options.fetch ? { fetch: this._options.fetch } : {}),
        onSignedOut: (reason) => {
          if (this._client !== client) return;
          logger.warn('signed out: the token could not be refreshed');
          this.signOut(reason);
        },
      });
      this._client = client;
      this._ledger?.hold(exchange.accessToken);
      client.tokenHandler.addListener({
        onRefreshTokenSuccess: () => {
          const token = client.accessToken();
          if (this._client === client && token) this._ledger?.update(token);
        },
      });
      const extension = (await this._read('GET', EXTENSION_PATH, extensionAnswer)) as {
        id?: unknown;
        account?: { id?: unknown };
        extensionNumber?: unknown;
        name?: unknown;
        serviceFeatures?: unknown;
      };
      const features = Array.isArray(extension.serviceFeatures) ? extension.serviceFeatures : [];
      const enabled = features.flatMap((f: { featureName?: unknown; enabled?: unknown }) =>
        f?.enabled === true && typeof f.featureName === 'string' ? [f.featureName] : [],
      );
      runInAction(() => {
        this.userId = extension.id === undefined ? undefined : String(extension.id);
        this.accountId = extension.account?.id === undefined ? undefined : String(extension.account.id);
        this.extensionNumber =
          typeof extension.extensionNumber === 'string' ? extension.extensionNumber : undefined;
        this.extensionName = typeof extension.name === 'string' ? extension.name : undefined;
        this.serviceFeatures = enabled;
        this.error = undefined;
        this.signedIn = true;
        appGlobals.ENTITLEMENT = withServiceFeatures(appGlobals.ENTITLEMENT, extension.serviceFeatures);
        appGlobals.OV_LOGIN_INFO = { success: true };
      });
      logger.info('signed in', this.userId ?? '');
      return { signedIn: true, sipProvision: this._provisionOf(client, sipProvision) };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      logger.error('sign-in failed', message);
      this._endClient();
      runInAction(() => {
        this.error = message;
        this.signedIn = false;
        appGlobals.OV_LOGIN_INFO = { success: false };
      });
      return { signedIn: false };
    }
  }

  /** Ends the session; `reason` is what the signed-out state tells the user. */
  signOut(reason?: string): void {
    this._endClient();
    // Nothing of the user stays with a signed-out session.
    this.userId = undefined;
    this.accountId = undefined;
    this.extensionNumber = undefined;
    this.extensionName = undefined;
    this.serviceFeatures = [];
    if (reason !== undefined) this.error = reason;
    this.signedIn = false;
    appGlobals.OV_LOGIN_INFO = { success: false };
  }

  /**
   * Ends the client of the current session: its requests in flight stop, and the service ends its
   * token (the page's record of it goes too).
   */
  private _endClient(): void {
    const client = this._client;
    this._client = undefined;
    this._features = undefined;
    if (!client) return;
    const token = client.accessToken();
    client.end();
    this._ledger?.release();
    if (token) void this._revoke(token);
  }

  /**
   * Asks the service to end the token, so it answers nothing after the sign-out; the request
   * outlives the page. True when it is ended (or was unknown to the service); a failure is logged.
   */
  private _revoke(token: string): Promise<boolean> {
    const send = this._options.fetch ?? fetch;
    const { url, init } = revokeRequest(this._options, token);
    return send(url, init).then(
      (response) => {
        if (!response.ok) logger.warn('token not revoked', response.status);
        // A refusal names a token the service no longer has: nothing is left to end.
        return response.ok || (response.status >= 400 && response.status < 500);
      },
      (error: unknown) => {
        logger.warn('token not revoked', error instanceof Error ? error.message : error);
        return false;
      },
    );
  }

  /** Asks the service for the extension's SIP provisioning answer. */
  sipProvision(): Promise<unknown> {
    return this.request('POST', SIP_PROVISION_PATH, SIP_PROVISION_REQUEST);
  }

  get(path: string): Promise<unknown> {
    return this.request('GET', path);
  }

  /**
   * The ids of the extension's available features, read once per sign-in for every part of the page
   * that asks; a failed read is asked again by the next taker.
   */
  extensionFeatures(): Promise<ReadonlySet<string>> {
    const client = this.client;
    if (!client) return Promise.reject(new SignInError('not signed in'));
    if (this._features?.client !== client) {
      const read = this.get(EXTENSION_FEATURES_PATH).then(availableFeatures);
      this._features = { client, read };
      read.catch(() => {
        if (this._features?.read === read) this._features = undefined;
      });
    }
    return this._features.read;
  }

  /** A JSON request of the session through its client; a 401 after the client's retry signs out. */
  async request(method: string, path: string, body?: unknown): Promise<unknown> {
    const client = this.client;
    if (!client) throw new SignInError('not signed in');
    return this._read(method, path, this._ask(client, method, path, body));
  }

  private async _ask(
    client: ServiceClient,
    method: string,
    path: string,
    body?: unknown,
  ): Promise<ServiceAnswer> {
    // The session's own requests try transient failures (a busy service, a lost request) again.
    const response = await client.fetch(
      path,
      {
        method,
        ...(body === undefined
          ? {}
          : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
      },
      (url, init) => sendRetrying(this._options, url, init),
    );
    const read = response.ok ? (response.json() as Promise<unknown>) : Promise.resolve(undefined);
    read.catch(() => undefined);
    await read.catch(() => undefined);
    return { status: response.status, ok: response.ok, body: read };
  }

  /**
   * The provisioning answer asked for with the sign-in of `client`, read. A session signed out
   * (or signed in again) since then asks anew, which fails when it is signed out.
   */
  private _provisionOf(client: ServiceClient, asked: Promise<ServiceAnswer>): Promise<unknown> {
    const read =
      this._client === client ? this._read('POST', SIP_PROVISION_PATH, asked) : this.sipProvision();
    // Its taker sees the outcome when it awaits it.
    read.catch(() => undefined);
    return read;
  }

  private async _read(method: string, path: string, answer: Promise<ServiceAnswer>): Promise<unknown> {
    const response = await answer;
    if (response.status === 401) {
      logger.warn('session ended by the service', path);
      const reason = `the service ended the session (${method} ${path} answered 401)`;
      this.signOut(reason);
      throw new Error(reason);
    }
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
    return response.body;
  }
}

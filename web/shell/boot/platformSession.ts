// The signed-in session of the platform: OAuth sign-in at the service (authorization code with a
// checked state), the account and extension, and the extension's SIP provisioning for the phone.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { mainLogger } from '../../framework/foundation';
import { appGlobals } from '../../vendor/app-shell/appGlobals';
import { withServiceFeatures } from './serviceEntitlements';
import {
  EXTENSION_PATH,
  SignInError,
  SIP_PROVISION_PATH,
  askAuthorized,
  SIP_PROVISION_REQUEST,
  startSignInExchange,
  type ServiceAnswer,
  type SignInExchange,
  type SignInExchangeOptions,
} from './signInExchange';

export { SIGN_IN_CALLBACK_PATH, SIP_PROVISION_PATH, SignInError } from './signInExchange';

const logger = mainLogger.tags('AppShell', 'Session');
/** Where a signed-out session's token is ended. */
const REVOKE_PATH = '/restapi/oauth/revoke';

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
  /** Kept in memory only; never logged. */
  private _accessToken: string | undefined;
  private _endpointId: string | undefined;
  private _started: Promise<SignInExchange> | undefined;
  private _signingIn: Promise<SignInResult> | undefined;

  constructor(private readonly _options: PlatformSessionOptions) {
    this._started = _options.started;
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

  get accessToken(): string | undefined {
    return this._accessToken;
  }

  /** The platform token record of this login, for the page's account; nothing while signed out. */
  platformToken(): { access_token: string; endpoint_id?: string } | undefined {
    if (!this._accessToken) return undefined;
    return {
      access_token: this._accessToken,
      ...(this._endpointId ? { endpoint_id: this._endpointId } : {}),
    };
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
      const { accessToken, endpointId, extension: extensionAnswer, sipProvision } = await started;
      this._accessToken = accessToken;
      this._endpointId = endpointId;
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
      return { signedIn: true, sipProvision: this._provisionOf(accessToken, sipProvision) };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      logger.error('sign-in failed', message);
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
    if (this._accessToken) this._revoke(this._accessToken);
    this._accessToken = undefined;
    this._endpointId = undefined;
    if (reason !== undefined) this.error = reason;
    this.signedIn = false;
    appGlobals.OV_LOGIN_INFO = { success: false };
  }

  /** Asks the service to end the token, so it answers nothing after the sign-out; a failure is logged. */
  private _revoke(token: string): void {
    const form = new FormData();
    form.set('token', token);
    const send = this._options.fetch ?? fetch;
    void send(new URL(REVOKE_PATH, this._options.serviceUrl).href, { method: 'POST', body: form })
      .then((response) => {
        if (!response.ok) logger.warn('token not revoked', response.status);
      })
      .catch((error: unknown) =>
        logger.warn('token not revoked', error instanceof Error ? error.message : error),
      );
  }

  /** Asks the service for the extension's SIP provisioning answer. */
  sipProvision(): Promise<unknown> {
    return this.request('POST', SIP_PROVISION_PATH, SIP_PROVISION_REQUEST);
  }

  get(path: string): Promise<unknown> {
    return this.request('GET', path);
  }

  async request(method: string, path: string, body?: unknown): Promise<unknown> {
    if (!this._accessToken) throw new SignInError('not signed in');
    return this._read(method, path, askAuthorized(this._options, this._accessToken, method, path, body));
  }

  /**
   * The provisioning answer asked for with the sign-in of `accessToken`, read. A session signed out
   * (or signed in again) since then asks anew, which fails when it is signed out.
   */
  private _provisionOf(accessToken: string, asked: Promise<ServiceAnswer>): Promise<unknown> {
    const read =
      this._accessToken === accessToken ? this._read('POST', SIP_PROVISION_PATH, asked) : this.sipProvision();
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

// The network part of the platform's sign-in: OAuth by authorization code with a checked state, then
// the extension and its SIP provisioning asked for side by side. It holds no state of its own, so the
// page can start it before the platform's code has loaded and hand the running exchange to the boot.

export const EXTENSION_PATH = '/restapi/v1.0/account/~/extension/~';
export const SIP_PROVISION_PATH = '/restapi/v1.0/client-info/sip-provision';
/** What the provisioning request asks for: the phone speaks SIP over secure WebSocket. */
export const SIP_PROVISION_REQUEST = { sipInfo: [{ transport: 'WSS' }] };
/** Where the authorization address sends the code back; only its query is read. */
export const SIGN_IN_CALLBACK_PATH = '/oauth-callback';

export class SignInError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInError';
  }
}

export interface SignInExchangeOptions {
  /** Base address of the service. */
  serviceUrl: string;
  clientId: string;
  fetch?: typeof fetch;
}

/** A service answer whose body, when it is a success, has been read already. */
export interface ServiceAnswer {
  status: number;
  ok: boolean;
  /** The body of a success (its JSON), or undefined for a failure. */
  body: Promise<unknown>;
}

/** A token and the two answers asked for with it. */
export interface SignInExchange {
  accessToken: string;
  /** This login's client endpoint, when the token answer names one. */
  endpointId?: string;
  extension: Promise<ServiceAnswer>;
  sipProvision: Promise<ServiceAnswer>;
}

const randomState = () => {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
};

/** Marks a promise as handled: its taker sees the outcome when it awaits it. */
function held<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/** Sends an authorized request and reads the body of a successful answer before it settles. */
export async function askAuthorized(
  options: SignInExchangeOptions,
  accessToken: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<ServiceAnswer> {
  const send = options.fetch ?? fetch;
  const response = await send(new URL(path, options.serviceUrl).href, {
    method,
    headers: {
      Authorization: `Bearer ${accessToken}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const read = held(response.ok ? (response.json() as Promise<unknown>) : Promise.resolve(undefined));
  await read.catch(() => undefined);
  return { status: response.status, ok: response.ok, body: read };
}

async function exchange(options: SignInExchangeOptions): Promise<SignInExchange> {
  const send = options.fetch ?? fetch;
  const url = (path: string) => new URL(path, options.serviceUrl).href;
  const state = randomState();
  const redirectUri = url(SIGN_IN_CALLBACK_PATH);
  const authorize = new URL(url('/restapi/oauth/authorize'));
  authorize.search = new URLSearchParams({
    response_type: 'code',
    client_id: options.clientId,
    redirect_uri: redirectUri,
    state,
  }).toString();
  // The redirect is followed; the code is read from the address it ends at.
  const back = await send(authorize.href, { credentials: 'omit' });
  const answer = new URL(back.url || authorize.href);
  const code = answer.searchParams.get('code');
  if (answer.origin + answer.pathname !== redirectUri || !code)
    throw new SignInError(`authorization answered ${back.status} without a code`);
  if (answer.searchParams.get('state') !== state) throw new SignInError('authorization state mismatch');
  const token = await send(url('/restapi/oauth/token'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      client_id: options.clientId,
      redirect_uri: redirectUri,
    }).toString(),
  });
  if (!token.ok) throw new SignInError(`token endpoint answered ${token.status}`);
  const { access_token: accessToken, endpoint_id: endpointId } = (await token.json()) as {
    access_token?: unknown;
    endpoint_id?: unknown;
  };
  if (typeof accessToken !== 'string' || !accessToken) throw new SignInError('token answer has no token');
  return {
    accessToken,
    ...(typeof endpointId === 'string' && endpointId ? { endpointId } : {}),
    extension: held(askAuthorized(options, accessToken, 'GET', EXTENSION_PATH)),
    sipProvision: held(
      askAuthorized(options, accessToken, 'POST', SIP_PROVISION_PATH, SIP_PROVISION_REQUEST),
    ),
  };
}

/** Starts the exchange; a failure rejects with the reason once it is awaited. */
export function startSignInExchange(options: SignInExchangeOptions): Promise<SignInExchange> {
  return held(exchange(options));
}

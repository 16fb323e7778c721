// Cloud integrations: the connection list, direct (credential) authorisation, provider tokens,
// disconnect and provider discovery. Connections are keyed by the service's provider id.
import { serviceError } from '../errors';
import type { OrvantaService, ServiceRequest, ServiceResponse } from '../server';
import { platformAuthState, type TestUser } from './platformAuth';
import { accessTokenUser, perUserArea, requestUserOrSignIn, seededUser } from './requestUser';

export const INTEGRATION_BASE = '/restapi/v1.0/integration';

export interface IntegrationRecord {
  providerId: string;
  active: boolean;
  inactivityReason?: string;
  scopeGroups: string[];
  tokenCreationTime: number;
  subscriber: { id: string; email: string };
  [field: string]: unknown;
}

/** `forged_state` grants, but the callback carries a `state` other than the one asked with. */
export type AuthOutcome = 'granted' | 'denied' | 'another_account' | 'forged_state';

const AUTH_OUTCOMES: AuthOutcome[] = ['granted', 'denied', 'another_account', 'forged_state'];

const AUTH_OUTCOME_ERRORS: Record<AuthOutcome, string | undefined> = {
  granted: undefined,
  denied: 'access_denied',
  another_account: 'subscriber_changed',
  forged_state: undefined,
};

/** The callback page of the web platform the stand-in serves itself (routes/webFiles.ts). */
export const OWN_CALLBACK_PATH = '/www/cis_auth_callback.html';

const errorPage = (status: number, text: string): ServiceResponse => ({
  status,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
  body: `<!doctype html><title>Orvanta</title><p>${text}</p>`,
});

/** The provider ids of the service and the integration keys that discovery pairs them with. */
export const SERVICE_PROVIDERS = [
  { providerId: 'google', localProviderId: 'GOOGLE', integrationKey: 'GOOGLE_INTEGRATION' },
  { providerId: 'microsoft', localProviderId: 'OFFICE365', integrationKey: 'OFFICE365_INTEGRATION' },
  { providerId: 'exchange', localProviderId: 'EXCHANGE', integrationKey: 'EXCHANGE_INTEGRATION' },
];

/** The integrations of `user` (without one, of the user the next sign-in is made for). */
export const integrationsOf = (service: OrvantaService, user?: TestUser) =>
  perUserArea(service, 'integrations', 'extension', () => ({
    records: new Map<string, IntegrationRecord>(),
    /** The credentials that direct authorisation accepts. */
    exchangeCredentials: { username: 'exchange.user@example.test', password: 'exchange-test-password' },
    /** While set, every integration request answers the provider-profile error "ETM-209". */
    profileError: false,
    /** When set, the list answer's body as given (a test of malformed answers). */
    rawListBody: undefined as unknown,
    discoveryFetches: 0,
    /** Reads of the integration list (the page's daily sync among them). */
    listFetches: 0,
    /**
     * Callback addresses registered for the client beside the stand-in's own platform page; the
     * authorisation page redirects only to these.
     */
    callbackUris: new Set<string>(),
    /** How the next browser authorisation ends. */
    authOutcome: 'granted' as AuthOutcome,
    nextTokenTime: 1_700_000_000_000,
  }))(user);

const profileError = (): ServiceResponse => serviceError(400, 'ETM-209', 'Provider profile is out of date');

export const registerIntegrationRoutes = (service: OrvantaService): void => {
  const of = (request: ServiceRequest) => integrationsOf(service, requestUserOrSignIn(service, request));
  const known = (id: string) => SERVICE_PROVIDERS.some((p) => p.providerId === id);

  service.route('GET', INTEGRATION_BASE, (request) => {
    const state = of(request);
    state.listFetches++;
    if (state.profileError) return profileError();
    return {
      body: state.rawListBody !== undefined ? state.rawListBody : { records: [...state.records.values()] },
    };
  });
  service.route('GET', `${INTEGRATION_BASE}/discovery`, (request) => {
    const state = of(request);
    state.discoveryFetches++;
    return { body: { providers: SERVICE_PROVIDERS } };
  });
  service.route('POST', `${INTEGRATION_BASE}/:provider/direct-authorization`, (request) => {
    const { params, body } = request;
    const state = of(request);
    if (state.profileError) return profileError();
    if (!known(params.provider)) return serviceError(404, 'CIS-404', 'Unknown provider');
    const { username, password } = (body ?? {}) as { username?: unknown; password?: unknown };
    if (username !== state.exchangeCredentials.username || password !== state.exchangeCredentials.password)
      return serviceError(401, 'CIS-401', 'Invalid credentials');
    const record: IntegrationRecord = {
      providerId: params.provider,
      active: true,
      scopeGroups: ['CONTACTS', 'CALENDAR'],
      tokenCreationTime: state.nextTokenTime++,
      subscriber: { id: `sub-${username}`, email: username },
    };
    state.records.set(params.provider, record);
    return { body: record };
  });
  service.route('POST', `${INTEGRATION_BASE}/:provider/tokens`, (request) => {
    const { params } = request;
    const state = of(request);
    if (state.profileError) return profileError();
    const record = state.records.get(params.provider);
    if (!record?.active) return serviceError(404, 'CIS-404', 'No connection');
    return {
      body: {
        records: [
          {
            providerId: params.provider,
            accessToken: `provider-token-${record.tokenCreationTime}`,
            expiresIn: 3600,
          },
        ],
      },
    };
  });
  service.route('DELETE', `${INTEGRATION_BASE}/:provider/tokens`, (request) => {
    const { params } = request;
    const state = of(request);
    if (state.profileError) return profileError();
    state.records.delete(params.provider);
    return { status: 204 };
  });

  // The browser authorisation page: applies the scope-group change and redirects to the callback
  // with the outcome and the `state` it was given (a forged callback carries another one). The user
  // is the one of the access token the page is opened with.
  service.route('GET', `${INTEGRATION_BASE}/:provider/authorization`, ({ params, query }) => {
    const state = integrationsOf(
      service,
      accessTokenUser(service, query.get('access_token')) ?? platformAuthState(service).loginAs,
    );
    const callbackUri = query.get('callbackUri') ?? '';
    if (!state.callbackUris.has(callbackUri) && callbackUri !== `${service.url}${OWN_CALLBACK_PATH}`)
      return errorPage(400, 'Invalid redirect URI');
    if (!known(params.provider) || !query.get('access_token')) return errorPage(400, 'Invalid request');
    const target = new URL(callbackUri);
    const error = AUTH_OUTCOME_ERRORS[state.authOutcome];
    if (error) {
      target.searchParams.set('error', error);
    } else if (state.authOutcome === 'forged_state') {
      // Someone else's callback: the connection stays as it was.
      target.searchParams.set('code', 'code-forged');
    } else {
      const held = state.records.get(params.provider);
      const added = (query.get('addedScopeGroups') ?? '').split(',').filter(Boolean);
      const removed = (query.get('removedScopeGroups') ?? '').split(',').filter(Boolean);
      const groups = new Set([...(held?.active ? held.scopeGroups : []), ...added]);
      removed.forEach((group) => groups.delete(group));
      state.records.set(params.provider, {
        providerId: params.provider,
        active: true,
        scopeGroups: [...groups],
        tokenCreationTime: state.nextTokenTime++,
        subscriber: held?.subscriber ?? {
          id: `sub-${params.provider}`,
          email: `someone@${params.provider}.example.test`,
        },
      });
      target.searchParams.set('code', `code-${state.nextTokenTime}`);
    }
    const sent = query.get('state');
    if (state.authOutcome === 'forged_state') target.searchParams.set('state', `forged-${sent ?? ''}`);
    else if (sent !== null) target.searchParams.set('state', sent);
    return { status: 302, headers: { Location: target.toString() } };
  });

  // Test routes (of the user `?user=` names, else of the one the next sign-in is made for): set the
  // connections, the list answer's raw body (null goes back), the callbacks, the outcome, the profile
  // error.
  service.route('PUT', '/test/integrations', (request) => {
    const { body } = request;
    const state = integrationsOf(service, seededUser(service, request));
    state.records = new Map(
      (Array.isArray(body) ? (body as IntegrationRecord[]) : []).map((r) => [r.providerId, r]),
    );
    return { status: 204 };
  });
  service.route('PUT', '/test/integrations/raw', (request) => {
    const { body } = request;
    const state = integrationsOf(service, seededUser(service, request));
    state.rawListBody = body === null ? undefined : body;
    return { status: 204 };
  });
  service.route('PUT', '/test/integrations/callbacks', (request) => {
    const { body } = request;
    const state = integrationsOf(service, seededUser(service, request));
    state.callbackUris = new Set(
      Array.isArray(body) ? body.filter((u): u is string => typeof u === 'string') : [],
    );
    return { status: 204 };
  });
  service.route('PUT', '/test/integrations/auth-outcome', (request) => {
    const { body } = request;
    const state = integrationsOf(service, seededUser(service, request));
    const outcome = (body as { outcome?: unknown } | undefined)?.outcome;
    if (!AUTH_OUTCOMES.includes(outcome as AuthOutcome))
      return serviceError(400, 'CMN-101', 'unknown outcome');
    state.authOutcome = outcome as AuthOutcome;
    return { status: 204 };
  });
  service.route('PUT', '/test/integrations/profile-error', (request) => {
    const { body } = request;
    const state = integrationsOf(service, seededUser(service, request));
    state.profileError = !!(body as { on?: unknown } | undefined)?.on;
    return { status: 204 };
  });
};

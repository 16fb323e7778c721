// Custom tabs: the account's tab records, and the OAuth start paths a hosted tab may open.
import { serviceError } from '../errors';
import type { OrvantaService } from '../server';
import { bearerUser, isAnswer, platformAuthState } from './platformAuth';

/** The OAuth start paths that hosted tabs open in the browser. */
export const CUSTOM_TAB_OAUTH_START_PATHS = ['/restapi/v1.0/custom-tabs/oauth/start'] as const;

export interface CustomTabsState {
  /** Tab records as the service gives them; tests put theirs here. */
  records: Record<string, unknown>[];
  /** Every OAuth start that arrived with a valid token: user, provider and the app it is for. */
  starts: { user: string; provider: string; clientId: string }[];
}

export const customTabsState = (service: OrvantaService): CustomTabsState =>
  service.area('customTabs', () => ({ records: [], starts: [] }));

export const registerCustomTabRoutes = (service: OrvantaService): void => {
  // The service's web home, where hosted tabs send the user.
  service.route('GET', '/', () => ({
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: '<!doctype html><title>Orvanta web</title><p>Orvanta on the web.</p>',
  }));

  service.route('GET', '/restapi/v1.0/account/~/extension/~/custom-tabs', (request) => {
    const who = bearerUser(service, request);
    if (isAnswer(who)) return who;
    return { body: { records: customTabsState(service).records } };
  });

  // Test route: the account's tab records, in place of those held.
  service.route('PUT', '/test/custom-tabs', ({ body }) => {
    if (!Array.isArray(body) || !body.every((r) => !!r && typeof r === 'object'))
      return serviceError(400, 'CMN-101', 'a list of tab records is expected');
    customTabsState(service).records = body as Record<string, unknown>[];
    return { status: 204 };
  });

  service.route('GET', CUSTOM_TAB_OAUTH_START_PATHS[0], (request) => {
    const token = request.query.get('access_token') ?? '';
    const entry = platformAuthState(service).accessTokens.get(token);
    if (!entry || entry.revoked || entry.expiresAt <= Date.now())
      return serviceError(401, 'OAU-213', 'Token not found');
    const provider = request.query.get('provider') ?? '';
    const clientId = request.query.get('client_id') ?? '';
    customTabsState(service).starts.push({ user: entry.user, provider, clientId });
    return {
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: '<!doctype html><title>Authorisation started</title><p>Authorisation started.</p>',
    };
  });
};

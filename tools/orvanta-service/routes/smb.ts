// Small-business setup cards of the request's extension and the forward-all-calls rule of its
// company (one per account).
import { badRequest } from '../errors';
import type { OrvantaService, ServiceRequest } from '../server';
import type { TestUser } from './platformAuth';
import { perUserArea, requestUserOrSignIn, seededUser } from './requestUser';

/** The card counts of `user`'s extension (without one, of the user the next sign-in is made for). */
export const smbOf = (service: OrvantaService, user?: TestUser) =>
  perUserArea(service, 'smb', 'extension', () => ({ cards: {} as Record<string, unknown> }))(user);

/** The forward-all-calls rule of `user`'s company. */
export const companyRuleOf = (service: OrvantaService, user?: TestUser) =>
  perUserArea(service, 'smbCompanyRule', 'account', () => ({
    rule: { enabled: false } as Record<string, unknown>,
  }))(user);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const registerSmbRoutes = (service: OrvantaService): void => {
  const userOf = (request: ServiceRequest) => requestUserOrSignIn(service, request);
  service.route('GET', '/restapi/v1.0/account/~/extension/~/smb-cards/count', (request) => ({
    body: smbOf(service, userOf(request)).cards,
  }));
  service.route('GET', '/restapi/v1.0/account/~/forward-all-calls', (request) => ({
    body: companyRuleOf(service, userOf(request)).rule,
  }));
  service.route('PATCH', '/restapi/v1.0/account/~/forward-all-calls', (request) => {
    if (!isObject(request.body)) return badRequest('the rule must be an object');
    const company = companyRuleOf(service, userOf(request));
    company.rule = { ...company.rule, ...request.body };
    return { body: company.rule };
  });
  // Test routes: set the card counts and the company rule as the service holds them, of the user
  // `?user=` names (else of the one the next sign-in is made for).
  service.route('PUT', '/test/smb-cards', (request) => {
    smbOf(service, seededUser(service, request)).cards = isObject(request.body) ? request.body : {};
    return { status: 204 };
  });
  service.route('PUT', '/test/forward-all-calls', (request) => {
    if (!isObject(request.body)) return badRequest('the rule must be an object');
    companyRuleOf(service, seededUser(service, request)).rule = request.body;
    return { status: 204 };
  });
};

// Small-business setup cards and the company forward-all-calls rule.
import { badRequest } from '../errors';
import type { OrvantaService } from '../server';

export const smbOf = (service: OrvantaService) =>
  service.area('smb', () => ({
    cards: {} as Record<string, unknown>,
    companyRule: { enabled: false } as Record<string, unknown>,
  }));

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const registerSmbRoutes = (service: OrvantaService): void => {
  const smb = smbOf(service);
  service.route('GET', '/restapi/v1.0/account/~/extension/~/smb-cards/count', () => ({ body: smb.cards }));
  service.route('GET', '/restapi/v1.0/account/~/forward-all-calls', () => ({ body: smb.companyRule }));
  service.route('PATCH', '/restapi/v1.0/account/~/forward-all-calls', ({ body }) => {
    if (!isObject(body)) return badRequest('the rule must be an object');
    smb.companyRule = { ...smb.companyRule, ...body };
    return { body: smb.companyRule };
  });
  // Test routes: set the card counts and the company rule as the service holds them.
  service.route('PUT', '/test/smb-cards', ({ body }) => {
    smb.cards = isObject(body) ? body : {};
    return { status: 204 };
  });
  service.route('PUT', '/test/forward-all-calls', ({ body }) => {
    if (!isObject(body)) return badRequest('the rule must be an object');
    smb.companyRule = body;
    return { status: 204 };
  });
};

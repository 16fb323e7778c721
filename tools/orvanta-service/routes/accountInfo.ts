// The signed-in extension's settings that the account-information module reads: one JSON value per
// section, read with GET, replaced with PUT; blocked numbers are a list.
import { badRequest, notFound } from '../errors';
import type { OrvantaService } from '../server';

export const ACCOUNT_INFO_SECTIONS = [
  'client-info',
  'account-info',
  'regional-settings',
  'forward-all-calls',
  'business-hours-rule',
  'business-hours',
  'custom-rules',
  'call-waiting',
  'voip-calling',
  'sms-auto-reply-texts',
  'sms-auto-reply-after-hours',
  'sms-auto-reply-missed-calls',
] as const;

export const accountInfoOf = (service: OrvantaService) =>
  service.area('accountInfo', () => ({
    sections: new Map<string, unknown>([
      ['client-info', { provisioning: { hints: {} }, links: {} }],
      ['account-info', { serviceInfo: { brand: { id: '1210', name: 'Orvanta' } } }],
      ['regional-settings', { countryCode: '1', areaCode: '650', maxShortLen: 5, brandId: 1210 }],
    ]),
    blocked: [] as { id: string; phoneNumber: string; label?: string }[],
  }));

const BASE = '/restapi/v1.0/account/~/extension/~/ov-info';

export const registerAccountInfoRoutes = (service: OrvantaService): void => {
  const info = accountInfoOf(service);
  const known = (section: string) => (ACCOUNT_INFO_SECTIONS as readonly string[]).includes(section);
  service.route('GET', `${BASE}/blocked-numbers`, () => ({ body: { records: info.blocked } }));
  service.route('POST', `${BASE}/blocked-numbers`, ({ body }) => {
    const { phoneNumber, label } = (body ?? {}) as { phoneNumber?: unknown; label?: unknown };
    if (typeof phoneNumber !== 'string' || !phoneNumber) return badRequest('phoneNumber is required');
    const record = {
      id: String(info.blocked.length + 1),
      phoneNumber,
      label: typeof label === 'string' ? label : '',
    };
    info.blocked.push(record);
    return { status: 201, body: record };
  });
  service.route('DELETE', `${BASE}/blocked-numbers`, ({ query }) => {
    const numbers = (query.get('numbers') ?? '').split(',');
    info.blocked = info.blocked.filter((b) => !numbers.includes(b.phoneNumber));
    return { status: 204 };
  });
  service.route('GET', `${BASE}/:section`, ({ params }) => {
    if (!known(params.section)) return notFound('section');
    return info.sections.has(params.section) ? { body: info.sections.get(params.section) } : { status: 204 };
  });
  service.route('PUT', `${BASE}/:section`, ({ params, body }) => {
    if (!known(params.section)) return notFound('section');
    info.sections.set(params.section, body);
    return { body };
  });
  // Test route: set a section as the service would hold it.
  service.route('PUT', '/test/account-info/:section', ({ params, body }) => {
    if (!known(params.section)) return notFound('section');
    if (body === undefined || body === null) info.sections.delete(params.section);
    else info.sections.set(params.section, body);
    return { status: 204 };
  });
};

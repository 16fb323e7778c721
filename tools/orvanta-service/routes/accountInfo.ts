// The signed-in extension's settings that the account-information module reads: one JSON value per
// section, read with GET, replaced with PUT (the granted extensions among them). Blocked numbers have
// their own file.
import { notFound } from '../errors';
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
  'client-settings',
  'digital-line',
  'current-country',
  'state-rule',
  'grants',
] as const;

export const accountInfoOf = (service: OrvantaService) =>
  service.area('accountInfo', () => ({
    sections: new Map<string, unknown>([
      ['client-info', { provisioning: { hints: {} }, links: {} }],
      ['account-info', { serviceInfo: { brand: { id: '1210', name: 'Orvanta' } } }],
      ['regional-settings', { countryCode: '1', areaCode: '650', maxShortLen: 5, brandId: 1210 }],
      [
        'digital-line',
        { phoneInfo: { phoneNumber: '+16505550100', country: { id: '1', name: 'United States' } } },
      ],
      ['current-country', { isoCode: 'US', callingCode: '1', name: 'United States' }],
      // The extensions granted to the user ({extension {id, type, name, extensionNumber}, smsRecipient}).
      ['grants', { records: [] }],
    ]),
  }));

export const ACCOUNT_INFO_BASE = '/restapi/v1.0/account/~/extension/~/ov-info';

export const registerAccountInfoRoutes = (service: OrvantaService): void => {
  const info = accountInfoOf(service);
  const known = (section: string) => (ACCOUNT_INFO_SECTIONS as readonly string[]).includes(section);
  service.route('GET', `${ACCOUNT_INFO_BASE}/:section`, ({ params }) => {
    if (!known(params.section)) return notFound('section');
    return info.sections.has(params.section) ? { body: info.sections.get(params.section) } : { status: 204 };
  });
  service.route('PUT', `${ACCOUNT_INFO_BASE}/:section`, ({ params, body }) => {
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

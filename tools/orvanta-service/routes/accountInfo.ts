// The settings of the request's extension that the account-information module reads: one JSON value
// per section, read with GET, replaced with PUT (the granted extensions among them). Blocked numbers
// have their own file.
import { notFound } from '../errors';
import type { OrvantaService } from '../server';
import type { TestUser } from './platformAuth';
import { perUserArea, requestUserOrSignIn, seededUser } from './requestUser';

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

/** The sections of `user`'s extension (without one, of the user the next sign-in is made for). */
export const accountInfoOf = (service: OrvantaService, user?: TestUser) =>
  perUserArea(service, 'accountInfo', 'extension', () => ({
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
  }))(user);

export const ACCOUNT_INFO_BASE = '/restapi/v1.0/account/~/extension/~/ov-info';

export const registerAccountInfoRoutes = (service: OrvantaService): void => {
  const known = (section: string) => (ACCOUNT_INFO_SECTIONS as readonly string[]).includes(section);
  service.route('GET', `${ACCOUNT_INFO_BASE}/:section`, (request) => {
    const { params } = request;
    if (!known(params.section)) return notFound('section');
    const info = accountInfoOf(service, requestUserOrSignIn(service, request));
    return info.sections.has(params.section) ? { body: info.sections.get(params.section) } : { status: 204 };
  });
  service.route('PUT', `${ACCOUNT_INFO_BASE}/:section`, (request) => {
    const { params, body } = request;
    if (!known(params.section)) return notFound('section');
    accountInfoOf(service, requestUserOrSignIn(service, request)).sections.set(params.section, body);
    return { body };
  });
  // Test route: set a section as the service would hold it, of the user `?user=` names (else of the
  // one the next sign-in is made for).
  service.route('PUT', '/test/account-info/:section', (request) => {
    const { params, body } = request;
    if (!known(params.section)) return notFound('section');
    const info = accountInfoOf(service, seededUser(service, request));
    if (body === undefined || body === null) info.sections.delete(params.section);
    else info.sections.set(params.section, body);
    return { status: 204 };
  });
};

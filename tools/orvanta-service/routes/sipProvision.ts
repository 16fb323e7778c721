// SIP provisioning of the signed-in extension (the phone's registration data), and the test routes
// that set it per user, end a user's session, and drive the platform page of a test build.
import { serviceError } from '../errors';
import type { OrvantaService } from '../server';
import { bearerUser, isAnswer, platformAuthState, type TestUser } from './platformAuth';
import { isKnownUser } from './account';

export const SIP_PROVISION_PATH = '/restapi/v1.0/client-info/sip-provision';

export interface SipProvisionState {
  /** The provisioning record of each user (a test sets it; none answers 404). */
  records: Partial<Record<TestUser, Record<string, unknown>>>;
  /** Commands queued for the page of a test build, and its reports. */
  pageCommands: Record<string, unknown>[];
  pageReports: Record<string, unknown>[];
}

export const sipProvisionOf = (service: OrvantaService): SipProvisionState =>
  service.area('sipProvision', () => ({ records: {}, pageCommands: [], pageReports: [] }));

export const registerSipProvisionRoutes = (service: OrvantaService): void => {
  const state = sipProvisionOf(service);
  service.route('POST', SIP_PROVISION_PATH, (request) => {
    const who = bearerUser(service, request);
    if (isAnswer(who)) return who;
    const record = state.records[who.user];
    if (!record) return serviceError(404, 'SIP-101', 'SIP is not provisioned for this extension');
    return {
      body: {
        sipInfo: [record],
        sipFlags: { voipFeatureEnabled: true, voipCountryBlocked: false, outboundCallsEnabled: true },
        device: { id: `device-${who.user}`, status: 'Online' },
      },
    };
  });
  // Test route: the record answered for a user (an empty body removes it).
  service.route('PUT', '/test/sip-provision/:user', ({ params, body }) => {
    if (!isKnownUser(service, params.user)) return serviceError(404, 'CMN-102', 'no such test user');
    if (body && typeof body === 'object') state.records[params.user] = body as Record<string, unknown>;
    else delete state.records[params.user];
    return { status: 204 };
  });
  // Test route: ends every session of a user (its access tokens stop answering, its refresh tokens
  // are refused).
  service.route('POST', '/test/sessions/:user/end', ({ params }) => {
    const auth = platformAuthState(service);
    for (const entry of auth.accessTokens.values()) if (entry.user === params.user) entry.revoked = true;
    for (const entry of auth.refreshTokens.values()) if (entry.user === params.user) entry.used = true;
    return { status: 204 };
  });
  // The page of a test build fetches its commands and posts its reports here.
  service.route('GET', '/test/page/commands', () => ({
    headers: { 'cache-control': 'no-store' },
    body: state.pageCommands.splice(0),
  }));
  service.route('POST', '/test/page/reports', ({ body }) => {
    if (body && typeof body === 'object') state.pageReports.push(body as Record<string, unknown>);
    return { status: 204 };
  });
};

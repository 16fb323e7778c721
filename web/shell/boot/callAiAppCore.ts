// The host-services bundle the call's AI SDKs stand on: the page's app core, signed in with a code
// the page's own session mints, in the window that holds the phone's host role.
import { getCrossChannelSdk, RoleManager } from '../../framework/multi-instance';
import { mainLogger } from '../../framework/foundation';
import { appCoreSdk } from '../../microapp-sdk/app-core';
import type { BaseCoreSdk } from '../../vendor/navira-common-core';
import { CLIENT_ID } from './bootSettings';
import type { PlatformServices } from './platformServices';

const logger = mainLogger.tags('AppShell', 'CallAi');

/** The role key of the phone's windows. */
export const PHONE_ROLE_KEY = 'solvane-phone';
export const GENERATE_CODE_PATH = '/restapi/v1.0/interop/generate-code';
const BRAND_ID = '1210';

export interface CallAiHost {
  role: 'host' | 'client';
  baseCoreSdk: BaseCoreSdk;
  stop(): void;
}

/** Mints a sign-in code for the app core through the page's session. */
export async function mintCode(
  services: Pick<PlatformServices, 'session'>,
  clientId: string,
): Promise<string> {
  const answer = (await services.session.request('POST', GENERATE_CODE_PATH, { clientId, ttl: 300 })) as
    { code?: unknown } | undefined;
  if (typeof answer?.code !== 'string' || !answer.code) throw new Error('generate-code answered no code');
  return answer.code;
}

/** Takes the host role, signs the app core in and answers its bundle. */
export async function startCallAiAppCore(
  services: PlatformServices,
  serviceUrl: string,
): Promise<CallAiHost> {
  RoleManager.forSdk(getCrossChannelSdk()).config({ [PHONE_ROLE_KEY]: 'host' });
  const extensionId = Number(services.session.userId);
  appCoreSdk.init({
    clientId: CLIENT_ID,
    brandId: BRAND_ID,
    discoveryServer: serviceUrl,
    server: serviceUrl,
    extensionId: Number.isFinite(extensionId) ? extensionId : null,
    generateAuthCode: (clientId) => mintCode(services, clientId),
  });
  await appCoreSdk.auth();
  const baseCoreSdk = appCoreSdk.baseCoreSdk;
  if (!baseCoreSdk) throw new Error('the app core built no host-services bundle');
  logger.info('app core signed in');
  return { role: 'host', baseCoreSdk, stop: () => appCoreSdk.dispose() };
}

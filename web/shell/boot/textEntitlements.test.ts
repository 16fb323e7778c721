// @vitest-environment node
// Text entitlements and the messaging permission from the extension's records at the stand-in.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { hostToken } from '../../../tests/support/orvantaSignIn';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { accountRecords } from '../../../tools/orvanta-service/routes/account';
import { appGlobals, permissionRegistry, PERMISSION } from '../../outside-packages/app-shell';
import { availableFeatures, EXTENSION_FEATURES_PATH } from '../session';
import { readTextEntitlements } from './textEntitlements';

/**
 * Assigned before each test, so reader and the cases may use it only while a test runs.
 */
let service: OrvantaService;

/** Reads a path as the signed-in user does; a refusal rejects. */
async function reader(user: 'A' | 'B') {
  const { access_token } = await hostToken(service, user);
  return async (path: string) => {
    const answer = await fetch(`${service.url}${path}`, {
      headers: { Authorization: `Bearer ${access_token}` },
    });
    // fetch resolves on an HTTP error status too. Without this throw a refusal's body would count
    // as a successful read, and readTextEntitlements would write entitlements from it.
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
    return answer.json();
  };
}

beforeEach(async () => {
  service = await useOrvantaService();
  // The telephony entry is there to be kept: the cases expect it back unchanged after the SMS and
  // AI entries are merged in.
  appGlobals.ENTITLEMENT = { TELEPHONY: { canUseTelephony: true } };
  permissionRegistry.clear();
});

afterEach(() => {
  // The entitlement and the permissions are shared module state, so a test that left them set
  // would pass them on.
  appGlobals.ENTITLEMENT = undefined;
  permissionRegistry.clear();
});

describe('text entitlements', () => {
  it.each([
    [
      'A, texting without pictures, who may register its numbers',
      'A' as const,
      [],
      { canSend: true, canSendMMS: false, canEditSMSRegistration: true },
      false,
      true,
    ],
    [
      'A, with pictures and team messaging',
      'A' as const,
      [{ featureName: 'MMS', enabled: true }],
      { canSend: true, canSendMMS: true, canEditSMSRegistration: true },
      true,
      true,
    ],
    [
      'B, who may not text, register numbers nor use the AI writer',
      'B' as const,
      [],
      { canSend: false, canSendMMS: false, canEditSMSRegistration: false },
      false,
      false,
    ],
  ])('%s', async (_name, user, extraFeatures, sms, messaging, aiWriter) => {
    // The records are changed in place and before the read, so the service answers with the
    // additions: pushing an enabled MMS feature turns canSendMMS from false to true for A.
    const records = accountRecords(service)[user];
    (records.extensionInfo.serviceFeatures as object[]).push(...extraFeatures);
    if (messaging)
      (records.extensionFeaturesInfo.records as object[]).push({ id: 'TeamMessaging', available: true });
    const get = await reader(user);
    await readTextEntitlements(get, async () => availableFeatures(await get(EXTENSION_FEATURES_PATH)));
    // The SMS entry is built by two writes: canSend and canSendMMS from the extension's service
    // features, then canEditSMSRegistration from its available features. The exact match fails if
    // the second write drops the first.
    expect(appGlobals.ENTITLEMENT).toEqual({
      TELEPHONY: { canUseTelephony: true },
      SMS: sms,
      AI: { canUseAIWriter: aiWriter },
    });
    expect(permissionRegistry.getPermission(PERMISSION.MESSAGING)).toBe(messaging);
  });

  it('leaves what it had when the records cannot be read', async () => {
    appGlobals.ENTITLEMENT = { SMS: { canSend: true } };
    permissionRegistry.setPermissions({ [PERMISSION.MESSAGING]: true });
    const offline = async (): Promise<never> => {
      throw new Error('offline');
    };
    // Both reads reject, yet the call resolves, because readTextEntitlements settles each read by
    // itself and writes only for a fulfilled one.
    await readTextEntitlements(offline, offline);
    expect(appGlobals.ENTITLEMENT).toEqual({ SMS: { canSend: true } });
    expect(permissionRegistry.getPermission(PERMISSION.MESSAGING)).toBe(true);
  });
});

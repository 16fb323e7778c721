// What the signed-in extension may do with texts and messages, from its records at the service:
// texting and picture messages from its service features; team messaging, the AI writer and editing
// the numbers' text registration from its features.
import { runInAction } from 'mobx';
import { mainLogger } from '../../framework/foundation';
import { appGlobals, permissionRegistry, PERMISSION } from '../../outside-packages/app-shell';
import { EXTENSION_PATH } from '../session';

const logger = mainLogger.tags('AppShell', 'TextEntitlements');

/** The extension feature that lets the user write team messages. */
export const TEAM_MESSAGING_FEATURE = 'TeamMessaging';
/** The extension feature that offers the AI writer in the text composers. */
export const AI_WRITER_FEATURE = 'AIWriter';
/** The extension feature that lets the user register its numbers for texting. */
export const SMS_REGISTRATION_FEATURE = 'SMSRegistration';

interface ServiceFeature {
  featureName?: unknown;
  enabled?: unknown;
}

const enabledFeatures = (answer: unknown): Set<string> =>
  new Set(
    ((answer as { serviceFeatures?: ServiceFeature[] } | undefined)?.serviceFeatures ?? [])
      .filter((f) => f.enabled === true && typeof f.featureName === 'string')
      .map((f) => f.featureName as string),
  );

/**
 * Reads the extension and its available features and sets the text entitlement and the messaging
 * permission; a failed read sets nothing.
 */
export async function readTextEntitlements(
  get: (path: string) => Promise<unknown>,
  extensionFeatures: () => Promise<ReadonlySet<string>>,
): Promise<void> {
  const [extension, features] = await Promise.allSettled([get(EXTENSION_PATH), extensionFeatures()]);
  if (extension.status === 'fulfilled') {
    const enabled = enabledFeatures(extension.value);
    runInAction(() => {
      appGlobals.ENTITLEMENT = {
        ...appGlobals.ENTITLEMENT,
        SMS: { ...appGlobals.ENTITLEMENT?.SMS, canSend: enabled.has('SMS'), canSendMMS: enabled.has('MMS') },
      };
    });
  } else logger.warn('extension not read; texting stays as it was', String(extension.reason));
  if (features.status === 'fulfilled') {
    const available = features.value;
    permissionRegistry.setPermissions({ [PERMISSION.MESSAGING]: available.has(TEAM_MESSAGING_FEATURE) });
    runInAction(() => {
      appGlobals.ENTITLEMENT = {
        ...appGlobals.ENTITLEMENT,
        SMS: {
          ...appGlobals.ENTITLEMENT?.SMS,
          canEditSMSRegistration: available.has(SMS_REGISTRATION_FEATURE),
        },
        AI: { ...appGlobals.ENTITLEMENT?.AI, canUseAIWriter: available.has(AI_WRITER_FEATURE) },
      };
    });
  } else
    logger.warn(
      'extension features not read; messaging, the AI writer and text registration stay as they were',
      String(features.reason),
    );
}

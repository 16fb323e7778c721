// Before a device list opens: the microphone permission, asked of the user when still open.
import { mainLogger } from '../../../framework/foundation';
import { MODULE_NAME } from '../../../outside-packages/constants';
import type { SettingsDeps } from '../settingsDeps';
import { MICROPHONE_BLOCKED_EVENT } from './audioConstants';

const logger = mainLogger.tags('[Settings][Audio]');

interface PermissionsLike {
  query?: (descriptor: { name: string }) => Promise<{ state: string }>;
}

export function reportMicrophoneBlocked(deps: SettingsDeps): void {
  deps.toasts.flashToast({
    type: 'warning',
    message: deps.t('audioInput.microphonePermissionBlocked', { appName: deps.appName() }),
  });
  deps.analytics.track(MICROPHONE_BLOCKED_EVENT, { endPoint: 'web' });
}

type WebAdapterLike = { getUserMedia(constraints: MediaStreamConstraints): Promise<unknown> } | undefined;

const webAdapter = async (deps: SettingsDeps) =>
  (await deps.getModuleAsync(MODULE_NAME.WEB_ADAPTER)) as WebAdapterLike;

/** A stream of the microphone `deviceId` (the default one when empty) once the user allowed it, else nothing. */
export async function openAllowedMicrophone(
  deps: SettingsDeps,
  deviceId: string,
  permissions: PermissionsLike | undefined = globalThis.navigator?.permissions as PermissionsLike | undefined,
): Promise<MediaStream | undefined> {
  if (typeof permissions?.query !== 'function') return undefined;
  if ((await permissions.query({ name: 'microphone' })).state !== 'granted') return undefined;
  const audio = deviceId ? { deviceId: { exact: deviceId } } : true;
  return (await (await webAdapter(deps))?.getUserMedia({ audio })) as MediaStream | undefined;
}

/** Resolves whether the list may open. */
export async function checkMicrophonePermission(
  deps: SettingsDeps,
  permissions: PermissionsLike | undefined = globalThis.navigator?.permissions as PermissionsLike | undefined,
): Promise<boolean> {
  if (typeof permissions?.query !== 'function') {
    logger.info('Not permissions module');
    return true;
  }
  const { state } = await permissions.query({ name: 'microphone' });
  if (state === 'prompt') {
    try {
      const adapter = await webAdapter(deps);
      if (!adapter) throw Object.assign(new Error('no web adapter'), { name: 'NotFoundError' });
      const stream = (await adapter.getUserMedia({ audio: true })) as MediaStream | undefined;
      // Only the question mattered: the stream ends at once, so the microphone does not stay open.
      stream?.getTracks?.().forEach((track) => track.stop());
      return true;
    } catch (error) {
      const { name, message } = (error ?? {}) as { name?: string; message?: string };
      logger.info(`Audio permission is denied: ${name} [${message}]`);
      if (name === 'NotAllowedError') {
        reportMicrophoneBlocked(deps);
        return false;
      }
      return true;
    }
  }
  if (state === 'denied') {
    logger.info('Audio permission is denied');
    reportMicrophoneBlocked(deps);
    return false;
  }
  return true;
}

// The shared ready instances of the text composer's flag and grant controllers.
import { getModuleAsync } from '../../framework';
import { ACCOUNT_INFO_MODULE_NAME, OV_INFO_MODULE_NAME } from '../../outside-packages/account-info';
import { PermissionController } from './PermissionController';
import { SharedExtensionGrantController } from './SharedExtensionGrantController';
import { smsContext } from '../../shared/texts';

const logger = smsContext.logger.tags('SMS', 'SharedExtensionGrants');

export const permissionControllerToken =
  smsContext.createDecorator<PermissionController>('PermissionController');

/** The one flag controller of the page, created when this code first loads. */
export const permissionController = new PermissionController();
permissionControllerToken.provide(permissionController);

export const sharedExtensionGrants = () => SharedExtensionGrantController.getInstance();

/**
 * Starts the grant controller once both account-information modules have loaded (a module that
 * fails to load is left out), and returns the stop that ends it; a later start makes a fresh one.
 * Views that read the grants before the start keep their subscription: the instance they hold is the one started.
 */
export async function startSharedExtensionGrants(
  load: (name: string) => Promise<unknown> = getModuleAsync,
): Promise<() => void> {
  let stopped = false;
  const loadQuietly = (name: string) =>
    load(name).catch((error: unknown) => logger.warn('account module not loaded', name, error));
  await Promise.all([loadQuietly(OV_INFO_MODULE_NAME), loadQuietly(ACCOUNT_INFO_MODULE_NAME)]);
  SharedExtensionGrantController.getInstance().init();
  return () => {
    if (stopped) return;
    stopped = true;
    SharedExtensionGrantController.resetInstance();
  };
}

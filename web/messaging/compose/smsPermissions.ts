// The shared ready instances of the text composer's flag and grant controllers.
import { PermissionController } from './PermissionController';
import { SharedExtensionGrantController } from './SharedExtensionGrantController';
import { smsContext } from '../../shared/texts';

export const permissionControllerToken =
  smsContext.createDecorator<PermissionController>('PermissionController');

/** The one flag controller of the page, created when this code first loads. */
export const permissionController = new PermissionController();
permissionControllerToken.provide(permissionController);

export const sharedExtensionGrants = () => SharedExtensionGrantController.getInstance();

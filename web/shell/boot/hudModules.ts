// The HUD's core modules in the running app: made once, they follow the signed-in user (each list is
// dropped at sign-out and read anew for the next user) and pick calls up through the web phone.
import { reaction } from 'mobx';
import { moduleManager, type IModule, type ModuleManager } from '../../framework';
import type { ServiceSource } from '../../framework/foundation';
import {
  GROUP_CALL_PICKUP_MODULE_NAME,
  GroupCallPickupModule,
  LEGACY_RETAINED_CONTACT_MODULE_NAME,
  LegacyRetainedContactModule,
  OV_BLF_MODULE_NAME,
  OV_HUD_MODULE_NAME,
  OVBLFModule,
  OVHUDModule,
  QUEUE_CALL_PICKUP_MODULE_NAME,
  QueueCallPickupModule,
  type PickupPhone,
} from '../../outside-packages/hud-core';

export interface HudModuleSources {
  service: ServiceSource;
  /** The signed-in user's id; nothing while signed out (observable). */
  userId: () => string | undefined;
  /** The telephony module that places the picked-up call. */
  phone: PickupPhone;
}

/** Registers the five modules; answers the end of their following the user. */
export function registerHudModules(
  sources: HudModuleSources,
  manager: ModuleManager = moduleManager,
): () => void {
  const pickup = { service: sources.service, phone: async () => sources.phone };
  const hud = new OVHUDModule({ service: sources.service });
  const blf = new OVBLFModule(pickup);
  const group = new GroupCallPickupModule(pickup);
  const queue = new QueueCallPickupModule(pickup);
  const retained = new LegacyRetainedContactModule({ service: sources.service });
  const instance = (module: IModule) => async () => ({ moduleInstanceGetter: () => module });
  manager.registerModuleDescriptor({ name: OV_HUD_MODULE_NAME, config: instance(hud) });
  manager.registerModuleDescriptor({ name: OV_BLF_MODULE_NAME, config: instance(blf) });
  manager.registerModuleDescriptor({ name: GROUP_CALL_PICKUP_MODULE_NAME, config: instance(group) });
  manager.registerModuleDescriptor({ name: QUEUE_CALL_PICKUP_MODULE_NAME, config: instance(queue) });
  manager.registerModuleDescriptor({ name: LEGACY_RETAINED_CONTACT_MODULE_NAME, config: instance(retained) });
  const lists = [hud, blf, group, queue, retained];
  const stop = reaction(
    sources.userId,
    (userId) => {
      for (const list of lists) list.follow(userId);
    },
    { fireImmediately: true },
  );
  return () => {
    stop();
    for (const list of lists) list.follow(undefined);
  };
}

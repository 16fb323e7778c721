/*
 * Puts the shell services and telephony modules that the blocked-number components need into one
 * object behind a React context. A provider supplies the object, from the default factory or built
 * by the host, and components read it through the hook. Modules appear as async getters, so
 * creating the object loads none of them.
 */
import { createContext, useContext } from 'react';
import { getModule, getModuleAsync } from '../../framework';
import { OV_INFO_MODULE_NAME, type OVInfoModule } from '../../outside-packages/account-info';
import {
  analyticsTracker,
  appGlobals,
  dialogService,
  isMobileLayout,
  settingsNavigation,
  toastService,
  windowManager,
  type AnalyticsTracker,
  type DialogService,
  type SettingsNavigation,
  type ToastService,
  type WindowManager,
} from '../../outside-packages/app-shell';
import type { PhoneParserSource } from '../../outside-packages/subapp-host';
import { PhoneListTracker } from '../phone-list';
import { TELEPHONY_MODULE_NAME, type BlockNumberModule, BLOCK_NUMBER_MODULE_NAME } from '../../telephony';

/** What the blocked-number screens use of the sub-app and the app shell. */
export interface BlockNumberUIServices {
  t: (key: string, params?: Record<string, unknown>) => string;
  getBlockNumberModule: () => Promise<BlockNumberModule>;
  getPhoneParserModule: () => Promise<PhoneParserSource>;
  getOVInfoModule: () => Promise<Pick<OVInfoModule, 'generateRawWebSettingUri'>>;
  toasts: ToastService;
  dialogs: DialogService;
  windowManager: WindowManager;
  settingsNavigation: SettingsNavigation;
  analytics: AnalyticsTracker;
  phoneListTracker: PhoneListTracker;
  isMobileLayout: () => boolean;
  canUseCHCBlockedCalls: () => boolean;
  showPopOutIcon: () => boolean;
}

/**
 * Takes the module if it is already there and otherwise awaits its loading; if both give nothing,
 * it rejects with the name. `M` is a cast and not a check, so the caller must pair each name with
 * its proper type.
 */
const required = async <M>(name: string): Promise<M> => {
  // loaded on first use (the blocked numbers are asked for when their list first shows)
  const module = (getModule(name) ?? (await getModuleAsync(name))) as unknown as M | undefined;
  if (!module) throw new Error(`module ${name} is not loaded`);
  return module;
};

/**
 * Each call makes a new object and a new `PhoneListTracker`. Keep the result between renders,
 * since a new context value redraws every consumer.
 */
export const defaultBlockNumberUIServices = (): BlockNumberUIServices => ({
  // Gives back the key and ignores the parameters; real texts need a `t` from the host.
  t: (key) => key,
  getBlockNumberModule: () => required<BlockNumberModule>(BLOCK_NUMBER_MODULE_NAME),
  getPhoneParserModule: () => required<PhoneParserSource>(TELEPHONY_MODULE_NAME.PHONE_PARSER),
  getOVInfoModule: () => required<OVInfoModule>(OV_INFO_MODULE_NAME),
  toasts: toastService,
  dialogs: dialogService,
  windowManager,
  settingsNavigation,
  analytics: analyticsTracker,
  phoneListTracker: new PhoneListTracker(analyticsTracker),
  isMobileLayout,
  // Looked up on each call, so entitlements set later still count; a missing level gives false.
  canUseCHCBlockedCalls: () => !!appGlobals.ENTITLEMENT?.TELEPHONY?.canUseCHCBlockedCalls,
  showPopOutIcon: () => false,
});

/**
 * The undefined default lets the hook notice that no provider is above the component.
 */
export const BlockNumberUIContext = createContext<BlockNumberUIServices | undefined>(undefined);

export function useBlockNumberUI(): BlockNumberUIServices {
  const services = useContext(BlockNumberUIContext);
  if (!services) throw new Error('BlockNumberUIContext is not provided');
  return services;
}

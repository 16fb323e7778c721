import { MODULE_NAME } from '../../outside-packages/constants';
import type { SdkBuildName } from '../redirection';

declare const __OV_VDI_CONNECTION_URL__: string | undefined;
declare const __OV_VDI_SDK_BUILD__: string | undefined;

/** Module name; also the cross-window service name and the prefix of the bridge's events. */
export const WEB_ADAPTER_MODULE_NAME = MODULE_NAME.WEB_ADAPTER;

/** Role key of the phone windows. */
export const PHONE_ROLE_KEY = 'solvane-phone';

export const WebAdapterNotification = {
  VDI_AVAILABLE: 'VDI_AVAILABLE',
  VDI_CONNECTED: 'VDI_CONNECTED',
  VDI_DISCONNECTED: 'VDI_DISCONNECTED',
  VDI_CONNECTED_CHANGE: 'VDI_CONNECTED_CHANGE',
  VDI_NETWORK_CHANGED: 'VDI_NETWORK_CHANGED',
  VDI_TRANSPORT_STATE_CHANGED: 'VDI_TRANSPORT_STATE_CHANGED',
  GENERAL_EVENT: 'GENERAL_EVENT',
} as const;

export const VdiDebugState = {
  CONNECTED: 'CONNECTED',
  NO_SERVICE: 'NO_SERVICE',
  NO_PLUGIN: 'NO_PLUGIN',
} as const;
export type VdiDebugState = (typeof VdiDebugState)[keyof typeof VdiDebugState];

/** Operations the main window serves to pop-out windows. */
export const CROSS_CHANNEL_APIS = ['enumerateDevices', 'isAvailable', 'isConnected'] as const;

export const CrossChannelEvent = {
  AVAILABLE: `${WEB_ADAPTER_MODULE_NAME}:Available`,
  CONNECTED_CHANGE: `${WEB_ADAPTER_MODULE_NAME}:ConnectedChange`,
  DEVICE_CHANGE: `${WEB_ADAPTER_MODULE_NAME}:devicechange`,
} as const;

/** User settings read from the settings module. */
export const WebAdapterSettingId = {
  WebAdapter_Enabled: 'WebAdapter_Enabled',
  JsbUI_Enabled: 'JsbUI_Enabled',
} as const;

/** Retry delays of the VDI link, in whole seconds. */
export const VDI_RETRY_TABLE: readonly { min: number; max: number }[] = [
  { min: 1, max: 3 },
  { min: 5, max: 10 },
  { min: 15, max: 30 },
];

/** The relay service's address on the loopback interface; a build may name another port. */
export const VDI_CONNECTION_URL =
  typeof __OV_VDI_CONNECTION_URL__ === 'string' && __OV_VDI_CONNECTION_URL__
    ? __OV_VDI_CONNECTION_URL__
    : 'ws://127.0.0.1:10120/api';
/** The plugin SDK build the VMware check starts: the first, unless the build names the second. */
export const VDI_SDK_BUILD: SdkBuildName =
  typeof __OV_VDI_SDK_BUILD__ === 'string' && __OV_VDI_SDK_BUILD__ === 'next' ? 'next' : 'first';
export const SIP_CLIENT_MODE_URL = 'ws://127.0.0.1:10121/api';
export const VDI_STATS_THROTTLING_MS = 1000;

/** Display names of the vendors the strategies report. */
export const VDI_VENDORS: Readonly<Record<string, string>> = {
  VMware: 'VMware',
  Azure: 'Azure',
  Citrix: 'Citrix',
};

/** Vendor of each environment name the desktop host's detection answers. */
export const VDI_DETECTION_NAMES: Readonly<Record<string, string>> = {
  vmware: 'VMware',
  azure: 'Azure',
  citrix: 'Citrix',
};

export const VDI_DETECT = 'VDI_DETECT';

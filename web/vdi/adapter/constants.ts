/** Module name; also the cross-window service name and the prefix of the bridge's events. */
export const WEB_ADAPTER_MODULE_NAME = 'WebAdapter';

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

/**
 * Gives two sets of string constants whose types share the object's name, so one name serves as
 * value and type.
 */
export const SdkConnectionState = {
  UNAVAILABLE: 'unavailable',
  AVAILABLE: 'available',
  CONNECTED: 'connected',
  DISCONNECTED: 'disconnected',
} as const;
export type SdkConnectionState = (typeof SdkConnectionState)[keyof typeof SdkConnectionState];

export const VdiVendorName = { VMware: 'VMware', Azure: 'Azure' } as const;
export type VdiVendorName = (typeof VdiVendorName)[keyof typeof VdiVendorName];

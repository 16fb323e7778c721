/**
 * Names the redirection vendors and the optional features as constant objects, each paired with a
 * string union type of the same name derived from its values.
 */
export const MediaRedirectionVendor = { Citrix: 'Citrix', VMware: 'VMware' } as const;
export type MediaRedirectionVendor = (typeof MediaRedirectionVendor)[keyof typeof MediaRedirectionVendor];

export const MediaRedirectionFeature = {
  NetworkInfo: 'NetworkInfo',
  ActualTransceiversOnSignalingStateChange: 'ActualTransceiversOnSignalingStateChange',
  InstantGetStats: 'InstantGetStats',
} as const;
export type MediaRedirectionFeature = (typeof MediaRedirectionFeature)[keyof typeof MediaRedirectionFeature];

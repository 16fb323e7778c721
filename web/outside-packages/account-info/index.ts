// The account-information module (`OV_INFO`), the signed-in service account and its names.
export * from './constants';
export * from './entitlementKeys';
export * from './OVAccount';
export * from './OVInfoModule';
export * from './AccountInfoModule';
export * from './StationLocationSetter';
export * from './platformAccountService';

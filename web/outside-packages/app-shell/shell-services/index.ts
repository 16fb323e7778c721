// Services of the app shell that the top bar and its pieces call.
export * from './GlobalStore';
export * from './MultiAccountManager';
export * from './BrandConfig';
export * from './PermissionRegistry';
export * from './LayoutRegistry';
export * from './WatermarkSwitch';
export * from './GlobalSearchService';
export * from './ApiRegistry';
export * from './CrossLaunchService';
export * from './HistoryStack';
export * from './TelephonyTracker';
export * from './platformInfo';
export * from './clickWrapper';
export * from './lazyPackages';
export type { PresenceAndShareStatusProps } from './presencePackage';
export * from './NavigationRegistry';
export * from './ProfileMenu';

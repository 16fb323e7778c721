/** Packages of the app shell fetched only when first used. */
export const loadProfileMenuPackage = () => import('./profileMenuPackage');
export const loadPresencePackage = () => import('./presencePackage');

/** Provider logo keys of the outside contact sources. */
export const THIRD_PARTY_CONTACT_ICON = {
  GOOGLE: 'google',
  MICROSOFT: 'microsoft',
  EXCHANGE: 'exchange',
} as const;
export type ThirdPartyContactIcon = (typeof THIRD_PARTY_CONTACT_ICON)[keyof typeof THIRD_PARTY_CONTACT_ICON];

/** The logos of the providers the account may use, Google, Microsoft 365, then Exchange. */
export function buildThirdPartyContactIcons(permissions: {
  canUseExchange: boolean;
  canUseGoogle: boolean;
  canUseMicrosoft: boolean;
}): ThirdPartyContactIcon[] {
  const icons: ThirdPartyContactIcon[] = [];
  if (permissions.canUseGoogle) icons.push(THIRD_PARTY_CONTACT_ICON.GOOGLE);
  if (permissions.canUseMicrosoft) icons.push(THIRD_PARTY_CONTACT_ICON.MICROSOFT);
  if (permissions.canUseExchange) icons.push(THIRD_PARTY_CONTACT_ICON.EXCHANGE);
  return icons;
}

/** Addresses of the legal pages on the maker's public web site; settings, not texts. */
export const legalLinkSettings = {
  host: 'https://www.orvanta.com',
  termsOfServicePath: '/legal/last-update-march-11-2024/end-user-license-agreement-and-terms-of-service',
  privacyNoticePath: '/legal/last-update-july-29-2024/privacy-notice',
};

export const termsOfServiceUrl = (): string => legalLinkSettings.host + legalLinkSettings.termsOfServicePath;
export const privacyNoticeUrl = (): string => legalLinkSettings.host + legalLinkSettings.privacyNoticePath;

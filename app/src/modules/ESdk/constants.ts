/** The maker's service domains: main, development and government cloud, each under two top-level domains. */
export const SERVICE_DOMAINS = [
  'orvanta.com',
  'orvanta.net',
  'orvantadev.com',
  'orvantadev.net',
  'orvantagov.com',
  'orvantagov.net',
] as const;

/** The local web platform served during development. */
export const DEV_SERVER_HOST = 'localhost:3000';

/** Tag of the desktop SDK's own lines. */
export const SDK_LOG_TAG = '[DesktopSDK]';

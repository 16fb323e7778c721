// The page's sign-in and session: the sign-in exchange with the service (run aside in its worker
// where it loads), the signed-in session with its account and SIP provisioning, and the entitlement
// groups the extension's service features decide. The page's start imports `signInAside.ts`,
// `signInExchange.ts` and `platformSession.ts` on their own.
export {
  EXTENSION_PATH,
  SIGN_IN_CALLBACK_PATH,
  SIP_PROVISION_PATH,
  SignInError,
  startSignInExchange,
  type SignInExchange,
  type SignInExchangeOptions,
} from './signInExchange';
export { startSignInExchangeAside } from './signInAside';
export { PlatformSession, type PlatformSessionOptions, type SignInResult } from './platformSession';
export { SessionLedger, type SessionLedgerOptions } from './sessionLedger';
export { availableFeatures, EXTENSION_FEATURES_PATH } from './extensionFeatures';
export { SERVICE_FEATURE, withServiceFeatures, type ServiceFeature } from './serviceEntitlements';

// The web phone, 1.1.0 build, on the older SIP stack. The phone itself is loaded on first use; its
// media statistics, which the Citrix handler shares, come without it.
export { MediaStreams, MediaStreamsImpl, RTPReport, Browsers, isNoAudio } from './mediaStreams';
export { Command, UUID_KEY } from '../webphone';
export type * from './handlerContract';
export type { LegacyRegistrationData, LegacySipInfo, LegacyWebPhoneOptions } from './types';
export type { LegacySession } from './session';
export type { LegacyUserAgent } from './userAgent';
export type { ServerRecord } from './TransportConstructorWrapper';
export type { WebPhone } from './WebPhone';
export type { RegistrationState, RegistrationStateHolder } from '../webphone';

/** The 1.1.0 build's `WebPhone`, loaded with its stack patches on the first call. */
export async function loadWebPhone(): Promise<typeof import('./WebPhone').WebPhone> {
  return (await import('./WebPhone')).WebPhone;
}

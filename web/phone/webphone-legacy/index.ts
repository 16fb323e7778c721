// The web phone, 1.1.0 build, on the older SIP stack.
export { WebPhone, settleWebPhone } from './WebPhone';
export { patchUserAgent, type LegacyUserAgent } from './userAgent';
export { patchSession, patchIncomingSession, sendReceive, type LegacySession } from './session';
export { MediaStreams, MediaStreamsImpl, RTPReport, Browsers, isNoAudio } from './mediaStreams';
export { AudioHelper } from './AudioHelper';
export { startQosStatsCollection, calculateNetworkUsage } from './qos';
export {
  TransportConstructorWrapper,
  computeRandomTimeout,
  TransportStatus,
  type ServerRecord,
} from './TransportConstructorWrapper';
export { Command, UUID_KEY } from './constants';
export type * from './handlerContract';
export type { LegacyRegistrationData, LegacySipInfo, LegacyWebPhoneOptions } from './types';
export type { RegistrationState, RegistrationStateHolder } from '../webphone';

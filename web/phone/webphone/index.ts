// The web phone, current build.
export { WebPhone, settleWebPhone, userAgentText, UUID_KEY, DEFAULT_MEDIA_CONSTRAINTS } from './WebPhone';
export { WebPhoneEvents, OV_SIP_INFO } from './WebPhoneEvents';
export { createWebPhoneUserAgent, webPhoneTransport, type WebPhoneUserAgent } from './userAgent';
export {
  createWebPhoneTransport,
  SwitchableWebSocketTransport,
  type TransportServer,
  type WebPhoneTransport,
} from './transport';
export { TcpTransport, type TcpChannelIpc, type TcpTransportOptions } from './TcpTransport';
export { parseTcpMessage, MAX_TCP_BUFFER_OCTETS } from './tcpFraming';
export {
  frameLength,
  frameText,
  MAX_SIP_MESSAGE_LENGTH,
  oversizedMessageHandler,
  oversizedMessageText,
  type OversizedMessageHandler,
} from './sipMessageLimit';
export type { CommonSession } from './session';
export {
  Command,
  sendInfoAndReceiveResponse,
  sendMoveResponse,
  createOvMessage,
  sessionControlAddress,
} from './callControl';
export { refusalOf, screenIncomingRequest, type Refusal } from './requestChecks';
export { callerKey, RingingCalls, MAX_RINGING_CALLS, MAX_RINGING_CALLS_IN_ALL } from './ringingCalls';
export { MediaStreams, MediaStreamsImpl, WebPhoneRTPReport, Browsers } from './mediaStreams';
export { AudioHelper } from './AudioHelper';
export { attachCallStreams, type CallMediaElements, type StackStreams } from './mediaElements';
export {
  startQosStatsCollection,
  publishQosStats,
  calculateStats,
  createPublishBody,
  calculateMos,
  calculateNetworkUsage,
  formatFloat,
  type QoSStats,
} from './qos';
export { DEFAULT_WEB_PHONE_SETTINGS, type WebPhoneSettings } from './webPhoneSettings';
export { SipRegistration, firstSipInfo } from './SipRegistration';
export { checkSipProvision, SipProvisionError, sipServerUrl, type CheckedSipInfo } from './sipProvision';
export { SipSocketAhead } from './sipSocketAhead';
export type { RegistrationState, RegistrationStateHolder, RegistrationStatus } from './registrationState';
export { WebPhoneRegisterer, type RegistrationOutcome } from './WebPhoneRegisterer';
export type { RegistrationData, SipInfo, WebPhoneOptions } from './types';
export {
  INFO_CONTENT_TYPE,
  RESULT_TIMEOUT_MS,
  replyBodyAttributes,
  type OvMessageFields,
  type ReplyRecord,
} from './callControl';
export { isRecord, parseJsonRecord } from './jsonRecord';
export { browserName, buildRTPReport, isNoAudio } from './mediaStreams';
export { parseOvHeaders, type OvHeaders } from './ovHeaders';
export { newQoSStats, sampleQosStats } from './qos';
export { RegistrationStateSource } from './registrationState';
export { createStackLogConnector } from './stackLog';
export { type AudioHelperOptions } from './types';

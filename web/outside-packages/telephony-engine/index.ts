// The telephony engine as the phone sub-apps see it: the call data module and its call entities.
export * from './callData';
export * from './phoneEntities';
export * from './telephonyModule';
export * from './webPhoneCalls';
export * from './callLog';
export * from './conference';
export * from './callPark';
export * from './parkLocationCore';
export {
  CallScreen,
  engineCallActions,
  loadCallScreenView,
  type CallCardActions,
  type CallCardCall,
  type CallScreenTexts,
} from './CallScreen';
export {
  CallControlError,
  PhoneEngine,
  type CallControl,
  type EngineCall,
  type MicrophoneProcessing,
  type PhoneRedirection,
  type PhoneState,
} from './phoneEngine';
export { INCOMING_CALL_EVENT, OUTGOING_CALL_EVENT, type EnginePhone } from './enginePhone';
export { CallRinger, type CallRingerLike, type RingChoice } from './callRinger';

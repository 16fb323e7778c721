// The telephony engine's call screen: the cards of the calls with their controls, and the phone's
// state told plainly, drawn with the UI library. Loaded on demand (the phone's start carries none of it).
export {
  CALL_SCREEN_TEXT,
  CallCard,
  CallScreenCards,
  PhoneStateMessage,
  answerHoldsOther,
  callDuration,
  type CallCardActions,
  type CallCardCall,
  type CallControl,
  type CallScreenPhoneState,
  type CallScreenTexts,
} from './CallCards';

// Pictures of the call-history screens, a piece of its own.
export { SvgBlockedNumber, SvgBlockedNumberD } from './SvgBlockedNumber';
export { SvgManageRegistration, SvgManageRegistrationD } from './SvgManageRegistration';
export { SvgNoCalls, SvgNoCallsD } from './SvgNoCalls';
export { SvgNoInbound, SvgNoInboundD } from './SvgNoInbound';
export { SvgNoMissedCalls, SvgNoMissedCallsD } from './SvgNoMissedCalls';
export { SvgNoOutbound, SvgNoOutboundD } from './SvgNoOutbound';
export { SvgNoRecordings, SvgNoRecordingsD } from './SvgNoRecordings';
export { SvgNoVoicemail, SvgNoVoicemailD } from './SvgNoVoicemail';
export { SvgSmartNotes, SvgSmartNotesD } from './SvgSmartNotes';

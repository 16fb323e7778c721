// Pictures of the call-history screens, a piece of its own.
import SvgBlockedNumber from './SvgBlockedNumber';
import SvgBlockedNumberD from './SvgBlockedNumberD';
import SvgManageRegistration from './SvgManageRegistration';
import SvgManageRegistrationD from './SvgManageRegistrationD';
import SvgNoCalls from './SvgNoCalls';
import SvgNoCallsD from './SvgNoCallsD';
import SvgNoInbound from './SvgNoInbound';
import SvgNoInboundD from './SvgNoInboundD';
import SvgNoMissedCalls from './SvgNoMissedCalls';
import SvgNoMissedCallsD from './SvgNoMissedCallsD';
import SvgNoOutbound from './SvgNoOutbound';
import SvgNoOutboundD from './SvgNoOutboundD';
import SvgNoRecordings from './SvgNoRecordings';
import SvgNoRecordingsD from './SvgNoRecordingsD';
import SvgNoVoicemail from './SvgNoVoicemail';
import SvgNoVoicemailD from './SvgNoVoicemailD';
import SvgSmartNotes from './SvgSmartNotes';
import SvgSmartNotesD from './SvgSmartNotesD';

export {
  SvgBlockedNumber,
  SvgBlockedNumberD,
  SvgManageRegistration,
  SvgManageRegistrationD,
  SvgNoCalls,
  SvgNoCallsD,
  SvgNoInbound,
  SvgNoInboundD,
  SvgNoMissedCalls,
  SvgNoMissedCallsD,
  SvgNoOutbound,
  SvgNoOutboundD,
  SvgNoRecordings,
  SvgNoRecordingsD,
  SvgNoVoicemail,
  SvgNoVoicemailD,
  SvgSmartNotes,
  SvgSmartNotesD,
};

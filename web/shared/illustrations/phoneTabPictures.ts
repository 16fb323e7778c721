// Pictures of the phone tab, a piece fetched with the phone sub-app's binding.
import SvgBlockedNumber from './SvgBlockedNumber';
import SvgBlockedNumberD from './SvgBlockedNumberD';
import SvgNoCalls from './SvgNoCalls';
import SvgNoCallsD from './SvgNoCallsD';
import SvgNoDialpad from './SvgNoDialpad';
import SvgNoDialpadD from './SvgNoDialpadD';
import SvgNoPhone from './SvgNoPhone';
import SvgNoPhoneD from './SvgNoPhoneD';

export {
  SvgBlockedNumber,
  SvgBlockedNumberD,
  SvgNoCalls,
  SvgNoCallsD,
  SvgNoDialpad,
  SvgNoDialpadD,
  SvgNoPhone,
  SvgNoPhoneD,
};

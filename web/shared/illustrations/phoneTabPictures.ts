// Pictures of the phone tab, a piece fetched with the phone sub-app's binding.
export { SvgBlockedNumber, SvgBlockedNumberD } from './SvgBlockedNumber';
export { SvgNoCalls, SvgNoCallsD } from './SvgNoCalls';
export { SvgNoDialpad, SvgNoDialpadD } from './SvgNoDialpad';
export { SvgNoPhone, SvgNoPhoneD } from './SvgNoPhone';

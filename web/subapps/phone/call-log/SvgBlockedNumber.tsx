// Pictures of the empty blocked-numbers list, for the light and for the dark themes.
export { SvgBlockedNumber, SvgBlockedNumberD } from '../../../shared/illustrations';

// What the phone lists and the blocked-number screens share: item kinds, action labels, the
// analytics of list actions and how a number shows in a list.
export { PHONE_ANALYTICS_EVENT } from './analyticsEvents';
export { PhoneListTracker } from './PhoneListTracker';
export { PhoneActionLabel, PhoneItemType } from './phoneListItems';
export {
  NumberDisplay,
  numberDisplay,
  resetNumberDisplay,
  type ContactNameOf,
  type NumberFormatter,
} from './numberDisplay';

// What the phone lists and the blocked-number screens share: item kinds, action labels and
// the analytics of list actions.
export { PHONE_ANALYTICS_EVENT } from './analyticsEvents';
export { PhoneListTracker } from './PhoneListTracker';
export { PhoneActionLabel, PhoneItemType } from './phoneListItems';
